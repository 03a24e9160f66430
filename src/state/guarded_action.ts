/**
 * One control's request: while it runs, every further activation (pointer, Enter or Space on the
 * focused control, a screen reader's activate, a repeat) does nothing. A screen keeps one for all
 * the controls whose requests must not overlap.
 */
export class GuardedAction {
  private running = false;

  /** `onChange` runs when a run starts and when it ends, so a view can show the request running. */
  constructor(private readonly onChange?: () => void) {}

  get busy(): boolean {
    return this.running;
  }

  /** Starts a run unless one is under way; false when this activation is dropped. */
  begin(): boolean {
    if (this.running) return false;
    this.running = true;
    this.onChange?.();
    return true;
  }

  end(): void {
    if (!this.running) return;
    this.running = false;
    this.onChange?.();
  }

  /**
   * Runs `task` unless a run is under way; the run ends when the promise it returns settles.
   * Returns false when this activation is dropped.
   */
  run(task: () => Promise<unknown> | void): boolean {
    if (!this.begin()) return false;
    let result: Promise<unknown> | void;
    try {
      result = task();
    } catch (e) {
      this.end();
      throw e;
    }
    Promise.resolve(result).then(
      () => this.end(),
      () => this.end(),
    );
    return true;
  }
}
