/*
 * Fetches the surah list and the content of single surahs, and builds recitation addresses. The
 * public calls end in wrapFailure, which puts a prefix before the cause, so callers meet one form
 * of failure. Only the list is kept between calls, as a promise, so callers who arrive while it
 * loads share the request.
 */
import { ApiEndpoints } from '../config/api_endpoints';
import type { HttpClient } from '../platform/http/contract';
import { QariProvider } from '../providers/qari_provider';
import type { BuildContext } from '../toolkit/build_context';
import { Surah, type SurahContentDocument } from '../models/surah';
import { ayahsOf, getJson, wrapFailure } from './content_request';

export class QuranApiService {
  /** The list is the same for the whole run: asked for once, again only after a failure. */
  private surahList: Promise<Surah[]> | null = null;

  constructor(private readonly http: HttpClient) {}

  getAllSurahs(): Promise<Surah[]> {
    const list = (this.surahList ??= this.fetchAllSurahs());
    // This branch only resets the field; the caller still receives the rejection through `list`.
    list.catch(() => {
      // Clears the field only if it still holds the promise that failed, never a newer one.
      if (this.surahList === list) this.surahList = null;
    });
    return list;
  }

  private fetchAllSurahs(): Promise<Surah[]> {
    return wrapFailure('Error: ', async () => {
      const document = await getJson(this.http, `${ApiEndpoints.baseUrl}/surah`, 'Failed to load surahs');
      const data = (document as { data?: unknown } | null)?.data;
      // A null document leaves `data` undefined, so it is rejected here as well.
      if (typeof document !== 'object' || !Array.isArray(data)) throw new TypeError('"data" is not a list');
      return data.map((entry) => Surah.fromJson(entry));
    });
  }

  getSurahContent(surahNumber: number): Promise<SurahContentDocument> {
    return wrapFailure('Error: ', async () => {
      const document = await getJson(this.http, ApiEndpoints.surahDetail(surahNumber), 'Failed to load surah content');
      // Called for its check alone: it throws when "ayahs" is not a list.
      ayahsOf(document);
      return document as SurahContentDocument;
    });
  }

  /** The full-surah recitation of the reciter selected now; no request is made. */
  getFullSurahAudioUrl(context: Pick<BuildContext, 'read'>, surahNumber: number): Promise<string> {
    return wrapFailure('Error generating audio URL: ', () =>
      ApiEndpoints.getAudioUrl(context.read(QariProvider).selectedQari.id, surahNumber),
    );
  }
}
