// An area of the API: a set of routes under /api/v1, mounted once by createApp.
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import type { AppEnv } from '../http';

export interface Area {
  name: string;
  /**
   * "business": every route of the area belongs to one business and is mounted behind
   * requireTenant (signed in, "X-Tenant" of an active membership, writes refused while the
   * business is restricted or suspended). Absent: the area's routes are mounted as written.
   */
  scope?: 'business';
  /** Adds the area's routes (paths relative to /api/v1). Read ctx.store inside handlers, never here. */
  mount(api: Hono<AppEnv>, ctx: ServerContext): void;
}
