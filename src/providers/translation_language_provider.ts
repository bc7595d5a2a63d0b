import { AppFonts } from '../config/app_fonts';
import { isInterfaceLanguageLoaded, loadInterfaceLanguage } from '../l10n/interface_language';
import type { Preferences } from '../platform/preferences/contract';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** The ten translation editions the app accepts, each with the interface language it selects. */
export const editionLocales = {
  'en.sahih': 'en',
  'bn.bengali': 'bn',
  'ar.velorin': 'ar',
  'ur.tamesko': 'ur',
  'hi.hindi': 'hi',
  'id.indonesian': 'id',
  'tr.diyanet': 'tr',
  'de.brunavel': 'de',
  'es.quoreni': 'es',
  'fr.solvimar': 'fr',
} as const;

export type EditionId = keyof typeof editionLocales;
export type InterfaceLanguageCode = (typeof editionLocales)[EditionId];

export const defaultEditionId: EditionId = 'en.sahih';
const preferenceKey = 'app_language_code';

export function isEditionId(value: unknown): value is EditionId {
  return typeof value === 'string' && Object.hasOwn(editionLocales, value);
}

export class TranslationLanguageProvider extends ChangeNotifier {
  private _languageCode: EditionId = defaultEditionId;
  private readonly preferences: Preferences;
  /** Counts the choices made, so that a slow fetch for an earlier one cannot undo a later one. */
  private choices = 0;

  constructor(editionId: string, preferences: Preferences) {
    super();
    this.preferences = preferences;
    if (isEditionId(editionId)) this._languageCode = editionId;
  }

  static async loadSavedLanguageCode(preferences: Preferences): Promise<EditionId> {
    const saved = await preferences.getString(preferenceKey);
    return isEditionId(saved) ? saved : defaultEditionId;
  }

  /**
   * The saved edition with its interface language fetched, for start-up: the default edition
   * (whose language is built in) when the store cannot be read or the language cannot be fetched.
   */
  static async restoreSavedLanguage(preferences: Preferences): Promise<EditionId> {
    const saved = await TranslationLanguageProvider.loadSavedLanguageCode(preferences).catch(() => defaultEditionId);
    return loadInterfaceLanguage(editionLocales[saved]).then(
      () => saved,
      () => defaultEditionId,
    );
  }

  get languageCode(): EditionId {
    return this._languageCode;
  }

  get localeCode(): InterfaceLanguageCode {
    return editionLocales[this._languageCode] ?? 'en';
  }

  get locale(): Intl.Locale {
    return new Intl.Locale(this.localeCode);
  }

  get appFontFamily(): string {
    return AppFonts.getFontFamilyForLanguage(this._languageCode);
  }

  /**
   * Switches to an edition and its interface language. Listeners hear of it once the language is
   * at hand: at once when they already are, else when they have been fetched. Only
   * the latest choice takes effect; a language that cannot be fetched leaves the language as it was
   * and rejects.
   */
  setLanguage(editionId: string): Promise<void> {
    if (!isEditionId(editionId)) return Promise.resolve();
    const choice = ++this.choices;
    const apply = () => {
      if (choice !== this.choices) return;
      this._languageCode = editionId;
      // Not awaited: the change holds for the run even if the write fails.
      this.preferences.setString(preferenceKey, editionId).catch(() => {});
      this.notifyListeners();
    };
    const localeCode = editionLocales[editionId];
    if (isInterfaceLanguageLoaded(localeCode)) {
      apply();
      return Promise.resolve();
    }
    return loadInterfaceLanguage(localeCode).then(apply);
  }
}
