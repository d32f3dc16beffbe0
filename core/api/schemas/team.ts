// The business's team: members, pending invitations and professionals.
import type { Professional } from './professional';

export type TeamMember = {
  id: string;
  name: string;
  email?: string | null;
  is_me?: boolean;
  /**
   * The union widens to plain string, so the compiler accepts a status outside the two literals
   * and code that switches on it still needs a default branch.
   */
  status: 'active' | 'disabled' | string;
  role: { key: string | null; name: string | null };
};

export type Invitation = {
  id: string;
  email: string;
  role: string;
  expires_at?: string | null;
  expired?: boolean;
};

export type Team = {
  members: TeamMember[];
  invitations: Invitation[];
  professionals: Professional[];
};
