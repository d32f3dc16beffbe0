// Test-only: lets a Jest test reach a real 127.0.0.1 server. Import it before anything that loads
// undici, because undici reads some of these globals while it loads.
import * as nodeStreams from 'node:stream/web';

// jest-expo installs a web-streams polyfill whose streams never deliver a chunk to undici, and a
// `performance` without markResourceTiming, which undici captures on load and calls after every
// answer. Under the node environment both are already Node's own and stay as they are.
Object.assign(globalThis, {
  ReadableStream: nodeStreams.ReadableStream,
  WritableStream: nodeStreams.WritableStream,
  TransformStream: nodeStreams.TransformStream,
});
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const undici = require('undici') as typeof import('undici');

// Expo's fetch cannot reach a real socket; undici's can.
Object.assign(globalThis, {
  fetch: undici.fetch,
  Response: undici.Response,
  Headers: undici.Headers,
  FormData: undici.FormData,
});
