/*
 * Checks that each interface language resolves to its own component-library pack, and that only
 * Arabic and Urdu count as right-to-left. The loader module keeps packs it has fetched, so the
 * tests share that cache and must not rely on a language being unloaded.
 */
import { enUS } from '@mui/material/locale';
import { act, renderHook, waitFor } from '@testing-library/react';
import { supportedLanguageCodes } from './app_localizations';
import { isRightToLeft, loadMuiLocale, useMuiLocale } from './mui_locales';

const noOptionsTextOf = async (code: (typeof supportedLanguageCodes)[number]) =>
  (await loadMuiLocale(code)).components?.MuiAutocomplete?.defaultProps?.noOptionsText;

describe('loadMuiLocale', () => {
  it('gives every language a pack of its own', async () => {
    const packs = await Promise.all(supportedLanguageCodes.map(loadMuiLocale));
    expect(new Set(packs).size).toBe(supportedLanguageCodes.length);
    expect(await loadMuiLocale('en')).toBe(enUS);
  });

  it.each(supportedLanguageCodes.filter((code) => code !== 'en'))('%s standard texts are not English', async (code) => {
    // A missing text would also differ from the English one, so a visible character is required
    // first.
    expect(await noOptionsTextOf(code)).toMatch(/\S/);
    expect(await noOptionsTextOf(code)).not.toBe(await noOptionsTextOf('en'));
  });
});

describe('useMuiLocale', () => {
  it('answers English until the language’s pack has loaded, then that pack', async () => {
    const { result, rerender } = renderHook(({ code }) => useMuiLocale(code), { initialProps: { code: 'en' as 'en' | 'tr' } });
    expect(result.current).toBe(enUS);
    rerender({ code: 'tr' });
    // Turkish may be cached by an earlier test or still loading; waiting covers both cases.
    await waitFor(() => expect(result.current).not.toBe(enUS));
    expect(result.current).toBe(await loadMuiLocale('tr'));
    act(() => rerender({ code: 'en' }));
    expect(result.current).toBe(enUS);
  });
});

describe('isRightToLeft', () => {
  it('holds for Arabic and Urdu only', () => {
    expect(supportedLanguageCodes.filter(isRightToLeft)).toEqual(['ar', 'ur']);
  });
});
