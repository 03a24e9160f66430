// The browser's font faces: WOFF2 subsets registered through one style sheet.
import type { FaceName } from './fonts';

// The character ranges of the WOFF2 subsets; the browser fetches a subset only for text that needs it.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const CYRILLIC_EXT = 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const VIETNAMESE =
  'U+0102-0103,U+0110-0111,U+0128-0129,U+0168-0169,U+01A0-01A1,U+01AF-01B0,U+0300-0301,U+0303-0304,U+0308-0309,U+0323,U+0329,U+1EA0-1EF9,U+20AB';

// In the web build a font file's module is the file's address.
type Subset = { range: string; file: string };

/**
 * The WOFF2 subsets of each face that some text style names, and of no other. Where ranges
 * overlap the later rule wins, so latin comes last.
 */
export const FACE_FILES = {
  TitilliumWeb_300Light: [
    { range: LATIN_EXT, file: require('@fontsource/titillium-web/files/titillium-web-latin-ext-300-normal.woff2') },
    { range: LATIN, file: require('@fontsource/titillium-web/files/titillium-web-latin-300-normal.woff2') },
  ],
  TitilliumWeb_400Regular: [
    { range: LATIN_EXT, file: require('@fontsource/titillium-web/files/titillium-web-latin-ext-400-normal.woff2') },
    { range: LATIN, file: require('@fontsource/titillium-web/files/titillium-web-latin-400-normal.woff2') },
  ],
  TitilliumWeb_600SemiBold: [
    { range: LATIN_EXT, file: require('@fontsource/titillium-web/files/titillium-web-latin-ext-600-normal.woff2') },
    { range: LATIN, file: require('@fontsource/titillium-web/files/titillium-web-latin-600-normal.woff2') },
  ],
  TitilliumWeb_700Bold: [
    { range: LATIN_EXT, file: require('@fontsource/titillium-web/files/titillium-web-latin-ext-700-normal.woff2') },
    { range: LATIN, file: require('@fontsource/titillium-web/files/titillium-web-latin-700-normal.woff2') },
  ],
  Oswald_400Regular: [
    { range: CYRILLIC_EXT, file: require('@fontsource/oswald/files/oswald-cyrillic-ext-400-normal.woff2') },
    { range: CYRILLIC, file: require('@fontsource/oswald/files/oswald-cyrillic-400-normal.woff2') },
    { range: VIETNAMESE, file: require('@fontsource/oswald/files/oswald-vietnamese-400-normal.woff2') },
    { range: LATIN_EXT, file: require('@fontsource/oswald/files/oswald-latin-ext-400-normal.woff2') },
    { range: LATIN, file: require('@fontsource/oswald/files/oswald-latin-400-normal.woff2') },
  ],
} satisfies Partial<Record<FaceName, Subset[]>>;

/** The style sheet that registers every face: declaring a face fetches nothing until some text draws in it. */
export function fontFaceRules(): string {
  return Object.entries(FACE_FILES)
    .flatMap(([face, subsets]) =>
      subsets.map(
        ({ range, file }) =>
          `@font-face{font-family:${face};src:url(${JSON.stringify(file)}) format("woff2");` + `font-display:swap;unicode-range:${range}}`,
      ),
    )
    .join('\n');
}
