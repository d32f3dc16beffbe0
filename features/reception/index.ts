// Public face of the reception area: the board screen.
export { Reception } from './Reception';
