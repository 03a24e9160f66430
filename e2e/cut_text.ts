// Finds text the user cannot read whole: drawn with an ellipsis, clamped to fewer lines than it
// needs, wider than its own box, or running past a box that clips it or past the screen.
import type { Page } from '@playwright/test';

import { byTestId, expect } from './fixtures';

/** One text not shown whole: what it says, and how it is cut. */
export interface CutText {
  text: string;
  how: string;
}

/**
 * Every text on the page that the user can see or scroll to and that is not shown whole; empty
 * when all of it can be read. Field contents are left out: a field scrolls its own text.
 */
export function cutTexts(page: Page): Promise<CutText[]> {
  return page.evaluate(() => {
    const SLACK = 0.5; // sub-pixel rounding of the layout
    type Box = { left: number; top: number; right: number; bottom: number };
    const screen: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const meets = (a: Box, b: Box) => a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom;
    const past = (inner: Box, outer: Box, vertical: boolean) =>
      inner.left < outer.left - SLACK ||
      inner.right > outer.right + SLACK ||
      (vertical && (inner.top < outer.top - SLACK || inner.bottom > outer.bottom + SLACK));

    /** The ancestor boxes that cut off what runs past them, as far as the first that scrolls that way. */
    function surroundings(el: Element) {
      const clips: { box: Box; vertical: boolean }[] = [];
      let scrollsX = false;
      let scrollsY = false;
      for (let a = el.parentElement; a && !(scrollsX && scrollsY); a = a.parentElement) {
        const s = getComputedStyle(a);
        const clipsX = !scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
        const clipsY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        if (clipsX || clipsY) clips.push({ box: a.getBoundingClientRect(), vertical: clipsY });
        scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
        scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
      }
      return { clips, scrollsX, scrolls: scrollsX || scrollsY };
    }

    /** The box of the characters drawn, blanks left out: a blank where a line breaks may hang past the box. */
    function inkBox(nodes: Node[]): Box & { width: number } {
      const ink = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
      const range = document.createRange();
      for (const node of nodes) {
        const chars = node.textContent!;
        for (let i = 0; i < chars.length; i++) {
          if (/\s/.test(chars[i])) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          ink.left = Math.min(ink.left, r.left);
          ink.top = Math.min(ink.top, r.top);
          ink.right = Math.max(ink.right, r.right);
          ink.bottom = Math.max(ink.bottom, r.bottom);
        }
      }
      return { ...ink, width: ink.right - ink.left };
    }

    const found: { text: string; how: string }[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const text = (el.textContent ?? '').trim().slice(0, 80);
      if (text === '' || el.closest('[aria-hidden="true"], svg, input, textarea, select')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      const around = surroundings(el);
      // Hidden away wholly (a closed panel, a page moved aside) is not shown at all.
      if (!around.clips.every((c) => meets(box, c.box)) || !(around.scrolls || meets(box, screen))) continue;

      const s = getComputedStyle(el);
      if (s.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth) {
        found.push({ text, how: 'ellipsis' });
        continue;
      }
      if (s.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight) {
        found.push({ text, how: 'lines cut off' });
        continue;
      }
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (own.length === 0) continue;
      const drawn = inkBox(own);
      if (s.display !== 'inline' && drawn.width > box.width + SLACK) {
        found.push({ text, how: `wider than its box (${Math.round(drawn.width)} > ${Math.round(box.width)} px)` });
      } else if (around.clips.some((c) => past(drawn, c.box, c.vertical))) {
        const c = around.clips.find((c) => past(drawn, c.box, c.vertical))!.box;
        const at = (b: Box) => [b.left, b.top, b.right, b.bottom].map(Math.round).join(',');
        found.push({ text, how: `runs past a box that cuts it off (${at(drawn)} in ${at(c)})` });
      } else if (!around.scrollsX && past(drawn, screen, false)) {
        found.push({ text, how: 'runs past the screen' });
      }
    }
    return found;
  });
}

/**
 * The screen shown, once its data is in (unless a dialog is over its busy form) and its fonts are
 * drawn, has no text cut off. Softly: one cut found does not stop a walk through the screens.
 */
export async function expectWhole(page: Page, name: string, busyBeneath = false): Promise<void> {
  if (!busyBeneath) await expect(byTestId(page, 'loading-overlay')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `test-results/whole-${name}.png` });
  expect.soft(await cutTexts(page), name).toEqual([]);
}
