// Public face of the "Más" menu.
export { More } from './More';
export { MORE_SECTIONS } from './menu';
