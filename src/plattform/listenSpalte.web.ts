import type { ViewStyle } from 'react-native';

// For the content column of a long list. A page lays out every item of a flex
// column again when one of them grows, so each streamed part re-laid all the
// rows the list keeps mounted; a block column lays out only the row that
// changed. The rows are views of their own with no margins, so they stand
// where the flex column put them.
export const LISTEN_SPALTE = { display: 'block' } as unknown as ViewStyle;
