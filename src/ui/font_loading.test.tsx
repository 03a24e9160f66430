import * as Font from 'expo-font';

import { signedOutScreenTest } from '../test_utils/screen_test';

import { FACE_FILES as NATIVE_FILES, loadFonts as loadNativeFonts } from './font_loading';
import { loadFonts as loadWebFonts } from './font_loading.web';
import { FIRST_FACES } from './fonts';
import { fontFaceRules } from './web_font_faces';

// A web font file's module stands for its own name here (see the jest transform), for its address in the build.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const { logged } = signedOutScreenTest();

/**
 * `setImmediate` fires after the pending promise callbacks have run, so by then loading has gone
 * as far as it can until another face settles.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('on the phone', () => {
  test('the first screens’ faces load first, then the others; a face that fails is logged and skipped', async () => {
    // A `Map` keeps its keys in the order they were first set, so they show the order of the
    // requests. Each load stays pending until the test settles it.
    const held = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    jest
      .mocked(Font.loadAsync)
      .mockImplementation((name) => new Promise<void>((resolve, reject) => void held.set(name as string, { resolve, reject })));
    let done = false;
    const loading = loadNativeFonts().then(() => (done = true));
    await flush();
    expect([...held.keys()]).toEqual(FIRST_FACES);

    held.get('TitilliumWeb_400Regular')!.resolve();
    // A rejection has to count as settled too: the other three faces are requested only once both
    // first ones are done, whatever the result.
    held.get('TitilliumWeb_700Bold')!.reject(new Error('damaged file'));
    await flush();
    const order = [...FIRST_FACES, 'TitilliumWeb_300Light', 'TitilliumWeb_600SemiBold', 'Oswald_400Regular'] as const;
    expect([...held.keys()]).toEqual(order);
    expect(done).toBe(false);

    for (const face of order.slice(2)) held.get(face)!.resolve();
    await loading;
    expect(logged).toEqual(['Font TitilliumWeb_700Bold not loaded: Error: damaged file']);
    // Each face from its own file, once, however often loading is asked for.
    expect(jest.mocked(Font.loadAsync).mock.calls).toEqual(order.map((face) => [face, NATIVE_FILES[face as keyof typeof NATIVE_FILES]]));
    // The count stays at two first faces plus three others, so even the face that failed is not
    // requested again.
    await loadNativeFonts();
    expect(Font.loadAsync).toHaveBeenCalledTimes(5);
  });
});

describe('in the browser', () => {
  // Anchored at both ends, so a line with any extra or missing descriptor makes `rules` throw
  // instead of being skipped.
  const RULE =
    /^@font-face\{font-family:(\w+);src:url\("([^"]+)"\) format\("woff2"\);font-display:swap;unicode-range:(U\+[0-9A-F, U+-]+)\}$/;
  const rules = () =>
    fontFaceRules()
      .split('\n')
      .map((line) => {
        const m = RULE.exec(line);
        if (!m) throw new Error(`not a face rule: ${line}`);
        return { face: m[1], file: m[2], range: m[3] };
      });

  test.each([
    ['TitilliumWeb_300Light', ['titillium-web-latin-ext-300-normal', 'titillium-web-latin-300-normal']],
    ['TitilliumWeb_400Regular', ['titillium-web-latin-ext-400-normal', 'titillium-web-latin-400-normal']],
    ['TitilliumWeb_600SemiBold', ['titillium-web-latin-ext-600-normal', 'titillium-web-latin-600-normal']],
    ['TitilliumWeb_700Bold', ['titillium-web-latin-ext-700-normal', 'titillium-web-latin-700-normal']],
    [
      'Oswald_400Regular',
      [
        'oswald-cyrillic-ext-400-normal',
        'oswald-cyrillic-400-normal',
        'oswald-vietnamese-400-normal',
        'oswald-latin-ext-400-normal',
        'oswald-latin-400-normal',
      ],
    ],
  ])('%s is drawn from the WOFF2 files of its own weight, latin last', (face, files) => {
    const own = rules().filter((r) => r.face === face);
    expect(own.map((r) => r.file)).toEqual(files.map((f) => `${f}.woff2`));
    // Where the ranges of two rules for one face overlap, CSS prefers the rule declared later, so
    // the order of the files matters as well as their names.
    expect(own.at(-1)!.range.startsWith('U+0000-00FF,')).toBe(true);
  });

  describe('loading', () => {
    const appended: { textContent: string }[] = [];
    const asked: string[] = [];
    beforeAll(() => {
      // `configurable` is what lets `afterAll` delete the property again.
      Object.defineProperty(globalThis, 'document', {
        configurable: true,
        value: {
          createElement: () => ({ textContent: '' }),
          head: { appendChild: (el: { textContent: string }) => void appended.push(el) },
          fonts: {
            load: (shorthand: string) => {
              asked.push(shorthand);
              // Of the faces asked for here only `TitilliumWeb_700Bold` matches, so exactly one
              // load fails.
              return shorthand.includes('Bold') ? Promise.reject(new Error('offline')) : Promise.resolve([]);
            },
          },
        },
      });
    });
    afterAll(() => {
      delete (globalThis as { document?: unknown }).document;
    });

    test('declares every face once and fetches only the first screens’ faces; a failure is logged', async () => {
      await loadWebFonts();
      await loadWebFonts();
      expect(appended.map((el) => el.textContent)).toEqual([fontFaceRules()]);
      expect(asked).toEqual(FIRST_FACES.map((face) => `16px ${face}`));
      expect(logged).toEqual(['Font TitilliumWeb_700Bold not loaded: Error: offline']);
    });
  });
});
