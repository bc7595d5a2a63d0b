/*
 * Checks which page origins may read the service's answers. Two page servers on different ports
 * give the same service one allowed and one refused origin, since a port is part of an origin.
 * Both tests run the same function inside the page, so only the origin differs, and then compare
 * its four results with real values or with failures. The recording is written and the servers
 * started before the first test.
 */
import { expect, test } from '@playwright/test';
import type { Server } from 'node:http';
import { surahOneRecording, writeRecording } from './audio_fixture';
import { allowedOriginPort, refusedOriginPort, startPageServer } from './second_origin';

// Both page servers live for the whole file, in one worker.
test.describe.configure({ mode: 'serial' });

const appPort = Number(process.env.E2E_PORT ?? 8391);
const service = `http://localhost:${appPort}`;
let pageServers: Server[] = [];

test.beforeAll(async () => {
  await writeRecording('velorin', '001.mp3', surahOneRecording());
  pageServers = await Promise.all([startPageServer(allowedOriginPort(appPort)), startPageServer(refusedOriginPort(appPort))]);
});

test.afterAll(async () => {
  // Waits until each server has closed; when start-up failed, the list is still empty and nothing
  // is awaited.
  await Promise.all(pageServers.map((server) => new Promise((resolve) => server.close(resolve))));
});

interface Reading {
  surah: string;
  fajr: string;
  reply: string;
  recording: { status: number; contentRange: string | null; acceptRanges: string | null; bytes: number };
}

/** The members read of the content, prayer-time and model answers. */
interface Answer {
  data: { englishName: string; timings: { Fajr: string } };
  candidates: { content: { parts: { text: string }[] } }[];
}

/**
 * Reads what the app reads, from the page's own origin, the way the app's clients ask: the
 * relay's question carries the headers of the model client, so it goes through a preflight.
 * Each read answers its value or the text of its failure.
 */
function readFromPage(base: string): Promise<Record<keyof Reading, unknown>> {
  // Playwright sends this function to the page as source text, so it can't use the module's
  // constants or helpers: the service address comes in as an argument and the helpers are defined
  // inside.
  return (async () => {
    const json = (response: Response) => response.json() as Promise<Answer>;
    // Turns a failure into text, so one refused read neither stops the later ones nor hides their
    // results.
    const attempt = (read: () => Promise<unknown>) => read().catch((error: unknown) => `refused: ${String(error)}`);
    return {
      surah: await attempt(async () => (await json(await fetch(`${base}/v1/surah/1`))).data.englishName),
      fajr: await attempt(
        async () => (await json(await fetch(`${base}/v1/timings/1718000000?latitude=21.4225&longitude=39.8262&method=2`))).data.timings.Fajr,
      ),
      reply: await attempt(async () => {
        const response = await fetch(`${base}/genai/v1beta/models/gemini-2.5-flash:generateContent`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-goog-api-client': 'google-genai-sdk/2.0.0 gl-node/web', 'x-goog-api-key': 'supplied-by-relay' },
          body: JSON.stringify({ contents: [{ role: 'user', parts: [{ text: 'What is zakat?' }] }] }),
        });
        return (await json(response)).candidates[0].content.parts[0].text;
      }),
      recording: await attempt(async () => {
        // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. Across origins, a
        // script sees content-range and accept-ranges only if the service exposes them; otherwise
        // they read as null.
        const response = await fetch(`${base}/audio/velorin/001.mp3`, { headers: { range: 'bytes=0-99' } });
        return {
          status: response.status,
          contentRange: response.headers.get('content-range'),
          acceptRanges: response.headers.get('accept-ranges'),
          bytes: (await response.arrayBuffer()).byteLength,
        };
      }),
    };
  })();
}

test('a page of an allowed origin reads a surah, prayer times, a recording range and the relay', async ({ page }) => {
  await page.goto(`http://localhost:${allowedOriginPort(appPort)}/`);
  const reading = await page.evaluate(readFromPage, service);
  expect(reading).toEqual({
    surah: 'Al-Fatihah',
    fajr: expect.stringMatching(/^\d{2}:\d{2}$/),
    reply: expect.stringContaining('You asked about'),
    recording: { status: 206, contentRange: expect.stringMatching(/^bytes 0-99\/\d+$/), acceptRanges: 'bytes', bytes: 100 },
  });
});

test('a page of another origin is refused every read by its browser', async ({ page }) => {
  await page.goto(`http://localhost:${refusedOriginPort(appPort)}/`);
  const reading = await page.evaluate(readFromPage, service);
  // A read that got through gives a value without the 'refused: ' prefix, so a single permitted
  // read fails the test.
  for (const value of Object.values(reading)) expect(value).toMatch(/^refused: TypeError: Failed to fetch/);
});
