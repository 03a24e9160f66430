// Reads a local file (a path or a file:, blob: or data: URI from the picker) as bytes.
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
  const reply = await fetch(uri);
  return new Uint8Array(await reply.arrayBuffer());
}
