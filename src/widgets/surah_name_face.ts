import type { CSSProperties } from 'react';
import { surahNameFontFamily } from '../config/app_fonts';
import { fontStack } from '../platform/fonts/font_library';

/** The surah names' own face, cut to their glyphs, for a name drawn as a plain element (`Typography` takes it from the theme's `surahName`). */
export const surahNameFace: CSSProperties = { fontFamily: fontStack(surahNameFontFamily) };
