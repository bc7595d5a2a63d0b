import { areRightToLeftStylesLoaded, loadRightToLeftStyles } from '../config/style_caches';
import { isAppLocalizationsLoaded, loadAppLocalizations, type SupportedLanguageCode } from './app_localizations';
import { isRightToLeft } from './mui_locales';

// What an interface language needs before a screen can draw in it: its messages and, for a
// right-to-left language, the styles' mirroring. Each is fetched the first time it is used.

export async function loadInterfaceLanguage(code: SupportedLanguageCode): Promise<void> {
  await Promise.all([loadAppLocalizations(code), isRightToLeft(code) ? loadRightToLeftStyles() : undefined]);
}

export function isInterfaceLanguageLoaded(code: SupportedLanguageCode): boolean {
  return isAppLocalizationsLoaded(code) && (!isRightToLeft(code) || areRightToLeftStylesLoaded());
}
