// The floor of the reading bench's first cards: a bare page that asks for the same two answers
// through the app's own worker, reads them and inserts the cards the app drew for them (their
// markup, taken from the app in the same run). What is left is the browser's own part.
import { quranicFontFamily } from '../../src/config/app_fonts';
import { latinFontFamily, loadFontFamily, loadFontFamilyAhead } from '../../src/platform/fonts/font_library';
import { FetchHttpClient } from '../../src/platform/http/fetch_http_client';
import { startHttpWorker, WorkerHttpClient } from '../../src/platform/http/worker_http_client';
import '../../src/widgets/verse_card.css';

declare global {
  interface Window {
    /** Takes the cards' markup and readies the page as the app's home readies itself: fonts, the face at the verses' size, the worker. */
    prepareFloor(cardsMarkup: string, arabicFontSize: number): Promise<void>;
  }
}

let workerStarted!: () => void;
const workerReady = new Promise<void>((resolve) => (workerStarted = resolve));
const http = new WorkerHttpClient(() => {
  const worker = startHttpWorker();
  // Its first message says it has started.
  worker.addEventListener('message', () => workerStarted(), { once: true });
  return worker;
}, new FetchHttpClient());

let cards = '';

window.prepareFloor = async (cardsMarkup, arabicFontSize) => {
  cards = cardsMarkup;
  // A first request starts the worker, as home's do in the app; it goes through the page meanwhile.
  void http.get(location.href);
  await Promise.all([workerReady, loadFontFamily(latinFontFamily), loadFontFamilyAhead(quranicFontFamily, arabicFontSize)]);
};

document.getElementById('open')!.addEventListener('click', async () => {
  const answers = await Promise.all([http.get('/v1/surah/2'), http.get('/v1/surah/2/en.sahih')]);
  for (const { body } of answers) JSON.parse(body);
  document.getElementById('list')!.innerHTML = cards;
});
