import { token } from '../core/registry';
/** Where a picture of the player's own comes from. */
export type PickSource = 'camera' | 'gallery';

/**
 * The device's picker of one photo. `pick` must be called inside the player's tap, before any await, as
 * browsers open pickers only with a user activation. It answers the file, or undefined when cancelled.
 */
export interface ImagePicker {
  pick(source: PickSource): Promise<File | undefined>;
}
export const ImagePicker = token<ImagePicker>('ImagePicker');

interface OpenFilePickerWindow {
  showOpenFilePicker?: (options: {
    multiple?: boolean;
    excludeAcceptAllOption?: boolean;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<{ getFile(): Promise<File> }[]>;
}

const IMAGE_TYPES = ['.jpg', '.jpeg', '.png', '.webp', '.gif', '.bmp', '.avif', '.heic', '.heif'];
// Long enough for the file's change event to come after the window has its focus back.
const FOCUS_CANCEL_MS = 1000;

/** The browser's pickers: the file-system picker where there is one, else a hidden file input. */
export class BrowserImagePicker implements ImagePicker {
  // Looked up at the pick, so that registering it needs no window.
  constructor(private readonly givenWindow?: Window & OpenFilePickerWindow) {}

  private get win(): Window & OpenFilePickerWindow {
    return this.givenWindow ?? window;
  }

  pick(source: PickSource): Promise<File | undefined> {
    const open = this.win.showOpenFilePicker;
    if (source === 'gallery' && open !== undefined) return this.pickWithFilePicker(open.bind(this.win));
    return this.pickWithInput(source);
  }

  private async pickWithFilePicker(
    open: NonNullable<OpenFilePickerWindow['showOpenFilePicker']>,
  ): Promise<File | undefined> {
    try {
      const [handle] = await open({ multiple: false, types: [{ accept: { 'image/*': IMAGE_TYPES } }] });
      return handle === undefined ? undefined : await handle.getFile();
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return undefined;
      throw error;
    }
  }

  private pickWithInput(source: PickSource): Promise<File | undefined> {
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    doc.body.append(input);
    return new Promise<File | undefined>((resolve) => {
      let timer: number | undefined;
      const finish = (file: File | undefined) => {
        this.win.removeEventListener('blur', onBlur);
        this.win.removeEventListener('focus', onFocus);
        if (timer !== undefined) this.win.clearTimeout(timer);
        input.remove();
        resolve(file);
      };
      // Browsers without the cancel event only give the focus back, once the dialog took it away; a
      // file still on its way comes first.
      const onBlur = () => this.win.addEventListener('focus', onFocus, { once: true });
      const onFocus = () => {
        timer = this.win.setTimeout(() => finish(input.files?.[0]), FOCUS_CANCEL_MS);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      this.win.addEventListener('blur', onBlur, { once: true });
      input.click();
    });
  }
}
