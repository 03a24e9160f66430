// The browser tests' view of the sandbox that serves the app: its request log and a reset.
import { test as base, expect } from '@playwright/test';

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
