// Public face of the team area: its two screens.
export { Team } from './Team';
export { Invite } from './Invite';
