import { captureConsole } from '../src/test_utils/console_capture';
import { waitForEndOfTest } from '../src/test_utils/traffic';

import { systemPickerDialog } from './native_picker_dialogs';

// Every screen test starts on a fresh fake clock (a file may have switched to real timers), with
// the app's log captured (read as `logged` from the test's set-up) and no system dialog open.
beforeEach(() => {
  jest.useFakeTimers();
  captureConsole();
  systemPickerDialog.reset();
});

// Declared before the testing library's own cleanup, so it runs first: replies still on their way
// when a test ends are handled inside act(), before the screens are unmounted.
// The render helpers register that wait when a file loads them; a file that renders nothing has none.
afterEach(() => waitForEndOfTest());
