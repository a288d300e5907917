/*
 * Runs downloads against a scripted HTTP client and an in-memory file store, then checks the
 * reported events and the bytes left behind. The `download` helper awaits `downloadFile` and
 * flattens its events into one list, where numbers are progress and strings are outcomes. The
 * `downloadWithProgress` cases get their stream back before the work is done, so they flush
 * microtasks before looking at it. A final table pins how fractions become whole percentages.
 */
import { describe, expect, it } from 'vitest';
import { type HttpClient, HttpError, type HttpRequest, type HttpResponse } from '../../core/http';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { MemoryFileStore } from '../../platform/memory-file-store';
import { type FakeResponseOptions, fakeResponse } from '../../platform/testing/fake-http';
import { type DownloadEvent, FileDownloader, formatPercent } from './file-downloader';

const PATH = 'documents/1700000000000000';
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Records each request before answering, so a failing request is still listed. The answer is asked
 * for anew at every call, and an `Error` is thrown inside the async method, which reaches the
 * downloader as a rejected promise.
 */
class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: () => FakeResponseOptions | Error) {}
  async get(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.answer();
    if (answer instanceof Error) throw answer;
    return fakeResponse(answer);
  }
}

/**
 * Passing `files` lets a case seed the store beforehand or swap in one that fails; otherwise each
 * call starts with an empty store.
 */
async function download(answer: FakeResponseOptions | Error, files = new MemoryFileStore()) {
  const http = new FakeHttp(() => answer);
  const events: DownloadEvent[] = [];
  const ok = await new FileDownloader(http, files).downloadFile('http://host/p.jpg', PATH, (e) =>
    events.push(e),
  );
  // `isDownloading` has to be tested first: end and error events also carry a progress of 0, which
  // would otherwise look like a real fraction.
  const summary = events.map((e) => (e.isDownloading ? e.progress : e.isFinished ? 'end' : e.errorMsg));
  return { ok, summary, files, http };
}

const threeChunks = [bytes(1, 2), bytes(3), bytes(4, 5, 6, 7)];

describe('FileDownloader.downloadFile', () => {
  it('streams the body into the final path with fractions of the announced length', async () => {
    const { ok, summary, files, http } = await download({
      headers: { 'content-length': '7' },
      body: threeChunks,
    });
    expect(ok).toBe(true);
    // Progress is cumulative: chunks of 2, 1 and 4 bytes bring the total to 2, 3 and 7 of 7.
    expect(summary).toEqual([2 / 7, 3 / 7, 1, 'end']);
    expect([...files.files.get(PATH)!]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(files.files.has(`${PATH}~`)).toBe(false);
    expect(http.requests[0]!.headers).toEqual({ accept: '*/*' });
  });

  // Each of these headers makes the announced length count as 0, which turns off both the
  // fractions and the check for a short body. The gzip row announces 3 bytes and delivers 7, yet
  // still succeeds.
  it.each([
    ['no length', {}],
    ['a zero length', { 'content-length': '0' }],
    ['a compressed body', { 'content-length': '3', 'content-encoding': 'gzip' }],
    ['a malformed length', { 'content-length': '-5' }],
  ])('reports 0 for every chunk of %s', async (_, headers) => {
    const { ok, summary } = await download({ headers, body: threeChunks });
    expect(ok).toBe(true);
    expect(summary).toEqual([0, 0, 0, 'end']);
  });

  // The first two rows fail before a write stream is opened. The last two fail after bytes were
  // written, one once all 7 have arrived and one between chunks, so they also cover the removal of
  // a partly written file.
  it.each<[string, FakeResponseOptions | Error, string]>([
    ['an error status', { status: 500, body: 'oops' }, 'download file error: HTTP 500'],
    ['no connection', new HttpError('network', 'Failed to fetch'), 'download file error: Failed to fetch'],
    [
      'a body shorter than announced',
      { headers: { 'content-length': '10' }, body: threeChunks },
      'download file error: body cut short at 7 of 10 bytes',
    ],
    [
      'a connection cut mid-body',
      { headers: { 'content-length': '7' }, body: threeChunks, breakAfter: 1 },
      'download file error: connection reset',
    ],
  ])('fails on %s, leaving no file behind', async (_, answer, message) => {
    const { ok, summary, files } = await download(answer);
    expect(ok).toBe(false);
    expect(summary.at(-1)).toBe(message);
    // Nothing but progress may precede the error, so neither an end nor a second error slips in.
    // For failures before the first chunk the slice is empty and this holds trivially.
    expect(summary.slice(0, -1).every((s) => typeof s === 'number')).toBe(true);
    expect(files.files.has(PATH)).toBe(false);
    expect(files.files.has(`${PATH}~`)).toBe(false);
  });

  it('removes a stale partial file before the request writes its own', async () => {
    const files = new MemoryFileStore();
    // Nine old bytes against a one-byte body: any remains of the old partial would show in the
    // final content.
    await files.writeBytes(`${PATH}~`, bytes(9, 9, 9, 9, 9, 9, 9, 9, 9));
    const { ok } = await download({ body: [bytes(1)] }, files);
    expect(ok).toBe(true);
    expect([...files.files.get(PATH)!]).toEqual([1]);

    // A 404 is refused before the write stream opens, so the cleanup inside `receive` never runs.
    // Only the delete at the start of the download can remove this file.
    await files.writeBytes(`${PATH}~`, bytes(9));
    await download({ status: 404 }, files);
    expect(files.files.has(`${PATH}~`)).toBe(false);
  });

  it('copies the partial file when the rename fails, and says so when the copy fails too', async () => {
    // Refusing every move forces the fallback that copies the partial file. `failWrites` then
    // refuses writes to the final path only, so the failure falls on the copy and not on the
    // download.
    class NoMove extends MemoryFileStore {
      failWrites = false;
      override async move(): Promise<void> {
        throw new Error('rename refused');
      }
      override async writeBytes(path: string, data: Uint8Array): Promise<void> {
        if (this.failWrites && path === PATH) throw new Error('disk full');
        return super.writeBytes(path, data);
      }
    }
    const files = new NoMove();
    const copied = await download({ body: [bytes(1, 2)] }, files);
    expect(copied.summary).toEqual([0, 'end']);
    expect([...files.files.get(PATH)!]).toEqual([1, 2]);
    expect(files.files.has(`${PATH}~`)).toBe(false);

    const broken = new NoMove();
    broken.failWrites = true;
    const failed = await download({ body: [bytes(1, 2)] }, broken);
    expect(failed.ok).toBe(false);
    // The message names the final path and not "disk full", because `putInPlace` turns the
    // exception into a plain false.
    expect(failed.summary.at(-1)).toBe(`copy file error: ${PATH}`);
    expect(broken.files.has(PATH)).toBe(false);
  });
});

describe('FileDownloader.downloadWithProgress', () => {
  it('delivers the fractions, then the error, stays open and replays the error to a late listener', async () => {
    const http = new FakeHttp(() => ({
      headers: { 'content-length': '4' },
      body: [bytes(1)],
      breakAfter: 1,
    }));
    const stream = new FileDownloader(http, new MemoryFileStore()).downloadWithProgress('http://h/p', PATH);
    const early: unknown[] = [];
    stream.listen({ value: (p) => early.push(p), error: (e) => early.push(`error ${e}`) });
    // The download was started without being awaited, so its events arrive only once the pending
    // promise steps have run.
    await flushMicrotasks();
    expect(early).toEqual([0.25, 'error download file error: connection reset']);
    expect(stream.isEnded).toBe(false);

    const late: unknown[] = [];
    stream.listen({ value: (p) => late.push(p), error: (e) => late.push(`error ${e}`) });
    // Checked without another flush, so the replay has to happen inside `listen`. Only the latest
    // event comes back: the earlier 0.25 is not repeated.
    expect(late).toEqual(['error download file error: connection reset']);
  });

  it('ends once the file is in place', async () => {
    const files = new MemoryFileStore();
    const stream = new FileDownloader(new FakeHttp(() => ({ body: [bytes(7)] })), files).downloadWithProgress(
      'http://h/p',
      PATH,
    );
    let endedWithFile: boolean | undefined;
    // The store is looked at inside the end callback, so true means the file was there at that
    // moment. An early end would give false, and a missing one would leave undefined.
    stream.listen({ end: () => (endedWithFile = files.files.has(PATH)) });
    await flushMicrotasks();
    expect(endedWithFile).toBe(true);
  });
});

describe('formatPercent', () => {
  // Percentages are cut, not rounded: 2 of 3 becomes 66.666667 and then "66%", and 999 of 1000
  // stays at "99%". The 57 row guards against floating point, since 0.57 × 100 falls just below
  // 57.
  it.each([
    [29, 100, '29%'],
    [57, 100, '57%'],
    [1, 3, '33%'],
    [2, 3, '66%'],
    [0, 100, '0%'],
    [100, 100, '100%'],
    [999, 1000, '99%'],
    [257, 1000, '25%'],
    [35, 36, '97%'],
  ])('%d of %d gives %s', (part, whole, text) => {
    expect(formatPercent(part / whole)).toBe(text);
  });
});
