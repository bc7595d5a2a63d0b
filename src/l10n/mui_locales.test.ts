import { enUS } from '@mui/material/locale';
import { supportedLanguageCodes } from './app_localizations';
import { isRightToLeft, muiLocaleFor } from './mui_locales';

const noOptionsTextOf = (code: (typeof supportedLanguageCodes)[number]) =>
  muiLocaleFor(code).components?.MuiAutocomplete?.defaultProps?.noOptionsText;

describe('muiLocaleFor', () => {
  it('gives every language a pack of its own', () => {
    const packs = supportedLanguageCodes.map(muiLocaleFor);
    expect(new Set(packs).size).toBe(supportedLanguageCodes.length);
    expect(muiLocaleFor('en')).toBe(enUS);
  });

  it.each(supportedLanguageCodes.filter((code) => code !== 'en'))('%s standard texts are not English', (code) => {
    expect(noOptionsTextOf(code)).toMatch(/\S/);
    expect(noOptionsTextOf(code)).not.toBe(noOptionsTextOf('en'));
  });
});

describe('isRightToLeft', () => {
  it('holds for Arabic and Urdu only', () => {
    expect(supportedLanguageCodes.filter(isRightToLeft)).toEqual(['ar', 'ur']);
  });
});
