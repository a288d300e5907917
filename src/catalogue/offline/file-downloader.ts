import { errorMessage } from '../../core/errors';
import type { FileStore, FileWriteStream } from '../../core/file-store';
import type { HttpClient, HttpResponse } from '../../core/http';
import { ReplayStream } from '../../core/replay-stream';

/** What one download reports: progress events, then exactly one end or one error. */
export class DownloadEvent {
  private constructor(
    readonly progress: number, // fraction received, 0 to 1; 0 in the end and error events
    readonly isFinished: boolean,
    readonly isDownloading: boolean,
    readonly isError: boolean,
    readonly errorMsg: string | undefined,
  ) {}

  static downloading(progress: number): DownloadEvent {
    return new DownloadEvent(progress, false, true, false, undefined);
  }

  static finished(): DownloadEvent {
    return new DownloadEvent(0, true, false, false, undefined);
  }

  static error(errorMsg: string): DownloadEvent {
    return new DownloadEvent(0, false, false, true, errorMsg);
  }
}

// Browsers refuse to set "User-Agent"; "accept" is the one header a fetch may send.
const DOWNLOAD_HEADERS: Readonly<Record<string, string>> = { accept: '*/*' };

/** Why a response was not taken as a whole file. */
class DownloadFailure extends Error {}

/**
 * Fetches one remote file into one local path with plain GET, reporting progress. The body is written
 * chunk by chunk to the path + "~" and moved into place only when whole, so a file at the final path is
 * always complete.
 */
export class FileDownloader {
  constructor(
    private readonly http: HttpClient,
    private readonly files: FileStore,
  ) {}

  /** Answers true when the file is at `path`; the last event has been delivered by then. */
  async downloadFile(url: string, path: string, onEvent: (event: DownloadEvent) => void): Promise<boolean> {
    const partial = `${path}~`;
    const release = this.files.claim(partial); // until the file is in place or given up
    try {
      return await this.download(url, path, partial, onEvent);
    } finally {
      release();
    }
  }

  private async download(
    url: string,
    path: string,
    partial: string,
    onEvent: (event: DownloadEvent) => void,
  ): Promise<boolean> {
    try {
      if (await this.files.exists(partial)) await this.files.delete(partial);
      await this.receive(url, partial, (progress) => onEvent(DownloadEvent.downloading(progress)));
    } catch (error) {
      onEvent(DownloadEvent.error(`download file error: ${errorMessage(error)}`));
      return false;
    }
    if (!(await this.files.exists(partial))) {
      onEvent(DownloadEvent.error(`download file error: ${path}`));
      return false;
    }
    if (await this.putInPlace(partial, path)) {
      onEvent(DownloadEvent.finished());
      return true;
    }
    onEvent(DownloadEvent.error(`copy file error: ${path}`));
    return false;
  }

  /**
   * Starts `downloadFile` and answers at once with its fractions: the end closes the stream, an error
   * goes in as an error and leaves it open. The latest event replays to each new listener.
   */
  downloadWithProgress(url: string, path: string): ReplayStream<number> {
    const stream = new ReplayStream<number>();
    void this.downloadFile(url, path, (event) => {
      if (event.isDownloading) stream.emit(event.progress);
      else if (event.isFinished) stream.end();
      else stream.fail(event.errorMsg);
    });
    return stream;
  }

  private async receive(url: string, partial: string, onProgress: (progress: number) => void): Promise<void> {
    const response = await this.http.get({ url, headers: DOWNLOAD_HEADERS });
    if (response.status < 200 || response.status > 299) throw new DownloadFailure(`HTTP ${response.status}`);
    const total = announcedLength(response);
    const sink = await this.files.openWriteStream(partial);
    let received = 0;
    try {
      for await (const chunk of response.chunks()) {
        await sink.write(chunk);
        received += chunk.length;
        onProgress(total > 0 ? Math.min(1, received / total) : 0);
      }
      if (total > 0 && received < total)
        throw new DownloadFailure(`body cut short at ${received} of ${total} bytes`);
      await sink.close();
    } catch (error) {
      await discard(sink, this.files, partial);
      throw error;
    }
  }

  /** Renames the partial file; when the rename fails, copies it and drops it. */
  private async putInPlace(partial: string, path: string): Promise<boolean> {
    try {
      await this.files.move(partial, path);
      return true;
    } catch {
      try {
        await this.files.writeBytes(path, await this.files.readBytes(partial));
        await this.files.delete(partial);
        return await this.files.exists(path);
      } catch {
        return false;
      }
    }
  }
}

/** The body's length in bytes, or 0 when it is not known: absent, malformed or of a compressed body. */
function announcedLength(response: HttpResponse): number {
  // The announced length of an encoded body counts compressed bytes, while chunks arrive decoded.
  const encoding = response.header('content-encoding')?.trim().toLowerCase();
  if (encoding !== undefined && encoding !== '' && encoding !== 'identity') return 0;
  const text = response.header('content-length')?.trim() ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

async function discard(sink: FileWriteStream, files: FileStore, partial: string): Promise<void> {
  await sink.abort().catch(() => undefined); // cleanup after a failure that is already reported
  await files.delete(partial).catch(() => undefined); // cleanup after a failure that is already reported
}

/**
 * A fraction as a whole percentage, truncated: 0.257 gives "25%". The product is rounded to a millionth
 * of a percent before the cut, so 29 of 100 (0.29 × 100 = 28.999…) gives "29%", as the counts say.
 */
export function formatPercent(fraction: number): string {
  return `${Math.trunc(Math.round(fraction * 1e8) / 1e6)}%`;
}
