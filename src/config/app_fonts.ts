const fontFamilies: Record<string, string> = {
  'en.sahih': 'Poppins',
  'bn.bengali': 'Hind Siliguri',
  'ar.velorin': 'Rubik',
  'ur.tamesko': 'Noto Nastaliq Urdu',
  'hi.hindi': 'Amiko',
  'id.indonesian': 'Poppins',
  'tr.diyanet': 'Poppins',
  'fr.solvimar': 'Poppins',
  'de.brunavel': 'Poppins',
  'es.quoreni': 'Poppins',
};

const verseWords: Record<string, string> = {
  'en.sahih': 'Verse',
  'bn.bengali': 'আয়াত',
  'ar.velorin': 'آية',
  'ur.tamesko': 'آیت',
  'hi.hindi': 'आयत',
  'id.indonesian': 'Ayat',
  'tr.diyanet': 'Ayet',
  'fr.solvimar': 'Verset',
  'de.brunavel': 'Vers',
  'es.quoreni': 'Versículo',
};

/** The families the app carries itself, for Arabic script. */
export const quranicFontFamily = 'MuhammadiQuranic';
/** The Quranic family's face cut down to the surah names, so that the lists of surahs fetch only that. */
export const surahNameFontFamily = 'MuhammadiQuranicNames';
export const sampleFontFamily = 'KFGQPC';

export class AppFonts {
  static getFontFamilyForLanguage(editionId: string): string {
    return Object.hasOwn(fontFamilies, editionId) ? fontFamilies[editionId] : 'Poppins';
  }

  static getAyatTextInLanguage(editionId: string): string {
    return Object.hasOwn(verseWords, editionId) ? verseWords[editionId] : 'Ayat';
  }
}
