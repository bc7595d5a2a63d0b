/// <reference lib="webworker" />
/**
 * Runs the app's GETs off the page's thread: an answer is read and decoded here as it arrives,
 * and reaches the page as one message, rather than waiting there, step by step, behind the work
 * of the screen that asked for it.
 */
import { FetchHttpClient } from './fetch_http_client';
import type { HttpWorkerReply, HttpWorkerRequest } from './worker_http_client';

declare const self: DedicatedWorkerGlobalScope;
const http = new FetchHttpClient();

self.onmessage = async ({ data: { id, url } }: MessageEvent<HttpWorkerRequest>) => {
  let reply: HttpWorkerReply;
  try {
    reply = { id, response: await http.get(url) };
  } catch (error) {
    reply = { id, failure: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
self.postMessage({ ready: true } satisfies HttpWorkerReply);
