import type { HttpClient, HttpRequest, HttpResponse } from '../../core/http';

/** Passes requests on and remembers each one that reached the network. */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly inner: HttpClient) {}

  get(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.inner.get(request);
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}
