// What the app writes to the console in a screen test is kept per test instead of printed; warnings
// and errors still print, since they tell of a fault.
const lines: string[] = [];

/** The lines the app logged in this test so far, in order. */
export function consoleLog(): string[] {
  return [...lines];
}

/** Starts a test's capture: called before each screen test by the test setup. */
export function captureConsole(): void {
  lines.length = 0;
  for (const name of ['log', 'info', 'debug'] as const) {
    jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
}
