/** An error's text form, as screens show and log it ("Exception: Failed to load post"). */
export function errorText(e: unknown): string {
  return String(e);
}
