import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the system clipboard; fails when the platform refuses the write. */
export async function copyText(text: string): Promise<void> {
  const ok = await Clipboard.setStringAsync(text);
  // The browser answers false when the page may not write the clipboard.
  if (ok === false) throw new Error('The clipboard refused the text');
}
