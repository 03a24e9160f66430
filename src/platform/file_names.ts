// The names picked files had on the device. In the browser a picked file is known by a blob: (or
// data:) address, which names no file; its upload looks the file's own name up here.
const names = new Map<string, string>();

/** Keeps `name` as the name of the file at `uri`, when that address names no file itself. */
export function rememberFileName(uri: string, name: string | null | undefined): void {
  if (name && /^(blob|data):/i.test(uri)) names.set(uri, name);
}

/** The name to upload the file at `path` under: its remembered name, or the last part of its path. */
export function uploadFileName(path: string): string {
  const remembered = names.get(path);
  if (remembered !== undefined) return remembered;
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
