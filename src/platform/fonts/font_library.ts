// The e2e harness compiles this file outside the app project, so the declaration is referenced here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="./virtual_surah_name_font.d.ts" />
import amiriQuranArabic from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';
import scheherazadeArabic from '@fontsource/scheherazade-new/files/scheherazade-new-arabic-400-normal.woff2?url';
import scheherazadeLatin from '@fontsource/scheherazade-new/files/scheherazade-new-latin-400-normal.woff2?url';
import amikoLatinExtended from '@fontsource/amiko/files/amiko-latin-ext-400-normal.woff2?url';
import surahNameFace from 'virtual:surah-name-font';
import { quranicFontFamily, sampleFontFamily, surahNameFontFamily } from '../../config/app_fonts';

/**
 * Fonts are self-hosted and fetched only when a family is first asked for, so a start in one
 * language downloads none of the others' fonts. Each loader brings in the family's @font-face rules,
 * every weight's in one style sheet (sheets/).
 */
const downloadable: Record<string, () => Promise<unknown>> = {
  Poppins: () => import('./sheets/poppins.css'),
  'Hind Siliguri': () => import('./sheets/hind-siliguri.css'),
  Rubik: () => import('./sheets/rubik.css'),
  'Noto Nastaliq Urdu': () => import('./sheets/noto-nastaliq-urdu.css'),
  Amiko: () => import('./sheets/amiko.css'),
};

/** One file of a family the app carries, and the characters the browser takes from it. */
export interface CarriedFace {
  readonly url: string;
  readonly unicodeRange: string;
}

const arabicRange = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200E, U+FB50-FDFF, U+FE70-FEFC';

/**
 * The Arabic families the app carries under its own names, each face in the order the browser
 * is to try it. Amiri Quran has no open tanween (U+065E, some 1 800 times in the text): a letter
 * with its marks is drawn by one font, so the letters that carry it fall to Scheherazade New as a
 * whole, which has every character the text uses (and the thin space of 2:72).
 */
const quranicFaces: readonly CarriedFace[] = [
  { url: amiriQuranArabic, unicodeRange: `U+0020, ${arabicRange}` },
  { url: scheherazadeArabic, unicodeRange: arabicRange },
  { url: scheherazadeLatin, unicodeRange: 'U+2009' },
];

export const carriedFaces: Readonly<Record<string, readonly CarriedFace[]>> = {
  [quranicFontFamily]: quranicFaces,
  // The names' own characters from the cut face; any other (a name from another content service) from the whole ones.
  [surahNameFontFamily]: [surahNameFace, ...quranicFaces],
  [sampleFontFamily]: [{ url: scheherazadeArabic, unicodeRange: arabicRange }],
};

/**
 * Characters that fall to each face of a carried family that its texts commonly draw, for
 * `loadFontFamilyAhead`: a letter with the open tanween falls to Scheherazade New. The thin space
 * of 2:72 alone is left to come when it is drawn.
 */
const aheadSamples: Readonly<Record<string, string>> = {
  [quranicFontFamily]: 'بِسۡمِ ٱللَّهِ عَذَابٞ',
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
 * Adds a family's faces, in the order given. Where ranges overlap the browser tries the face added
 * last first, so they are added from the last to the first. Each is fetched only once a character
 * in its range is drawn, except the first of a carried family, asked for at once so that the
 * first verses do not wait for it.
 */
function addFaces(family: string, faces: readonly CarriedFace[], loadFirst: boolean): Promise<unknown> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  const added = [...faces].reverse().map(({ url, unicodeRange }) => {
    const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap', unicodeRange });
    document.fonts.add(face);
    return face;
  });
  return loadFirst ? added[added.length - 1].load() : Promise.resolve();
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

/**
 * Loads a family with every face its sample falls to, then lays the sample out once at `fontSize`
 * (px). A face after the first comes only once a character falls to it; drawn before it has come,
 * that text shows in another font and is laid out again when it arrives. And the first text laid
 * out in a face pays for making the face ready to shape (its tables read), and the first at a size
 * for the face's setup at that size: for the Quran's faces about 20 ms of a mid-range phone's
 * frame, better spent while home is idle than in the frame of the first verses.
 */
export async function loadFontFamilyAhead(family: string, fontSize: number): Promise<void> {
  await loadFontFamily(family);
  const sample = aheadSamples[family];
  if (sample === undefined || typeof document === 'undefined' || typeof document.fonts === 'undefined') return;
  await document.fonts.load(`16px "${family}"`, sample).then(
    () => undefined,
    () => undefined, // Text stays readable in the fallback font.
  );
  // Not waited for: a page out of sight draws no frame until it is shown again.
  layOutOnce(family, fontSize, sample);
}

/** Lays `sample` out in `family` out of sight, in the next frame (forcing no layout), then takes it away. */
function layOutOnce(family: string, fontSize: number, sample: string): void {
  if (typeof ResizeObserver === 'undefined') return;
  const text = document.createElement('span');
  text.textContent = sample;
  text.lang = 'ar';
  text.dir = 'rtl';
  text.setAttribute('aria-hidden', 'true');
  Object.assign(text.style, {
    position: 'fixed',
    top: '0',
    left: '-10000px',
    visibility: 'hidden',
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    fontFamily: fontStack(family),
    fontSize: `${fontSize}px`,
  });
  // Reported once a frame has laid it out.
  const laidOut = new ResizeObserver(() => {
    laidOut.disconnect();
    text.remove();
  });
  document.body.append(text);
  laidOut.observe(text);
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
  const fallback = Object.hasOwn(carriedFaces, family) ? 'serif' : 'system-ui, sans-serif';
  if (family === latinFontFamily) return `"${family}", ${fallback}`;
  if (arabicScriptInterfaceFamilies.has(family)) return `"${latinFontFamily}", "${family}", ${fallback}`;
  return `"${family}", "${latinFontFamily}", ${fallback}`;
}
