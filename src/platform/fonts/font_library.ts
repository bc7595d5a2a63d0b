import amiriQuranArabic from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';
import scheherazadeArabic from '@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2?url';
import scheherazadeLatin from '@fontsource/scheherazade-new/files/scheherazade-new-latin-400-normal.woff2?url';
import amikoLatinExtended from '@fontsource/amiko/files/amiko-latin-ext-400-normal.woff2?url';
import { quranicFontFamily, sampleFontFamily } from '../../config/app_fonts';

/**
 * Fonts are self-hosted and fetched only when a family is first asked for, so a start in one
 * language downloads none of the others' fonts. Each loader brings in the family's @font-face rules.
 */
const downloadable: Record<string, () => Promise<unknown>> = {
  Poppins: () =>
    Promise.all([
      import('@fontsource/poppins/400.css'),
      import('@fontsource/poppins/500.css'),
      import('@fontsource/poppins/600.css'),
      import('@fontsource/poppins/700.css'),
    ]),
  'Hind Siliguri': () =>
    Promise.all([
      import('@fontsource/hind-siliguri/400.css'),
      import('@fontsource/hind-siliguri/500.css'),
      import('@fontsource/hind-siliguri/600.css'),
      import('@fontsource/hind-siliguri/700.css'),
    ]),
  Rubik: () =>
    Promise.all([
      import('@fontsource/rubik/400.css'),
      import('@fontsource/rubik/500.css'),
      import('@fontsource/rubik/600.css'),
      import('@fontsource/rubik/700.css'),
    ]),
  'Noto Nastaliq Urdu': () =>
    Promise.all([
      import('@fontsource/noto-nastaliq-urdu/400.css'),
      import('@fontsource/noto-nastaliq-urdu/500.css'),
      import('@fontsource/noto-nastaliq-urdu/600.css'),
      import('@fontsource/noto-nastaliq-urdu/700.css'),
    ]),
  Amiko: () =>
    Promise.all([
      import('@fontsource/amiko/400.css'),
      import('@fontsource/amiko/600.css'),
      import('@fontsource/amiko/700.css'),
    ]),
};

/** One file of a family the app carries, and the characters the browser takes from it. */
export interface CarriedFace {
  readonly url: string;
  readonly unicodeRange: string;
}

const arabicRange = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';

/**
 * The two Arabic families the app carries under its own names. Amiri Quran has no open tanween
 * (U+065E, some 1 800 times in the text) and no thin space (once, in 2:72): those come from
 * Scheherazade New, which has every character the text uses. The ranges do not overlap, so
 * each character has one face to come from; the space between words is Amiri's own.
 */
export const carriedFaces: Readonly<Record<string, readonly CarriedFace[]>> = {
  [quranicFontFamily]: [
    {
      url: amiriQuranArabic,
      unicodeRange: 'U+0020, U+0600-065D, U+065F-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC',
    },
    { url: scheherazadeArabic, unicodeRange: 'U+065E' },
    { url: scheherazadeLatin, unicodeRange: 'U+2009' },
  ],
  [sampleFontFamily]: [{ url: scheherazadeArabic, unicodeRange: arabicRange }],
};

/**
 * Letters that a downloaded family lacks, from a file that has them, added to the family after its
 * own faces: Poppins has no dotted transliteration letters (ḥ, ṣ, ṭ, ẓ…), which the Indonesian
 * translation uses in names.
 */
export const fallbackFaces: Readonly<Record<string, readonly CarriedFace[]>> = {
  Poppins: [{ url: amikoLatinExtended, unicodeRange: 'U+1E24-1E25, U+1E62-1E63, U+1E6C-1E6D, U+1E92-1E93' }],
};

const loads = new Map<string, Promise<void>>();

/**
 * Adds a family's faces; the browser fetches each only once a character in its range is drawn,
 * except the first of a carried family, asked for at once so that the first verses do not wait.
 */
function addFaces(family: string, faces: readonly CarriedFace[], loadFirst: boolean): Promise<unknown> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  return Promise.all(
    faces.map(({ url, unicodeRange }, index) => {
      const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap', unicodeRange });
      document.fonts.add(face);
      return loadFirst && index === 0 ? face.load() : undefined;
    }),
  );
}

function loadDownloadable(family: string): Promise<unknown> {
  const sheets = downloadable[family]?.() ?? Promise.resolve();
  return Object.hasOwn(fallbackFaces, family)
    ? Promise.all([sheets, addFaces(family, fallbackFaces[family], false)])
    : sheets;
}

/** Starts loading a family once; a family we do not have falls back to the system's fonts. */
export function loadFontFamily(family: string): Promise<void> {
  let load = loads.get(family);
  if (load === undefined) {
    const started = Object.hasOwn(carriedFaces, family)
      ? addFaces(family, carriedFaces[family], true)
      : loadDownloadable(family);
    load = started.then(
      () => undefined,
      () => undefined, // Text stays readable in the fallback font.
    );
    loads.set(family, load);
  }
  return load;
}

/** A CSS font-family list with fallbacks for the moment before the family arrives. */
export function fontStack(family: string): string {
  const fallback = Object.hasOwn(carriedFaces, family) ? 'serif' : 'system-ui, sans-serif';
  return `"${family}", ${fallback}`;
}
