/*
 * Routes are set up through chainable calls and looked up by the exact URL string when a request
 * arrives. A route is a fixed answer, an error to reject with, or a function run anew for each
 * request.
 */
import type { HttpClient, HttpResponse } from './contract';

type Route = HttpResponse | Error | (() => HttpResponse | Promise<HttpResponse>);

/** Answers from a table of URLs; unknown URLs answer 404. Records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly routes = new Map<string, Route>();

  on(url: string, route: Route): this {
    this.routes.set(url, route);
    return this;
  }

  onJson(url: string, value: unknown, status = 200): this {
    return this.on(url, { status, body: JSON.stringify(value) });
  }

  async get(url: string): Promise<HttpResponse> {
    // Recorded before the lookup, so failed and unrouted requests count too.
    this.requests.push(url);
    const route = this.routes.get(url);
    if (route === undefined) return { status: 404, body: '{"code":404,"status":"Not Found","data":"unknown"}' };
    if (route instanceof Error) throw route;
    return typeof route === 'function' ? route() : route;
  }
}
