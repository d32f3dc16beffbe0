// The team area's reads and writes: key builders, the team, the roles, the branches the invitation
// reads, and the writes, each followed by a new read of the team.
import { catalogApi, teamApi, type InvitationBody, type MemberUpdate } from '@/core/api';
import { useSubmit } from '@/core/form';
import { useInvalidate, useTenantQuery } from '@/core/session';

export const teamKey = () => ['team'] as const;
export const rolesKey = () => ['roles'] as const;
export const branchesKey = () => ['branches'] as const;

export const useTeam = () => useTenantQuery(teamKey(), () => teamApi.team());
export const useRoles = () => useTenantQuery(rolesKey(), () => teamApi.roles());
export const useBranches = () => useTenantQuery(branchesKey(), () => catalogApi.branches());

/** One write of the team; it counts as finished once the team has been read again. */
function useTeamWrite<A, R>(send: (input: A) => Promise<R>, offline: 'block' | 'wait') {
  const invalidate = useInvalidate();
  return useSubmit<A, R>({ send, onSuccess: () => invalidate('team'), offline });
}

export const useUpdateMember = (id: string) =>
  useTeamWrite((body: MemberUpdate) => teamApi.updateMember(id, body), 'block');
// The invitation's two actions wait for the network rather than refuse it.
export const useResendInvitation = (id: string) => useTeamWrite(() => teamApi.resendInvitation(id), 'wait');
export const useCancelInvitation = (id: string) => useTeamWrite(() => teamApi.cancelInvitation(id), 'wait');
export const inviteMember = (body: InvitationBody) => teamApi.invite(body);
