// Public face of the session module: the session, the query cache and its hooks, the secure store
// and the offline agenda file.
export { SessionProvider, useSession } from './SessionProvider';
export type { SessionContext } from './SessionProvider';
export type { SessionState, SessionStatus, IssuedToken, RotatedToken, SignOutOptions } from './session';
export type { PermissionMap } from '@/core/api';
export { hasPermission } from './permissions';
export type { PermissionKeys } from './permissions';
export { appQueryClient, createQueryClient, holdQueryFocus, wireQueryClientToDevice } from './queryClient';
export { useTenantQuery } from './useTenantQuery';
export type { TenantQueryOptions } from './useTenantQuery';
export { usePagedQuery, nextPageOf } from './usePagedQuery';
export type { PagedQuery, PagedQueryOptions } from './usePagedQuery';
export { OFFLINE_ERROR, readStateOf } from './readState';
export type { ReadState } from './readState';
export { useInvalidate } from './useInvalidate';
export { useFlipMutation } from './useFlipMutation';
export type { FlipMutation, FlipOptions } from './useFlipMutation';
export {
  HELD_EDITS_NOTE,
  mayHaveWritten,
  settledByAnotherValue,
  useIdempotentMutation,
} from './useIdempotentMutation';
export type { IdempotentHandlers, IdempotentMutation } from './useIdempotentMutation';
export { tenantKey, TENANT_QUERY_NAMES } from './queryKeys';
export type { TenantQueryName } from './queryKeys';
export { secure, SECURE_KEYS } from './secure';
export { saveAgenda, loadAgenda, clearAgendaCache, minimizeAppointment } from './agendaCache';
export type { AgendaCacheEntry, CachedAgenda, CachedAppointment } from './agendaCache';
export { AGENDA_FILE } from './agendaFile';
