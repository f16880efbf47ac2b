// The public face of the screen parts that read the app state: the talk
// button, the talk footer and the tab bar.
export { SprechAppAnbieter, SprechDiensteAnbieter, sprechDiensteAus, type SprechApp, type SprechDienste } from './sprechApp';
export { default as Sprechtaste, type SprechtasteProps } from './Sprechtaste';
export { default as SprechFuss, type SprechFussProps } from './SprechFuss';
export { default as Leiste } from './Leiste';
