// The platform's reduce-motion setting.
import { AccessibilityInfo } from 'react-native';

/** Whether the user asked for reduced motion; the answer at the moment of asking. */
export function frageBewegungReduziert(): Promise<boolean> {
  return AccessibilityInfo.isReduceMotionEnabled();
}
