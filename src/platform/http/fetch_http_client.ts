/*
 * Passes a GET to the global `fetch`; HTTP error statuses resolve, network failures reject.
 */
import type { HttpClient, HttpResponse } from './contract';

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url);
    return { status: response.status, body: await response.text() };
  }
}
