import {
  arSA,
  bnBD,
  deDE,
  enUS,
  esES,
  frFR,
  hiIN,
  idID,
  trTR,
  urPK,
  type Localization,
} from '@mui/material/locale';
import type { SupportedLanguageCode } from './app_localizations';

// The toolkit's own standard texts (pagination, autocomplete, ...) in each interface language.
const muiLocales: Record<SupportedLanguageCode, Localization> = {
  ar: arSA,
  bn: bnBD,
  de: deDE,
  en: enUS,
  es: esES,
  fr: frFR,
  hi: hiIN,
  id: idID,
  tr: trTR,
  ur: urPK,
};

const rightToLeftLanguages: ReadonlySet<SupportedLanguageCode> = new Set(['ar', 'ur']);

/** The component library's locale pack for an interface language, to pass to its theme. */
export function muiLocaleFor(code: SupportedLanguageCode): Localization {
  return muiLocales[code];
}

/** Whether the interface of a language is laid out from right to left. */
export function isRightToLeft(code: SupportedLanguageCode): boolean {
  return rightToLeftLanguages.has(code);
}
