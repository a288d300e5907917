import type { SharedFile, ShareSheet } from '../services/share';

/** One share as the test build records it. */
export interface RecordedShare {
  readonly kind: 'text' | 'files';
  readonly text: string | undefined;
  readonly files: readonly string[]; // names
  readonly via: 'system' | 'clipboard' | 'download' | 'cancelled';
}

export interface WebShareSheetOptions {
  readonly showToast: (text: string) => void;
  readonly translate: (key: string) => string;
  /** Asks for a tap and runs `share` inside it; false when the prompt was dismissed. */
  readonly askForTap: (share: () => void) => Promise<boolean>;
  /** Keep every share in `recorded` (test builds). */
  readonly record: boolean;
}

/**
 * The share sheet over the Web Share API where the browser takes the data; otherwise text goes to
 * the clipboard with a toast showing it, and files download through an object URL. A share needs a
 * fresh user activation: when it has lapsed, a prompt asks for the tap.
 */
export class WebShareSheet implements ShareSheet {
  readonly recorded: RecordedShare[] = [];

  constructor(private readonly options: WebShareSheetOptions) {}

  async shareText(text: string): Promise<void> {
    const data: ShareData = { text };
    if (canShare(data)) {
      this.note('text', text, [], await this.viaSystem(data));
      return;
    }
    // The toast shows the text too, so a refused clipboard still leaves it to copy by hand.
    await navigator.clipboard?.writeText(text).catch(() => undefined); // a refused clipboard leaves the toast text to copy by hand
    this.options.showToast(this.options.translate('link_copied').replace('%s', text));
    this.note('text', text, [], 'clipboard');
  }

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    const names = files.map((f) => f.name);
    const data: ShareData = {
      files: files.map((f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.type })),
      ...(text === undefined ? {} : { text }),
    };
    if (canShare(data)) {
      this.note('files', text, names, await this.viaSystem(data));
      return;
    }
    for (const file of files) download(file);
    this.note('files', text, names, 'download');
  }

  // 'cancelled' when the player closed the sheet or the prompt.
  private async viaSystem(data: ShareData): Promise<'system' | 'cancelled'> {
    if (navigator.userActivation?.isActive === false) return this.afterTap(data);
    try {
      await navigator.share(data);
      return 'system';
    } catch (error) {
      if (isNamed(error, 'AbortError')) return 'cancelled';
      if (isNamed(error, 'NotAllowedError')) return this.afterTap(data);
      throw error;
    }
  }

  private async afterTap(data: ShareData): Promise<'system' | 'cancelled'> {
    let shared: Promise<void> | undefined;
    const tapped = await this.options.askForTap(() => {
      shared = navigator.share(data);
    });
    if (!tapped || shared === undefined) return 'cancelled';
    try {
      await shared;
      return 'system';
    } catch (error) {
      if (isNamed(error, 'AbortError')) return 'cancelled';
      throw error;
    }
  }

  private note(
    kind: RecordedShare['kind'],
    text: string | undefined,
    files: string[],
    via: RecordedShare['via'],
  ) {
    if (this.options.record) this.recorded.push({ kind, text, files, via });
  }
}

function canShare(data: ShareData): boolean {
  return (
    typeof navigator.share === 'function' &&
    typeof navigator.canShare === 'function' &&
    navigator.canShare(data)
  );
}

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.click();
  // The download has taken the bytes by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
