// An area of the API: a set of routes under /api/v1, mounted once by createApp.
import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import type { AppEnv } from '../http';

export interface Area {
  name: string;
  /** Adds the area's routes (paths relative to /api/v1). Read ctx.store inside handlers, never here. */
  mount(api: Hono<AppEnv>, ctx: ServerContext): void;
}
