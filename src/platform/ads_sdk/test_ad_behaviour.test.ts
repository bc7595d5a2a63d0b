/*
 * Checks which source decides the test-ad behaviour: a known value in the page's query, then a
 * known stored one, then the setting. The address and local storage outlive a single test, so both
 * are reset after each.
 */
import { settings } from '../../config/settings';
import { testAdBehaviour, testAdsStorageKey } from './test_ad_behaviour';

describe('testAdBehaviour', () => {
  afterEach(() => {
    localStorage.removeItem(testAdsStorageKey);
    history.replaceState(null, '', '/');
  });

  it.each([
    ['nothing', null, null, settings.adsTestBehaviour],
    ['the stored key', null, 'no-size', 'no-size'],
    ['the query over the stored key', 'show-fails', 'no-size', 'show-fails'],
    ['the stored key over an unknown query value', 'sometimes', 'no-fill', 'no-fill'],
    ['the setting over unknown values', 'sometimes', 'often', settings.adsTestBehaviour],
  ])('follows %s', (_source, query, stored, expected) => {
    // replaceState changes the address without loading a page; null leaves that source unset.
    if (query !== null) history.replaceState(null, '', `/?test_ads=${query}`);
    if (stored !== null) localStorage.setItem(testAdsStorageKey, stored);
    expect(testAdBehaviour()).toBe(expected);
  });

  it('follows a switch made while the app runs', () => {
    localStorage.setItem(testAdsStorageKey, 'no-fill');
    expect(testAdBehaviour()).toBe('no-fill');
    // The second read must see the new value, so the behaviour cannot be remembered from the first
    // call.
    localStorage.setItem(testAdsStorageKey, 'fill');
    expect(testAdBehaviour()).toBe('fill');
  });
});
