/*
 * Loads one surah in a chosen edition and answers its verse list under `translation`, with request
 * and shape failures prefixed by "Error: ".
 */
import { ApiEndpoints } from '../config/api_endpoints';
import type { HttpClient } from '../platform/http/contract';
import type { TranslationResult, VerseJson } from '../models/surah';
import { ayahsOf, getJson, wrapFailure } from './content_request';

export class TranslationService {
  constructor(private readonly http: HttpClient) {}

  getTranslations(surahNumber: number, editionId: string): Promise<TranslationResult> {
    return wrapFailure('Error: ', async () => {
      // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
      const url = `${ApiEndpoints.baseUrl}/surah/${surahNumber}/${encodeURIComponent(editionId)}`;
      const document = await getJson(this.http, url, 'Failed to load translation');
      return { translation: ayahsOf(document) as VerseJson[] };
    });
  }
}
