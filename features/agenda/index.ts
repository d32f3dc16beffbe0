// Public face of the agenda area: the screen's state and its two layouts.
export { useAgendaScreen } from './useAgendaScreen';
export type { AgendaScreenState } from './useAgendaScreen';
export { AgendaPhone, AgendaTablet } from './AgendaLayouts';
export { TimeGrid } from './TimeGrid';
export { agendaKey } from './queries';
