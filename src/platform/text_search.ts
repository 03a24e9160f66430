// Searches of one long text for a few short needles. The engines' own search is fastest for a short
// pattern whose first character is rare in the text: they then skip from one such character to the
// next at the speed of a byte scan. So each needle is looked for by a short part of it that starts
// at the character rarest in a sample of the text, and a hit of that part is checked whole.

const SAMPLES = 8;
const SAMPLE_LENGTH = 256;
// Below 7 characters engines keep scanning for the first one; longer patterns may switch to a
// skipping search, which is slower than a scan for a rare character.
const PART_LENGTH = 6;
const ASCII = 128;

/** How often each ASCII character occurs in a few spans spread over the text. */
function sampleCounts(text: string): Uint32Array {
  const counts = new Uint32Array(ASCII);
  const step = Math.max(SAMPLE_LENGTH, Math.ceil(text.length / SAMPLES));
  for (let from = 0; from < text.length; from += step) {
    const to = Math.min(text.length, from + SAMPLE_LENGTH);
    for (let i = from; i < to; i++) {
      const c = text.charCodeAt(i);
      if (c < ASCII) counts[c]++;
    }
  }
  return counts;
}

/** A finder of one needle in one text: where it is next found from `from` on, -1 when it is not. */
export type Finder = (from: number) => number;

/** Finders over one text, all looking by characters that are rare in it. */
export function textSearch(text: string): (needle: string) => Finder {
  const counts = sampleCounts(text);
  const countOf = (c: number) => (c < ASCII ? counts[c] : 0);
  return (needle) => {
    let anchor = 0;
    for (let k = 1; k < needle.length; k++) if (countOf(needle.charCodeAt(k)) < countOf(needle.charCodeAt(anchor))) anchor = k;
    const part = needle.slice(anchor, anchor + PART_LENGTH);
    return (from) => {
      for (let i = text.indexOf(part, from + anchor); i >= 0; i = text.indexOf(part, i + 1)) {
        if (text.startsWith(needle, i - anchor)) return i - anchor;
      }
      return -1;
    };
  };
}
