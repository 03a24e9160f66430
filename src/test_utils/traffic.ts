// Counts the app's requests from the call of fetch until their reply is in and its body read, so a
// test can wait until every reply it does not hold has been handled (see `untilIdle`).
const BODY_READERS = ['arrayBuffer', 'text', 'json', 'blob', 'formData', 'bytes'] as const;

const counter: { open: number } = ((globalThis as Record<string, unknown>).__appRequestsInFlight ??= { open: 0 }) as {
  open: number;
};

let heldNow: () => number = () => 0;

/** Tells how many requests the test's stand-in server holds now; they do not count as in flight. */
export function countHeldBy(held: () => number): void {
  heldNow = held;
}

/** Requests sent and not yet answered, and reply bodies being read, less the requests held. */
export function requestsInFlight(): number {
  return counter.open - heldNow();
}

/** `fetch` that keeps the count of `requestsInFlight`. */
export function countingFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    counter.open += 1;
    try {
      const response = await fetch(input, init);
      const reply = response as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      for (const name of BODY_READERS) {
        const read = reply[name];
        if (typeof read !== 'function') continue;
        reply[name] = (...args) => {
          counter.open += 1;
          return read.apply(response, args).finally(() => {
            counter.open -= 1;
          });
        };
      }
      return response;
    } finally {
      counter.open -= 1;
    }
  };
}

let endOfTest: (() => Promise<void>) | null = null;

/** Set by the render helpers when a test file loads them: how its tests end (see app_each_test). */
export function setEndOfTest(wait: () => Promise<void>): void {
  endOfTest = wait;
}

/** What a test's end waits for: nothing in a file that renders no screen. */
export function waitForEndOfTest(): Promise<void> {
  return endOfTest ? endOfTest() : Promise.resolve();
}
