import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { ScreenState } from '../toolkit/screen_state';
import { lookupAppLocalizations, type AppLocalizations } from './app_localizations';

/** A screen state that speaks to the user from its operations: snack bars, notifications, messages it keeps. */
export abstract class LocalizedScreenState<W = Record<string, never>> extends ScreenState<W> {
  /** The interface messages in the language of this moment. */
  get l10n(): AppLocalizations {
    return lookupAppLocalizations(this.context.read(TranslationLanguageProvider).localeCode);
  }
}
