import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { TitilliumWeb_300Light } from '@expo-google-fonts/titillium-web/300Light';
import { TitilliumWeb_400Regular } from '@expo-google-fonts/titillium-web/400Regular';
import { TitilliumWeb_600SemiBold } from '@expo-google-fonts/titillium-web/600SemiBold';
import { TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web/700Bold';
import * as Font from 'expo-font';

import { log } from '../platform/log';

import { type FaceName, FIRST_FACES } from './fonts';

/** The font file of each face that some text style names, and of no other. */
export const FACE_FILES = {
  TitilliumWeb_300Light,
  TitilliumWeb_400Regular,
  TitilliumWeb_600SemiBold,
  TitilliumWeb_700Bold,
  Oswald_400Regular,
} satisfies Partial<Record<FaceName, number>>;

type LoadedFace = keyof typeof FACE_FILES;

function loadFaces(faces: LoadedFace[]): Promise<void> {
  return Promise.all(
    faces.map((face) =>
      // A face that fails to load leaves its texts in the system font.
      Font.loadAsync(face, FACE_FILES[face]).catch((e: unknown) => log(`Font ${face} not loaded: ${String(e)}`)),
    ),
  ).then(() => undefined);
}

let loading: Promise<void> | undefined;

/** Registers the faces in the background, those of the first screens before the others; never rejects. */
export function loadFonts(): Promise<void> {
  if (loading === undefined) {
    const first = FIRST_FACES as LoadedFace[];
    const rest = (Object.keys(FACE_FILES) as LoadedFace[]).filter((face) => !first.includes(face));
    loading = loadFaces(first).then(() => loadFaces(rest));
  }
  return loading;
}
