import { TranslationLanguageProvider } from '../providers/translation_language_provider';
import { useWatch } from '../toolkit/shared_object_scope';

/** The interface font family of the current edition; the caller redraws when the edition changes. */
export function useAppFontFamily(): string {
  return useWatch(TranslationLanguageProvider).appFontFamily;
}
