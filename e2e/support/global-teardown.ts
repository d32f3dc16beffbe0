// Stops the stand-in server that the global set-up started for the browser tests.
export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __vxServer?: { close(): Promise<void> } }).__vxServer;
  await server?.close();
}
