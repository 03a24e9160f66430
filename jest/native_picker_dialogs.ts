// Stand-ins for the phone's own date and time picker dialogs (Android's native modules, which jest
// cannot load). A dialog stays open until the test picks a day or dismisses it, as a user would.

/** What the picker library asked the native side to show: dates as milliseconds, as it sends them. */
export interface PickerDialogOptions {
  value?: number;
  minimumDate?: number;
  maximumDate?: number;
  display?: string;
  [key: string]: unknown;
}

type Result = { action: string; timestamp?: number; utcOffset?: number };

interface OpenDialog {
  module: string;
  options: PickerDialogOptions;
  close: (r: Result) => void;
}

let open: OpenDialog | undefined;
const shown: { module: string; options: PickerDialogOptions }[] = [];

function closeWith(r: Result): void {
  if (!open) throw new Error('No picker dialog is open');
  const { close } = open;
  open = undefined;
  close(r);
}

/** The native module `name` (RNCDatePicker, RNCTimePicker and their material twins). */
export function nativePickerModule(name: string) {
  return {
    open(options: PickerDialogOptions): Promise<Result> {
      // The system shows one dialog at a time; a second open replaces the first, which is dismissed.
      if (open) closeWith({ action: 'dismissedAction' });
      shown.push({ module: name, options: { ...options } });
      return new Promise<Result>((close) => {
        open = { module: name, options, close };
      });
    },
    async dismiss(): Promise<boolean> {
      if (!open) return false;
      closeWith({ action: 'dismissedAction' });
      return true;
    },
  };
}

/** The test's side of the system dialogs. */
export const systemPickerDialog = {
  /** Every dialog opened during the test, in order. */
  shown: () => shown.slice(),
  isOpen: () => open !== undefined,
  /** The user sets `when` (a day, at the time of day the dialog reports) and confirms. */
  pick(when: Date): void {
    const action = open?.module.includes('Time') ? 'timeSetAction' : 'dateSetAction';
    closeWith({ action, timestamp: when.getTime(), utcOffset: -when.getTimezoneOffset() });
  },
  /** The user backs out of the dialog (cancel, back button or a tap outside it). */
  dismiss(): void {
    closeWith({ action: 'dismissedAction' });
  },
  /** Forgets the dialogs of the last test (a dialog left open is never answered). */
  reset(): void {
    open = undefined;
    shown.length = 0;
  },
};
