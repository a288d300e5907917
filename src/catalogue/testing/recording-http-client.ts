import { HttpClient, type HttpRequest, type HttpResponse } from '../../core/http';

/** Passes requests on and remembers each one that reached the network. */
export class RecordingHttpClient extends HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly inner: HttpClient) {
    super();
  }

  get(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.inner.get(request);
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }
}
