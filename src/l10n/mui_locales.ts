import { enUS, type Localization } from '@mui/material/locale';
import { useEffect, useState } from 'react';
import type { SupportedLanguageCode } from './app_localizations';

// The toolkit's own standard texts (pagination, autocomplete, ...) in each interface language.
// Each pack builds its number formatter as it loads, so only the language in use is fetched.
const loaders: Record<Exclude<SupportedLanguageCode, 'en'>, () => Promise<{ default: Localization }>> = {
  ar: () => import('./mui_locales/ar'),
  bn: () => import('./mui_locales/bn'),
  de: () => import('./mui_locales/de'),
  es: () => import('./mui_locales/es'),
  fr: () => import('./mui_locales/fr'),
  hi: () => import('./mui_locales/hi'),
  id: () => import('./mui_locales/id'),
  tr: () => import('./mui_locales/tr'),
  ur: () => import('./mui_locales/ur'),
};

const loaded = new Map<SupportedLanguageCode, Localization>([['en', enUS]]);

/** The component library's locale pack for an interface language, to pass to its theme. */
export async function loadMuiLocale(code: SupportedLanguageCode): Promise<Localization> {
  const known = loaded.get(code);
  if (known !== undefined) return known;
  const pack = (await loaders[code as Exclude<SupportedLanguageCode, 'en'>]()).default;
  loaded.set(code, pack);
  return pack;
}

/**
 * The pack of a language once it has loaded; until then (a moment, the first time a language is
 * used) the English one, which is the library's own default. A pack that fails to load leaves
 * the English texts.
 */
export function useMuiLocale(code: SupportedLanguageCode): Localization {
  const [, setLoadedCode] = useState<SupportedLanguageCode | null>(null);
  useEffect(() => {
    if (loaded.has(code)) return;
    let current = true;
    loadMuiLocale(code).then(
      () => current && setLoadedCode(code),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [code]);
  return loaded.get(code) ?? enUS;
}

const rightToLeftLanguages: ReadonlySet<SupportedLanguageCode> = new Set(['ar', 'ur']);

/** Whether the interface of a language is laid out from right to left. */
export function isRightToLeft(code: SupportedLanguageCode): boolean {
  return rightToLeftLanguages.has(code);
}
