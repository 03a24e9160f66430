/*
 * Checks the finders of `textSearch` against plain `indexOf`, by collecting the hits of both and
 * comparing the lists. The texts are chosen to strain the choice of anchor character and the check
 * of the whole needle.
 */
import { textSearch } from './text_search';

/** Every place `find` gives, one after another from the start. */
function hits(find: (from: number) => number): number[] {
  const found: number[] = [];
  // Restarting one past a hit keeps overlapping ones: 'tok-tok' in 'tok-tok-tok-tok' gives 0, 4
  // and 8.
  for (let at = find(0); at >= 0; at = find(at + 1)) found.push(at);
  return found;
}

function indexOfHits(text: string, needle: string): number[] {
  const found: number[] = [];
  for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + 1)) found.push(at);
  return found;
}

const NEEDLE = 'k3Jd8s0QpLm2';
// The needle with one of its characters changed, for each of them.
const nearMisses = Array.from(NEEDLE, (_, i) => NEEDLE.slice(0, i) + '_' + NEEDLE.slice(i + 1)).join(' ');
const rows = (n: number) => '{"id":1,"name":"ann","status":"paid"},'.repeat(n);

// In the overlapping near miss, eight Qs start at 3000. The try there fails on its last character,
// so the search must advance by one to find 3001.
test.each([
  ['at the very start and the very end', 'Qx9,' + rows(40) + 'Qx9', 'Qx9'],
  ['overlapping itself', 'tok-tok-tok-tok', 'tok-tok'],
  ['whose rarest character is its last', rows(30) + 'statusZ' + rows(30) + 'statusZ', 'statusZ'],
  ['among texts that differ from it in one character', `${nearMisses} ${NEEDLE} ${nearMisses}`, NEEDLE],
  ['right after a near miss that overlaps it', '1'.repeat(3000) + 'QQQQQQQQ1', 'QQQQQQQ1'],
  ['whose rarest character in the sample is common elsewhere', 'ab'.repeat(2000) + 'Z'.repeat(5000) + 'aZbZc' + 'Z'.repeat(3000), 'aZbZc'],
  ['nowhere', rows(50), 'status":"due'],
  ['in a text shorter than itself', 'ab', 'abc'],
  ['with characters beyond ASCII', 'prix 12€ net 12€ — 12 €', '12€'],
])('a needle %s is found where indexOf finds it', (_, text, needle) => {
  const found = hits(textSearch(text)(needle));
  expect(found).toEqual(indexOfHits(text, needle));
});

test('finders of one text search from the place they are given', () => {
  const find = textSearch('aXb aXb aXb')('aXb');
  // The given place is inclusive: 4 finds the hit at 4, while 5 moves on to 8.
  expect([find(0), find(1), find(4), find(5), find(9)]).toEqual([0, 4, 4, 8, -1]);
});
