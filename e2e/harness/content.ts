// Built only for the browser tests: the app's own content client, reachable from the test.
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { installPlatform } from '../../src/platform/installed';
import { FakePreferences } from '../../src/platform/preferences/fake';
import { QuranApiService } from '../../src/services/quran_api_service';
import { TranslationService } from '../../src/services/translation_service';

installPlatform({ http: new FetchHttpClient(), preferences: new FakePreferences() });

Object.assign(window, {
  contentHarness: { quranApi: new QuranApiService(), translations: new TranslationService() },
});
