// The element the web build renders into.
export function wurzelElement(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('root element missing');
  return el;
}
