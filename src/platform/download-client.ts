import type { HttpClient } from '../core/http';
import { FetchHttpClient } from './http-fetch';

/** The HTTP client of a file downloader: default options, no base address, time-out or interceptor. */
export function createDownloadClient(): HttpClient {
  return new FetchHttpClient();
}
