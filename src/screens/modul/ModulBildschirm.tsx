// The root's host for route names outside the app's own screens: the chat
// screens' module host over the root's view of the app state.
import { useWurzelApp } from '../../app';
import { ModulBildschirm as Host } from '../chat/ModulBildschirm';

export function ModulBildschirm({ name }: { name: string }) {
  const app = useWurzelApp();
  if (!app) return null;
  return <Host name={name} app={app} />;
}
