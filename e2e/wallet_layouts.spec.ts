// A wallet of many currencies costs the page no more layouts than a wallet of a few: its texts that
// shrink to fit are measured together, not one page layout each.
import type { CDPSession, Page } from '@playwright/test';

import { expectWhole } from './cut_text';
import { amend, byTestId, expect, signIn, test } from './fixtures';

test.use({ viewport: { width: 320, height: 640 } });

/** Layouts a wallet of 200 may take beyond those of a wallet of 20: the frames that happen to differ. */
const FEW = 5;

async function layoutCount(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'LayoutCount')!.value;
}

/** Once the page has drawn what it has: its fonts and pictures in, and two frames after. */
async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(Array.from(document.images, (img) => img.decode().catch(() => undefined)));
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
  });
}

test('a wallet of 200 currencies opens, and redraws, with the layouts of a wallet of 20, its rows shown whole', async ({
  page,
  sandbox,
}) => {
  // The sandbox's own rows over and over, each under a symbol of its own; every fifth with figures
  // far too long for its room, so that they shrink.
  let rows = 20;
  let release: () => void = () => {};
  let arrived: () => void = () => {};
  await amend(page, 'walletbalance', async (json) => {
    const own = json.result.data;
    json.result.data = Array.from({ length: rows }, (_, i) => ({
      ...own[i % own.length],
      coinsymbol: `${own[i % own.length].coinsymbol}${i}`,
      ...(i % 5 === 4 ? { balance: '123456789012.12345678', total: '9876543210987.65' } : {}),
    }));
    const held = new Promise<void>((go) => (release = go));
    arrived();
    await held;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await signIn(page, sandbox.url);

  /**
   * The layouts of opening the wallet with `count` rows and of opening its first row, counted from
   * its reply's arrival, so the busy ring's frames while it waits do not count.
   */
  async function openWallet(count: number): Promise<{ open: number; redraw: number }> {
    rows = count;
    await byTestId(page, 'bottom-nav-1').click();
    await expect(byTestId(page, 'home-title')).toHaveText('BUY');
    const came = new Promise<void>((go) => (arrived = go));
    await byTestId(page, 'bottom-nav-0').click();
    await came;
    const before = await layoutCount(cdp);
    release();
    await expect(byTestId(page, `wallet-balance-${count - 1}`)).toBeAttached();
    await drawn(page);
    const opened = await layoutCount(cdp);
    await byTestId(page, 'wallet-row-head-0').click();
    await expect(byTestId(page, 'deposit-0')).toBeVisible();
    await drawn(page);
    return { open: opened - before, redraw: (await layoutCount(cdp)) - opened };
  }

  await openWallet(20); // its fonts and pictures load the first time
  const few = await openWallet(20);
  const many = await openWallet(200);
  expect(many.open, `${JSON.stringify({ few, many })}`).toBeLessThanOrEqual(few.open + FEW);
  expect(many.redraw, `${JSON.stringify({ few, many })}`).toBeLessThanOrEqual(few.redraw + FEW);
  await expectWhole(page, 'wallet-200');
});
