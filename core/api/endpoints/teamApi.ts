// The business's team: members, roles and invitations.
import { getData, request } from '../transport';
import type { MessageResult } from '../schemas/account';
import type { Role } from '../schemas/tenant';
import type { Team } from '../schemas/team';
import { compact, given, seg } from './shared';

/**
 * An as_professional of false is sent as such. Only a null or missing branches list is left out:
 * an empty array is not an empty text to given(), so it reaches the server as [].
 */
export type InvitationBody = {
  email: string;
  name?: string | null;
  role: string;
  as_professional: boolean;
  branches?: string[] | null;
};

/**
 * The never members make the two forms exclusive: one update changes the role or the status, and
 * an object with both does not compile.
 */
export type MemberUpdate = { role: string; status?: never } | { status: 'active' | 'disabled'; role?: never };

export const teamApi = {
  team() {
    return getData<Team>('/team');
  },

  roles() {
    return getData<Role[]>('/roles');
  },

  invite(body: InvitationBody) {
    return getData<MessageResult>('/team/invitations', {
      method: 'POST',
      body: compact({
        email: body.email,
        name: given(body.name),
        role: body.role,
        as_professional: body.as_professional,
        branches: given(body.branches),
      }),
    });
  },

  resendInvitation(id: string) {
    return getData<unknown>(`/team/invitations/${seg(id)}/resend`, { method: 'POST' });
  },

  cancelInvitation(id: string) {
    return request<unknown>(`/team/invitations/${seg(id)}`, { method: 'DELETE' });
  },

  // The role decides which form was given: { status: 'disabled' } has no role, so only the status
  // is sent. Changing both takes two calls.
  updateMember(id: string, body: MemberUpdate) {
    return getData<MessageResult>(`/team/members/${seg(id)}`, {
      method: 'PUT',
      body: body.role !== undefined ? { role: body.role } : { status: body.status },
    });
  },
};
