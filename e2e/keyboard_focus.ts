// Where the keyboard's focus is, as a keyboard or screen-reader user meets it.
import { expect, type Locator, type Page } from '@playwright/test';

export interface FocusStop {
  /** The focused element's test id, its own or its nearest ancestor's. */
  testId: string | null;
  text: string;
  /** Inside a subtree hidden from screen readers, made inert, or drawn off the screen. */
  hidden: boolean;
  /** Inside the top dialog, when one is open. */
  inTopDialog: boolean;
}

/** The element that has the focus now. */
export function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
    const top = dialogs[dialogs.length - 1];
    const box = el.getBoundingClientRect();
    const offScreen = box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight;
    return {
      testId: el.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      text: (el.textContent ?? '').trim() || (el.getAttribute('aria-label') ?? ''),
      hidden: el.closest('[aria-hidden="true"], [inert]') !== null || offScreen,
      inTopDialog: top !== undefined && top.contains(el),
    };
  });
}

/** Presses Tab `count` times (Shift+Tab when `back`), noting each stop on the way. */
export async function tabWalk(page: Page, count: number, back = false): Promise<(FocusStop | null)[]> {
  const stops: (FocusStop | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push(await focusStop(page));
  }
  return stops;
}

/** Moves the focus to the document's start, as a fresh load leaves it: Tab goes on from there. */
export async function focusPageStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.getSelection()?.removeAllRanges();
    // A blurred control stays where Tab goes on from; the body, focused for a moment, does not.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
}

/** Presses Enter on `control` with the keyboard's focus on it. */
export async function pressWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await expect(control).toBeFocused();
  await control.press('Enter');
}
