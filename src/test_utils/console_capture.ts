// What the app writes to its log in a screen test is kept per test instead of printed; warnings
// and errors still print, since they tell of a fault.
const lines: string[] = [];

/**
 * The lines the app logged in this test so far, in order: one list for the whole file, emptied
 * before each test.
 */
export const logged: readonly string[] = lines;

/** Empties the list mid-test, so that a check sees only what comes after. */
export function forgetLogged(): void {
  lines.length = 0;
}

/**
 * Keeps what is written to console.error for the rest of the test instead of printing it, for a
 * test that checks that nothing is.
 */
export function catchConsoleErrors(): readonly string[] {
  const errors: string[] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
  return errors;
}

/** Starts a test's capture: called before each screen test by the test setup. */
export function captureConsole(): void {
  lines.length = 0;
  // The app logs through console.log alone; libraries' info and debug notices are only kept quiet.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  for (const name of ['info', 'debug'] as const) jest.spyOn(console, name).mockImplementation(() => {});
}
