/*
 * Checks the language chooser's pure functions without drawing a component: search and grouping
 * over the built-in editions or a given list, then names, flags and category titles. Expected
 * names come from the German messages, so an English label returned by mistake would show.
 */
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { categoryTitle, filterLanguages, flagForLanguage, groupLanguages, languageDisplayName, regionOfFlag } from './language_selector';

/**
 * Turns the map into an array of pairs, so that `toEqual` also checks the order of the sections.
 */
const sections = (query: string) =>
  [...groupLanguages(filterLanguages(query))].map(([category, items]) => [category, items.map((item) => item.label)]);

describe('filtering and grouping the editions', () => {
  // A query matching a category brings in its whole section: 'an' is in both "Asian" and
  // "European". 'de.' finds nothing because edition ids are not searched, and ' ger' because the
  // query is not trimmed.
  it.each([
    ['', [['Popular', ['English', 'Arabic', 'Bengali', 'Urdu']], ['Asian', ['Hindi', 'Indonesian', 'Turkish']], ['European', ['German', 'Spanish', 'French']]]],
    ['ger', [['European', ['German']]]],
    ['asi', [['Asian', ['Hindi', 'Indonesian', 'Turkish']]]],
    ['an', [['Asian', ['Hindi', 'Indonesian', 'Turkish']], ['European', ['German', 'Spanish', 'French']]]],
    ['POP', [['Popular', ['English', 'Arabic', 'Bengali', 'Urdu']]]],
    ['ISH', [['Popular', ['English']], ['Asian', ['Turkish']], ['European', ['Spanish']]]],
    ['de.', []],
    ['বাংলা', []],
    [' ', []],
    [' ger', []],
    ['englisch', []],
    ['english', [['Popular', ['English']]]],
  ])('%j gives %j', (query, expected) => {
    expect(sections(query)).toEqual(expected);
  });

  // French comes first, so European opens the map; German, after English, joins that existing
  // group.
  it('orders the sections by their first record, not by a fixed list', () => {
    const shuffled = filterLanguages('', [
      { value: 'fr.solvimar', label: 'French', flag: '🇫🇷', isDefault: false, category: 'European' },
      { value: 'en.sahih', label: 'English', flag: '🇬🇧', isDefault: true, category: 'Popular' },
      { value: 'de.brunavel', label: 'German', flag: '🇩🇪', isDefault: false, category: 'European' },
    ]);
    expect([...groupLanguages(shuffled).keys()]).toEqual(['European', 'Popular']);
    expect(groupLanguages(shuffled).get('European')?.map((item) => item.label)).toEqual(['French', 'German']);
  });
});

describe('names, flags and category titles', () => {
  const de = lookupAppLocalizations('de');

  it('names editions in the interface language, and an unknown edition as English', () => {
    expect(languageDisplayName(de, 'fr.solvimar')).toBe(de.languageFrench);
    expect(languageDisplayName(de, 'ru.kuliev')).toBe(de.languageEnglish);
    // Plain objects inherit a `constructor`, so a lookup without the own-key check would find that
    // function instead of falling back to English.
    expect(languageDisplayName(de, 'constructor')).toBe(de.languageEnglish);
  });

  // G and B lie 6 and 1 places after A, which gives "gb"; the globe is a single symbol, not a
  // pair, so it has no region.
  it.each([
    ['en.sahih', '🇬🇧', 'gb'],
    ['ur.tamesko', '🇵🇰', 'pk'],
    ['fr.solvimar', '🇫🇷', 'fr'],
    ['ru.kuliev', '🌐', null],
  ])('%s has the flag %s (picture %s)', (edition, flag, region) => {
    expect(flagForLanguage(edition)).toBe(flag);
    expect(regionOfFlag(flag)).toBe(region);
  });

  it('titles the three categories by message and any other by its own text', () => {
    expect([categoryTitle(de, 'Popular'), categoryTitle(de, 'Asian'), categoryTitle(de, 'European')]).toEqual([
      de.categoryPopular,
      de.categoryAsian,
      de.categoryEuropean,
    ]);
    expect(categoryTitle(de, 'African')).toBe('African');
  });
});
