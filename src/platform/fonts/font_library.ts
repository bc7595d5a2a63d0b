import amiriQuranArabic from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';
import scheherazadeArabic from '@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2?url';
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

// The two Arabic families the app carries under its own names.
const carried: Record<string, string> = {
  [quranicFontFamily]: amiriQuranArabic,
  [sampleFontFamily]: scheherazadeArabic,
};

const arabicRange = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';
const loads = new Map<string, Promise<void>>();

function addCarriedFace(family: string, url: string): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap', unicodeRange: arabicRange });
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

/** Starts loading a family once; a family we do not have falls back to the system's fonts. */
export function loadFontFamily(family: string): Promise<void> {
  let load = loads.get(family);
  if (load === undefined) {
    const started = Object.hasOwn(carried, family)
      ? addCarriedFace(family, carried[family])
      : (downloadable[family]?.() ?? Promise.resolve());
    load = started.then(
      () => undefined,
      () => undefined, // Text stays readable in the fallback font.
    );
    loads.set(family, load);
  }
  return load;
}

/** The family that draws Latin letters and figures in every interface, whatever the script. */
export const latinFontFamily = 'Poppins';
// Interface families for Arabic script that carry Latin letters of their own, drawn in another style.
const arabicScriptInterfaceFamilies = new Set(['Rubik', 'Noto Nastaliq Urdu']);

/**
 * A CSS font-family list with the Latin family in it and fallbacks for the moment before the
 * family arrives. An Arabic-script interface family comes after the Latin one, so that a name
 * such as "Al-Baqarah" or a time such as "5:48 AM" reads as in the other interfaces.
 */
export function fontStack(family: string): string {
  const fallback = Object.hasOwn(carried, family) ? 'serif' : 'system-ui, sans-serif';
  if (family === latinFontFamily) return `"${family}", ${fallback}`;
  if (arabicScriptInterfaceFamilies.has(family)) return `"${latinFontFamily}", "${family}", ${fallback}`;
  return `"${family}", "${latinFontFamily}", ${fallback}`;
}
