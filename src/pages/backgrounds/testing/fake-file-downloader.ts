import { DownloadEvent } from '../../../catalogue/offline/file-downloader';
import type { DownloadsFile } from '../desk-backgrounds';

interface Pending {
  readonly url: string;
  readonly path: string;
  readonly onEvent: (event: DownloadEvent) => void;
  readonly settle: (ok: boolean) => void;
}

/**
 * A downloader whose downloads the test moves on by hand, over a pretend file system that knows only
 * which files exist: a finished download makes its file exist.
 */
export class FakeFileDownloader implements DownloadsFile {
  readonly started: string[] = []; // the urls asked for, in order
  readonly present = new Set<string>(); // paths of the files that exist
  private readonly pending: Pending[] = [];

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.present.has(path));
  }

  downloadFile(url: string, path: string, onEvent: (event: DownloadEvent) => void): Promise<boolean> {
    this.started.push(url);
    return new Promise((settle) => this.pending.push({ url, path, onEvent, settle }));
  }

  get running(): number {
    return this.pending.length;
  }

  progress(fraction: number, index = 0): void {
    this.at(index).onEvent(DownloadEvent.downloading(fraction));
  }

  async finish(index = 0): Promise<void> {
    const download = this.take(index);
    this.present.add(download.path);
    await Promise.resolve();
    download.onEvent(DownloadEvent.finished());
    download.settle(true);
  }

  fail(index = 0): void {
    const download = this.take(index);
    download.onEvent(DownloadEvent.error('download file error: HTTP 500'));
    download.settle(false);
  }

  private at(index: number): Pending {
    const download = this.pending[index];
    if (download === undefined) throw new Error(`FakeFileDownloader: no download ${index} running`);
    return download;
  }

  private take(index: number): Pending {
    const download = this.at(index);
    this.pending.splice(index, 1);
    return download;
  }
}
