// The browser tests' view of the sandbox that serves the app: its request log and a reset.
import { test as base, expect, type Page } from '@playwright/test';

import type { LoggedRequest } from '../sandbox/server';

export interface SandboxControl {
  /** The site origin the app is served from. */
  url: string;
  requests(): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
}

export const test = base.extend<{ sandbox: SandboxControl }>({
  sandbox: [
    async ({ baseURL, request }, use) => {
      const url = baseURL!;
      const control: SandboxControl = {
        url,
        requests: async () => (await request.get(`${url}/__sandbox/requests`)).json(),
        reset: async () => {
          await request.post(`${url}/__sandbox/reset`);
        },
      };
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** The sandbox's demo account and its e-mailed code. */
export const DEMO = { email: 'demo@example.com', password: 'Demo@1234', code: '123456' };

export const byTestId = (page: Page, testId: string) => page.getByTestId(testId);
export const field = (page: Page, testId: string) => page.locator(`input[data-testid="${testId}"]`);
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The sandbox's account whose identity check is still to be done: the code leads to the KYC page. */
export const KYC_PENDING = { email: 'newkyc@example.com', password: 'Kyc@12345' };

/** Signs a user (the demo one unless told) in through the sign-in and code screens, up to the code screen's CONTINUE. */
export async function signInToContinue(page: Page, url: string, account: { email: string; password: string } = DEMO): Promise<void> {
  await page.goto(`${url}/`);
  await expect(field(page, 'login-email')).toBeVisible();
  await field(page, 'login-email').fill(account.email);
  await field(page, 'login-password').fill(account.password);
  await button(page, 'SIGN IN').click();
  await button(page, 'OK').click();
  await field(page, 'otp-code').fill(DEMO.code);
  await button(page, 'CONTINUE').click();
}

/** Signs the demo user in through the sign-in and code screens, up to the home screen. */
export async function signIn(page: Page, url: string): Promise<void> {
  await signInToContinue(page, url);
  await expect(byTestId(page, 'home-title')).toHaveText('DASHBOARD');
}

/** The requests the sandbox received for one endpoint, in order. */
export async function sent(sandbox: SandboxControl, path: string): Promise<LoggedRequest[]> {
  return (await sandbox.requests()).filter((r) => r.path === path);
}

/** Has `endpoint` answer as the sandbox does, with `change` made to the reply (and awaited) before it goes. */
export async function amend(page: Page, endpoint: string, change: (json: { result: any }) => void | Promise<void>): Promise<void> {
  await page.route(`**/api/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    await change(json);
    await route.fulfill({ response, json });
  });
}

/**
 * Holds the next requests of an API endpoint (the next `times` of them, or all) until released:
 * `arrived` once the first is in, `count` of those held.
 */
export async function holdRequest(
  page: Page,
  endpoint: string,
  times?: number,
): Promise<{ arrived: Promise<void>; release: () => void; count: () => number }> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let came!: () => void;
  const arrived = new Promise<void>((r) => (came = r));
  let count = 0;
  await page.route(
    new RegExp(`/api/${endpoint}$`),
    async (route) => {
      count++;
      came();
      await gate;
      await route.continue();
    },
    { times },
  );
  return { arrived, release, count: () => count };
}
