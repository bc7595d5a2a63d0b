/*
 * Checks what the surah list, surah content, translation and recitation address calls answer and
 * how they fail, with a FakeHttpClient in place of the network. The usual path is to register an
 * answer for an address, call the service, then compare either the result or the text that
 * failureText takes from the rejected promise. Those texts are layered: a prefix such as "Error: "
 * stands before the cause, and the cause keeps its own text form. The recorded `http.requests`
 * show how often the network was asked.
 */
import { FakeHttpClient } from '../platform/http/fake';
import { QariProvider } from '../providers/qari_provider';
import { ApiEndpoints } from '../config/api_endpoints';
import { QuranApiService } from './quran_api_service';
import { TranslationService } from './translation_service';
import { failureText } from './failure_text';

/**
 * Expected addresses are built from the same base as the services use, so a changed base does not
 * break these tests.
 */
const base = ApiEndpoints.baseUrl;
const fatiha = { number: 1, name: 'الفاتحة', englishName: 'Al-Faatiha', englishNameTranslation: 'The Opening', numberOfAyahs: 7, revelationType: 'Meccan' };

describe('QuranApiService.getAllSurahs', () => {
  it('converts every entry in the service order', async () => {
    // The second entry differs in number, verse count and revelation type, so swapped or repeated
    // entries would show in the comparison below.
    const http = new FakeHttpClient().onJson(`${base}/surah`, { code: 200, data: [fatiha, { ...fatiha, number: 2, numberOfAyahs: 286, revelationType: 'Medinan' }] });
    const surahs = await new QuranApiService(http).getAllSurahs();
    expect(surahs.map((s) => [s.number, s.numberOfAyahs, s.revelationType])).toEqual([[1, 7, 'Meccan'], [2, 286, 'Medinan']]);
    expect(surahs[0]).toMatchObject({ name: 'الفاتحة', englishName: 'Al-Faatiha' });
    expect(http.requests).toEqual([`${base}/surah`]);
  });

  it.each([
    ['a missing englishNameTranslation', { ...fatiha, englishNameTranslation: undefined }],
    ['a non-integer numberOfAyahs', { ...fatiha, numberOfAyahs: '7' }],
    ['a fractional number', { ...fatiha, number: 1.5 }],
    ['an entry that is not an object', 'Al-Fatiha'],
  ])('fails the whole list for %s', async (_case, entry) => {
    // A valid entry comes first, so the rejection shows that one bad entry fails the list instead
    // of being skipped.
    const http = new FakeHttpClient().onJson(`${base}/surah`, { data: [fatiha, entry] });
    const text = await failureText(new QuranApiService(http).getAllSurahs());
    // Only the start is fixed, because the cause differs from case to case.
    expect(text).toMatch(/^Exception: Error: /);
  });

  it('wraps a status failure once more, so the text form has two "Exception: "', async () => {
    // No answer is registered for the address, and the expected text is that of a failed status:
    // the inner "Exception: " belongs to the cause, the outer one to the wrapper.
    const http = new FakeHttpClient();
    expect(await failureText(new QuranApiService(http).getAllSurahs())).toBe('Exception: Error: Exception: Failed to load surahs');
  });

  it('asks for the list once however often it is wanted, and again after a failure', async () => {
    let fails = true;
    // The route is a function, so the answer is chosen at request time and flipping `fails`
    // changes what the next request gets.
    const http = new FakeHttpClient().on(`${base}/surah`, () => (fails ? { status: 503, body: '' } : { status: 200, body: JSON.stringify({ data: [fatiha] }) }));
    const service = new QuranApiService(http);
    // The service drops its kept promise on this rejection; without that, the calls below would
    // receive the old failure again.
    await expect(service.getAllSurahs()).rejects.toBeDefined();
    fails = false;
    // Both calls start before an answer has arrived, so they must share one pending request, not
    // just a finished result.
    const [first, second] = await Promise.all([service.getAllSurahs(), service.getAllSurahs()]);
    // `toBe` compares identity: later callers get the very same array, so a change made to it by
    // one caller would be seen by the others.
    expect(await service.getAllSurahs()).toBe(first);
    expect(second).toBe(first);
    // Four calls make two requests: the one that failed and the one that the other three share.
    expect(http.requests).toEqual([`${base}/surah`, `${base}/surah`]);
  });

  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }, /^Exception: Error: SyntaxError: /],
    ['"data" that is not a list', { status: 200, body: '{"data":{}}' }, /^Exception: Error: /],
    ['a network failure', new TypeError('Failed to fetch'), /^Exception: Error: TypeError: Failed to fetch$/],
  ])('fails with "Error: " and the cause for %s', async (_case, route, expected) => {
    // The route is either a response or an Error; the Error stands for a request that never got a
    // response.
    const http = new FakeHttpClient().on(`${base}/surah`, route);
    expect(await failureText(new QuranApiService(http).getAllSurahs())).toMatch(expected);
  });
});

describe('QuranApiService.getSurahContent', () => {
  it('returns the whole document, unknown members included', async () => {
    // `code` and `extra` lie outside the part that is checked, so they show that the document is
    // handed on whole and not rebuilt from known members.
    const document = { code: 200, data: { number: 1, ayahs: [{ numberInSurah: 1, text: 'بِسْمِ', number: 1 }] }, extra: true };
    const http = new FakeHttpClient().onJson(ApiEndpoints.surahDetail(1), document);
    expect(await new QuranApiService(http).getSurahContent(1)).toEqual(document);
  });

  it.each([
    [{ status: 404, body: '{}' }, 'Exception: Error: Exception: Failed to load surah content'],
    [{ status: 200, body: '{"data":{"ayahs":"none"}}' }, 'Exception: Error: TypeError: "data" → "ayahs" is not a list'],
  ])('fails for %j', async (route, expected) => {
    // The second case has status 200, so only the check of the "ayahs" list can reject it.
    const http = new FakeHttpClient().on(ApiEndpoints.surahDetail(2), route);
    expect(await failureText(new QuranApiService(http).getSurahContent(2))).toBe(expected);
  });
});

describe('TranslationService.getTranslations', () => {
  it('answers the verse list under "translation"', async () => {
    const ayahs = [{ numberInSurah: 1, text: 'In the name of Allah' }];
    // The edition id has no character that URL encoding changes, so it appears in the address as
    // written.
    const http = new FakeHttpClient().onJson(`${base}/surah/1/en.sahih`, { data: { ayahs } });
    expect(await new TranslationService(http).getTranslations(1, 'en.sahih')).toEqual({ translation: ayahs });
  });

  it('fails a 500 with the status message behind "Error: "', async () => {
    const http = new FakeHttpClient().on(`${base}/surah/1/en.sahih`, { status: 500, body: 'oops' });
    expect(await failureText(new TranslationService(http).getTranslations(1, 'en.sahih'))).toBe(
      'Exception: Error: Exception: Failed to load translation',
    );
  });
});

describe('recitation addresses', () => {
  it.each([
    [1, '/velorin/001.mp3'],
    [7, '/velorin/007.mp3'],
    [36, '/velorin/036.mp3'],
    [114, '/velorin/114.mp3'],
  ])('surah %i ends in %s', async (surah, ending) => {
    const qaris = new QariProvider();
    // The context is reduced to a `read` that returns the provider whatever it is asked for; `as
    // never` satisfies its generic type. The number is padded to three digits: 7 gives 007, while
    // 114 stays as it is.
    const url = await new QuranApiService(new FakeHttpClient()).getFullSurahAudioUrl({ read: () => qaris as never }, surah);
    expect(url.endsWith(ending)).toBe(true);
  });

  it('follows the reciter selected at the moment of the call', async () => {
    const qaris = new QariProvider();
    const service = new QuranApiService(new FakeHttpClient());
    const context = { read: () => qaris as never };
    const before = await service.getFullSurahAudioUrl(context, 2);
    // Service and context stay the same across both calls, so the new address can only come from
    // reading the selection again inside the call.
    qaris.setQari(qaris.qaris[2]);
    const after = await service.getFullSurahAudioUrl(context, 2);
    expect(before).toMatch(/\/velorin\/002\.mp3$/);
    expect(after).toMatch(/\/durelo\/002\.mp3$/);
  });

  it('wraps a failure with its own prefix', async () => {
    // A bare object with an id that has no recitation address is enough, since the id is all that
    // the service reads of the reciter.
    const context = { read: () => ({ selectedQari: { id: 'nobody' } }) as never };
    const text = await failureText(new QuranApiService(new FakeHttpClient()).getFullSurahAudioUrl(context, 1));
    expect(text).toBe('Exception: Error generating audio URL: Error: No recitation address for reciter "nobody"');
  });
});
