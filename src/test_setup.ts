import '@testing-library/jest-dom/vitest';
import { supportedLanguageCodes } from './l10n/app_localizations';
import { loadInterfaceLanguage } from './l10n/interface_language';

// Tests draw and look up every interface language without fetching each first.
await Promise.all(supportedLanguageCodes.map(loadInterfaceLanguage));
