import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';

// The message sets extend a class of their own module so that importing any of them first
// never meets a half-initialised base through the import cycle with this module.
export { AppLocalizations };

export const supportedLanguageCodes = ['ar', 'bn', 'de', 'en', 'es', 'fr', 'hi', 'id', 'tr', 'ur'] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Only the language in use is fetched. English is built in: it is the default, and the
// language the app falls back to when another set cannot be fetched.
const loaders: Record<Exclude<SupportedLanguageCode, 'en'>, () => Promise<new () => AppLocalizations>> = {
  ar: () => import('./app_localizations_ar').then((module) => module.AppLocalizationsAr),
  bn: () => import('./app_localizations_bn').then((module) => module.AppLocalizationsBn),
  de: () => import('./app_localizations_de').then((module) => module.AppLocalizationsDe),
  es: () => import('./app_localizations_es').then((module) => module.AppLocalizationsEs),
  fr: () => import('./app_localizations_fr').then((module) => module.AppLocalizationsFr),
  hi: () => import('./app_localizations_hi').then((module) => module.AppLocalizationsHi),
  id: () => import('./app_localizations_id').then((module) => module.AppLocalizationsId),
  tr: () => import('./app_localizations_tr').then((module) => module.AppLocalizationsTr),
  ur: () => import('./app_localizations_ur').then((module) => module.AppLocalizationsUr),
};

const loaded = new Map<SupportedLanguageCode, AppLocalizations>([['en', new AppLocalizationsEn()]]);

/**
 * The canonical language code of a locale such as "id", "in-ID", "de_DE" or "de_DE.UTF-8":
 * lower case, obsolete codes replaced by their current ones ("in" → "id", "iw" → "he").
 */
function languageCodeOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed language tag (a POSIX name with a code set, say): its first subtag still names the language.
    return tag.split(/[-.@]/)[0].toLowerCase();
  }
}

function supportedCodeOf(locale: string): SupportedLanguageCode | undefined {
  const code = languageCodeOf(locale);
  return supportedLanguageCodes.find((supported) => supported === code);
}

function requireSupportedCode(locale: string): SupportedLanguageCode {
  const code = supportedCodeOf(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        `The supported language codes are ${supportedLanguageCodes.join(', ')}.`,
    );
  }
  return code;
}

/** Fetches the message set of the locale's language once; rejects for a language the app does not offer. */
export async function loadAppLocalizations(locale: string): Promise<AppLocalizations> {
  const code = requireSupportedCode(locale);
  const known = loaded.get(code);
  if (known !== undefined) return known;
  const MessageSet = await loaders[code as Exclude<SupportedLanguageCode, 'en'>]();
  // Two loads of one language may overlap: the first to finish keeps its instance.
  if (!loaded.has(code)) loaded.set(code, new MessageSet());
  return loaded.get(code)!;
}

/** Every message set, for tools and tests that look them up by language. */
export function loadAllAppLocalizations(): Promise<AppLocalizations[]> {
  return Promise.all(supportedLanguageCodes.map(loadAppLocalizations));
}

/** Whether the message set of the locale's language has been fetched, so that it can be looked up. */
export function isAppLocalizationsLoaded(locale: string): boolean {
  const code = supportedCodeOf(locale);
  return code !== undefined && loaded.has(code);
}

/**
 * The message set of the locale's language, once fetched (the language in use always is);
 * throws for a language the app does not offer or whose set has not been fetched.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = requireSupportedCode(locale);
  const messageSet = loaded.get(code);
  if (messageSet === undefined) throw new Error(`The messages of "${locale}" are used before loadAppLocalizations fetched them.`);
  return messageSet;
}

/** A source of one kind of localised resources, as the root installs it for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

class _AppLocalizationsDelegate implements LocalizationsDelegate<AppLocalizations> {
  isSupported(locale: string): boolean {
    return supportedCodeOf(locale) !== undefined;
  }

  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  // The message sets are constants: a rebuilt root never needs them loaded again.
  shouldReload(_old: LocalizationsDelegate<AppLocalizations>): boolean {
    return false;
  }
}

export const appLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = new _AppLocalizationsDelegate();
