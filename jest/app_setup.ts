// jest-expo's fetch is not a real transport: screen tests talk to the sandbox over real HTTP.
// undici reports each finished fetch to performance.markResourceTiming, which the React Native
// environment's stand-in for `performance` lacks; it must exist before undici is loaded.
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => {};
// jest-expo's setup puts a web-streams polyfill in place of the environment's streams, as Metro does
// on phones. undici builds each reply body on the global ReadableStream and watches it with Node's
// stream.finished, which takes anything shaped like a web stream for Node's own and reads Node's
// internal state from it: on the polyfill that throws, the fetch is ended, and a body not all in by
// then (one past the 16 KiB that node buffers before it stops reading the socket) never finishes.
// undici gets Node's own streams back.
const nodeStreams: Record<string, unknown> = require('node:stream/web');

for (const name of Object.keys(nodeStreams)) {
  if (/^(Readable|Writable|Transform|ByteLength|Count)/.test(name)) (globalThis as Record<string, unknown>)[name] = nodeStreams[name];
}
const undici = require('undici');

const { countingFetch } = require('../src/test_utils/traffic');
Object.assign(globalThis, {
  fetch: countingFetch(undici.fetch),
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

process.env.EXPO_PUBLIC_API_BASE_URL ??= 'http://127.0.0.1:9/abcdefghijklmnop/api/';
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// react-native-drawer-layout reads React Native's deprecated InteractionManager when it loads; the
// one-time notice concerns that library, so it is used up here, unprinted.
{
  const warn = console.warn;
  console.warn = () => {};
  void require('react-native').InteractionManager;
  console.warn = warn;
}

// Android's picker dialogs are native modules that the picker library looks up when it loads.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  require('./native_picker_dialogs').nativePickerModule('RNCDatePicker'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  require('./native_picker_dialogs').nativePickerModule('RNCTimePicker'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  require('./native_picker_dialogs').nativePickerModule('RNCMaterialDatePicker'),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  require('./native_picker_dialogs').nativePickerModule('RNCMaterialTimePicker'),
);

// The testing library's text queries and matchers trim and collapse blanks by default, so
// "Address  is copied to Clipboard" would match a message with one blank. Texts are compared as
// drawn; a test that wants another comparison passes its own normalizer.
jest.mock('@testing-library/react-native/build/matches', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/matches');
  return {
    ...actual,
    matches: (matcher: string | RegExp, text: string, normalizer = (t: string) => t, exact = true) =>
      actual.matches(matcher, text, normalizer, exact),
  };
});
