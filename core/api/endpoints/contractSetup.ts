// Test-only: lets the app's transport reach a real 127.0.0.1 server from inside jest-expo.
// Imported first by the contract test, because undici reads some of these globals while it loads.
import { performance as nodePerformance } from 'node:perf_hooks';
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

// The React Native preset swaps both for stand-ins: undici would then stall on any body larger
// than one chunk (its stream) or fail after reading it (its timing report).
Object.assign(globalThis, { performance: nodePerformance, ReadableStream: NodeReadableStream });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');

// jest-expo's own fetch cannot reach a real socket.
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Response: undici.Response,
  FormData: undici.FormData,
});

export const nodeFetch = undici.fetch;
