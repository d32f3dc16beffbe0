export default async function globalTeardown(): Promise<void> {
  const server = (globalThis as { __vxServer?: { close(): Promise<void> } }).__vxServer;
  await server?.close();
}
