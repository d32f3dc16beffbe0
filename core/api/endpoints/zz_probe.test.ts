/**
 * @jest-environment node
 */
import { createServer } from 'node:http';
import { fetch as f } from 'undici';
it('probe', async () => {
  const big = 'x'.repeat(200000);
  const srv = createServer((req, res) => { res.end(big); });
  // Port 0 lets the system choose a free port, so address() can be read only after listening has
  // started.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as any).port;
  const t = Date.now();
  const res = await f(`http://127.0.0.1:${port}/`);
  // fetch resolves once the headers are in; reading the body is timed separately below.
  console.log('headers', Date.now() - t);
  const text = await res.text();
  console.log('body', Date.now() - t, text.length);
  srv.close();
}, 15000);
