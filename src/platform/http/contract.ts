export interface HttpResponse {
  status: number;
  body: string;
}

/** A plain GET: no extra headers, no retry, no timeout of our own. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
