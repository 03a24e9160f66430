import { Platform } from 'react-native';

/** The faces the app can draw, one font file each, named as they are registered. */
export type FaceName =
  | 'TitilliumWeb_300Light'
  | 'TitilliumWeb_400Regular'
  | 'TitilliumWeb_600SemiBold'
  | 'TitilliumWeb_700Bold'
  | 'Oswald_400Regular'
  | 'Montserrat_400Regular'
  | 'OpenSans_400Regular'
  | 'OpenSans_700Bold'
  | 'Ubuntu_400Regular';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * The families the screens name, with the face of each weight they have. A family named after
 * one weight ("TitilliumWebBold") holds that face alone, so every weight asked of it draws it.
 */
const FAMILIES = {
  TitilliumWeb: {
    300: 'TitilliumWeb_300Light',
    400: 'TitilliumWeb_400Regular',
    600: 'TitilliumWeb_600SemiBold',
    700: 'TitilliumWeb_700Bold',
  },
  TitilliumWebLight: { 300: 'TitilliumWeb_300Light' },
  TitilliumWebSemiBold: { 600: 'TitilliumWeb_600SemiBold' },
  TitilliumWebBold: { 700: 'TitilliumWeb_700Bold' },
  'TitilliumWeb-Bold': { 700: 'TitilliumWeb_700Bold' },
  Oswald: { 400: 'Oswald_400Regular' },
  Montserrat: { 400: 'Montserrat_400Regular' },
  OpenSans: { 400: 'OpenSans_400Regular', 700: 'OpenSans_700Bold' },
  OpenSansBold: { 700: 'OpenSans_700Bold' },
  Ubuntu: { 400: 'Ubuntu_400Regular' },
} as const satisfies Record<string, Partial<Record<FontWeight, FaceName>>>;

export type FontFamilyName = keyof typeof FAMILIES;

/**
 * The weights to try for `wanted`, best first, as CSS font matching orders them: 400 and 500 try
 * each other first, lighter weights look lighter first, heavier ones heavier first.
 */
function weightPreference(wanted: FontWeight): number[] {
  const lighter = [900, 800, 700, 600, 500, 400, 300, 200, 100].filter((w) => w < wanted);
  const heavier = [100, 200, 300, 400, 500, 600, 700, 800, 900].filter((w) => w > wanted);
  if (wanted === 400) return [400, 500, ...lighter, ...heavier.filter((w) => w !== 500)];
  if (wanted === 500) return [500, 400, ...lighter.filter((w) => w !== 400), ...heavier];
  return wanted < 400 ? [wanted, ...lighter, ...heavier] : [wanted, ...heavier, ...lighter];
}

/** The face that draws `family` at `weight`: the family's own file for it, never a synthesised one. */
export function faceFor(family: FontFamilyName, weight: FontWeight = 400): FaceName {
  const faces: Partial<Record<number, FaceName>> = FAMILIES[family];
  for (const w of weightPreference(weight)) {
    const face = faces[w];
    if (face !== undefined) return face;
  }
  throw new Error(`No face for ${family}`);
}

// While a face loads, or if it cannot, the browser draws a plain sans-serif instead of its serif default.
const WEB_FALLBACK = ', sans-serif';

/**
 * The text style fragment for `family` at `weight`. It names the face alone and no weight: a
 * weight beside a single-face family would make the platform embolden the face itself.
 */
export function font(family: FontFamilyName, weight?: FontWeight): { fontFamily: string } {
  const face = faceFor(family, weight);
  return { fontFamily: Platform.OS === 'web' ? face + WEB_FALLBACK : face };
}

/** The faces of the splash and sign-in screens (with the shared alert dialog), loaded before the others. */
export const FIRST_FACES: readonly FaceName[] = [faceFor('TitilliumWeb'), faceFor('TitilliumWebBold')];
