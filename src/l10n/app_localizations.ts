import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsBn } from './app_localizations_bn';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsTr } from './app_localizations_tr';
import { AppLocalizationsUr } from './app_localizations_ur';

// The message sets extend a class of their own module so that importing any of them first
// never meets a half-initialised base through the import cycle with this module.
export { AppLocalizations };

export const supportedLanguageCodes = ['ar', 'bn', 'de', 'en', 'es', 'fr', 'hi', 'id', 'tr', 'ur'] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

const messageSets: Record<SupportedLanguageCode, new () => AppLocalizations> = {
  ar: AppLocalizationsAr,
  bn: AppLocalizationsBn,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  hi: AppLocalizationsHi,
  id: AppLocalizationsId,
  tr: AppLocalizationsTr,
  ur: AppLocalizationsUr,
};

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

/** The message set of the locale's language; throws for a language the app does not offer. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = supportedCodeOf(locale);
  if (code === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
        `The supported language codes are ${supportedLanguageCodes.join(', ')}.`,
    );
  }
  return new messageSets[code]();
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
