/*
 * Holds the mapping from family and weight to font file to its rules at three levels. The first
 * tests call `faceFor` and `font` directly. The next read the app's own source text, collect the
 * face behind each literal `font('...')` call, and compare that set with the files registered for
 * the phone and for the browser. The last render screens and read the flattened style of their
 * texts. The source scan runs while Jest collects the describe block, so its tests share one
 * `sources` list and one `named` set.
 */
import fs from 'node:fs';
import path from 'node:path';

import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { HomeScreen } from '../home/home_screen';
import { Login } from '../signin/login';
import { renderApp, renderPushed, settle } from '../test_utils/render_app';
import { signedOutScreenTest } from '../test_utils/screen_test';

import { AlertDialogContent } from './custom_widget';
import { FACE_FILES as NATIVE_FILES } from './font_loading';
import { FACE_FILES as WEB_FILES } from './font_loading.web';
import { type FaceName, faceFor, FIRST_FACES, font, type FontFamilyName, type FontWeight } from './fonts';

// The home screen's pages stay out of the way: only its drawer is looked at.
jest.mock('../funds/wallet', () => ({ WalletScreen: () => null }));
// Jest hoists these calls above the imports, so `HomeScreen` is already given the stubs when it
// loads its pages.
jest.mock('../trading/buy_screen', () => ({ BuyScreen: () => null }));
jest.mock('../trading/sell_screen', () => ({ SellScreen: () => null }));
jest.mock('../trading/history_screen', () => ({ HistoryScreen: () => null }));
jest.mock('../account/profile', () => ({ ProfilePage: () => null }));
jest.mock('../home/dashboard', () => ({ DashboardWidget: () => null }));
jest.mock('../support/support_screen', () => ({ SupportScreen: () => null }));
jest.mock('../funds/bank', () => ({ BankDetail: () => null }));

signedOutScreenTest();

describe('the face of a family and weight', () => {
  // An undefined weight counts as 400. For 'TitilliumWebLight' the search then tries 400, 500 and
  // 300, and stops at the Light file. 'OpenSans' at 600 tries 600, then 700, and gets Bold;
  // 'TitilliumWeb' at 800 tries 800 and 900 before it falls back to 700.
  test.each<[FontFamilyName, FontWeight | undefined, FaceName]>([
    ['TitilliumWeb', undefined, 'TitilliumWeb_400Regular'],
    ['TitilliumWeb', 300, 'TitilliumWeb_300Light'],
    ['TitilliumWeb', 400, 'TitilliumWeb_400Regular'],
    ['TitilliumWeb', 600, 'TitilliumWeb_600SemiBold'],
    ['TitilliumWeb', 700, 'TitilliumWeb_700Bold'],
    // Weights without a file of their own take the nearest the way browsers choose.
    ['TitilliumWeb', 100, 'TitilliumWeb_300Light'],
    ['TitilliumWeb', 500, 'TitilliumWeb_400Regular'],
    ['TitilliumWeb', 800, 'TitilliumWeb_700Bold'],
    ['TitilliumWebLight', undefined, 'TitilliumWeb_300Light'],
    ['TitilliumWebSemiBold', undefined, 'TitilliumWeb_600SemiBold'],
    ['TitilliumWebBold', undefined, 'TitilliumWeb_700Bold'],
    ['TitilliumWebBold', 700, 'TitilliumWeb_700Bold'],
    ['TitilliumWeb-Bold', undefined, 'TitilliumWeb_700Bold'],
    // A family of one face draws that face whatever weight is asked: none is made up.
    ['TitilliumWebBold', 300, 'TitilliumWeb_700Bold'],
    ['Oswald', 700, 'Oswald_400Regular'],
    ['Oswald', undefined, 'Oswald_400Regular'],
    ['OpenSans', undefined, 'OpenSans_400Regular'],
    ['OpenSans', 700, 'OpenSans_700Bold'],
    ['OpenSans', 600, 'OpenSans_700Bold'],
    ['OpenSansBold', undefined, 'OpenSans_700Bold'],
    ['Montserrat', 700, 'Montserrat_400Regular'],
    ['Ubuntu', undefined, 'Ubuntu_400Regular'],
  ])('%s at %s draws %s', (family, weight, face) => {
    expect(faceFor(family, weight)).toBe(face);
    // The whole object is compared, so a weight set beside the face would fail here too.
    expect(font(family, weight)).toEqual({ fontFamily: face });
  });

  test('in the browser a face falls back to a sans-serif while it loads', () => {
    // `font` reads `Platform.OS` at each call, so replacing it after the import is enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(font('TitilliumWeb', 300)).toEqual({ fontFamily: 'TitilliumWeb_300Light, sans-serif' });
  });
});

describe('the registered faces', () => {
  // Every app file, views and style sheets alike, with the family and weight of each text style it names.
  const root = path.join(__dirname, '..');
  // The recursive listing gives paths relative to `root`, directories included; the extension
  // filter drops those. Test files are left out because the calls in them, such as the ones above,
  // would count as text styles of the app.
  const sources = fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file, text: fs.readFileSync(path.join(root, file), 'utf8') }));
  const named = new Set<FaceName>();
  for (const { text } of sources) {
    // Only a literal call counts: a single-quoted family, then optionally a comma, one space and a
    // number. `font('Oswald', 700)` yields 'Oswald' and '700', which adds `Oswald_400Regular`. A
    // family or weight passed in a variable is not seen, so styles have to spell both out.
    for (const m of text.matchAll(/\bfont\('([^']+)'(?:, (\d+))?\)/g)) {
      named.add(faceFor(m[1] as FontFamilyName, m[2] === undefined ? undefined : (Number(m[2]) as FontWeight)));
    }
  }

  test('are exactly those some text style names, on the phone and in the browser', () => {
    // Equality works both ways: a registered file that no style uses fails, and so does a style
    // whose face has no file. Sorting removes the difference between scan order and declaration
    // order.
    expect([...named].sort()).toEqual(Object.keys(NATIVE_FILES).sort());
    expect([...named].sort()).toEqual(Object.keys(WEB_FILES).sort());
    // The written-out list makes adding or dropping a face a deliberate change, even when styles
    // and files change together.
    expect(named).toEqual(
      new Set([
        'TitilliumWeb_300Light',
        'TitilliumWeb_400Regular',
        'TitilliumWeb_600SemiBold',
        'TitilliumWeb_700Bold',
        'Oswald_400Regular',
      ]),
    );
    // The phone's loader casts `FIRST_FACES` to the registered faces without a check. This line,
    // with the comparison above, makes that cast hold.
    for (const face of FIRST_FACES) expect(named).toContain(face);
  });

  test('every text style goes through the mapping, naming no family itself', () => {
    // Only a quoted family right after `fontFamily: ` is caught; `font` itself passes because it
    // assigns a variable. Comparing file names makes a failure list the files to change.
    const direct = sources.filter(({ text }) => /fontFamily: ['"]/.test(text)).map(({ file }) => file);
    expect(direct).toEqual([]);
  });
});

/** The font family of every text drawn on the screen, hidden ones included. */
function drawnFaces(): Set<unknown> {
  // Host elements have a string as their type and components do not, so each text is found on its
  // host element and not again on the components wrapping it.
  const texts = screen.UNSAFE_root.findAll((n) => ['Text', 'TextInput'].includes(n.type as unknown as string));
  // Texts that set no family are left out, so they neither fail nor satisfy a comparison.
  return new Set(texts.map((n) => StyleSheet.flatten(n.props.style)?.fontFamily).filter((f) => f !== undefined));
}

/**
 * Makes queries find elements that are hidden from accessibility as well.
 */
const HIDDEN = { includeHiddenElements: true };

/**
 * The default for `inside` is evaluated at each call, so it is the root of the current render.
 * `getByText` throws on no match and on several, so the text must be unique within `inside`.
 */
function styleOf(text: string | RegExp, inside = screen.UNSAFE_root): Record<string, unknown> {
  return StyleSheet.flatten(within(inside).getByText(text, HIDDEN).props.style) as Record<string, unknown>;
}

describe('faces on the screens', () => {
  test('the sign-in screen and its alert draw only in the faces loaded first', async () => {
    renderApp(<Login />);
    await settle();
    // Set equality asks for both first faces, Regular and Bold, to be drawn, and for no third one.
    expect(drawnFaces()).toEqual(new Set(FIRST_FACES));
    // Without this the faces of the sign-in screen could be counted for the alert.
    screen.unmount();
    renderApp(<AlertDialogContent title="Oops" message="Something failed" screenHeight={640} onOk={() => {}} />);
    expect(drawnFaces()).toEqual(new Set(FIRST_FACES));
  });

  test('the registration note: its bold title in the Bold file, the advice in the Regular one', async () => {
    await renderPushed('RegisterPage', {});
    expect(styleOf('NOTE:')).toMatchObject({ fontFamily: 'TitilliumWeb_700Bold', fontSize: 12 });
    // `toMatchObject` ignores extra properties, so the missing weight needs a check of its own.
    expect(styleOf('NOTE:').fontWeight).toBeUndefined();
    expect(styleOf(/^To make your password more secure/).fontFamily).toBe('TitilliumWeb_400Regular');
    expect(styleOf('REGISTER').fontFamily).toBe('TitilliumWeb_700Bold');
  });

  test('the drawer rows draw in the Light file, with no weight to embolden it', async () => {
    renderApp(<HomeScreen />);
    await settle();
    // Each number is the end of the row's test ID: 'CHANGE PASSWORD' is looked up inside `menu-7`.
    const rows: [number, string][] = [
      [6, 'DASHBOARD'],
      [7, 'CHANGE PASSWORD'],
      [8, 'SUPPORT'],
      [9, 'BANK'],
      [10, 'LOGOUT'],
    ];
    for (const [index, title] of rows) {
      const style = styleOf(title, screen.getByTestId(`menu-${index}`, HIDDEN));
      // The title is part of the compared object so that a failure inside the loop tells which row
      // it was.
      expect({ title, face: style.fontFamily, weight: style.fontWeight }).toEqual({
        title,
        face: 'TitilliumWeb_300Light',
        weight: undefined,
      });
    }
  });
});
