// Outside test mode nobody can read the outbox, so a newcomer of the demo could never open the
// verification link: every e-mail the server sends is printed to the console with its link.
import { createMiddleware } from 'hono/factory';
import type { OutboxMail } from '../store';
import type { AppEnv } from '../http';

const printed = new WeakMap<OutboxMail[], number>();

export function formatMail(m: OutboxMail): string {
  return [`── e-mail to ${m.to}: ${m.subject}`, m.body, ...(m.link ? [`link: ${m.link}`] : []), ''].join(
    '\n',
  );
}

export const printMail = createMiddleware<AppEnv>(async (c, next) => {
  await next();
  // the outbox belongs to the store, which a reset replaces; count per outbox list
  const outbox = c.get('ctx').store.core.outbox;
  const from = printed.get(outbox) ?? 0;
  for (const m of outbox.slice(from)) console.log(formatMail(m));
  printed.set(outbox, outbox.length);
});
