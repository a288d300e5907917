// A saved-image worker: reads a reopened game's card files from the origin private file system and
// decodes them, so the page only takes the finished bitmaps, a batch at a time.
import type { SavedImageReply, SavedImageRequest } from './worker-saved-images';

const scope = self as unknown as {
  readonly name: string;
  onmessage: ((event: MessageEvent<SavedImageRequest>) => void) | null;
  postMessage(message: SavedImageReply, transfer?: Transferable[]): void;
};

// As many at once as the page used to read itself.
const READS_AT_ONCE = 32;
// A batch goes when it is this full, or this old: one message a frame or so, not one a card.
const BATCH_SIZE = 32;
const BATCH_MS = 12;

let folder: Promise<Map<string, FileSystemFileHandle>> | undefined;
let queue: { readonly index: number; readonly name: string }[] = [];
let reading = 0;
let batch: { index: number; bitmap: ImageBitmap }[] = [];
let failed: number[] = [];
let batchSince = 0;

scope.onmessage = (event) => take(event.data);
// The first request comes as the worker's name, so the reading starts with the worker.
if (scope.name !== '') take(JSON.parse(scope.name) as SavedImageRequest);

function take(message: SavedImageRequest): void {
  if (message.type === 'read') {
    folder ??= openFolder(message.folder);
    queue.push(...message.files);
  } else {
    const hurried = new Set(message.indexes);
    queue = [
      ...queue.filter((file) => hurried.has(file.index)),
      ...queue.filter((file) => !hurried.has(file.index)),
    ];
  }
  pump();
}

/** The folder's files by name: one listing costs less than a lookup per file. */
async function openFolder(path: readonly string[]): Promise<Map<string, FileSystemFileHandle>> {
  let dir = await navigator.storage.getDirectory();
  for (const name of path) dir = await dir.getDirectoryHandle(name);
  const files = new Map<string, FileSystemFileHandle>();
  for await (const [name, handle] of (dir as ListableDirectory).entries()) {
    if (handle.kind === 'file') files.set(name, handle as FileSystemFileHandle);
  }
  return files;
}

type ListableDirectory = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

function pump(): void {
  while (reading < READS_AT_ONCE && queue.length > 0) {
    const file = queue.shift()!;
    reading += 1;
    void read(file.index, file.name);
  }
}

async function read(index: number, name: string): Promise<void> {
  try {
    const handle = (await folder!).get(name);
    if (handle === undefined) throw new Error(`no file ${name}`);
    const bitmap = await createImageBitmap(await handle.getFile());
    if (batch.length === 0 && failed.length === 0) batchSince = performance.now();
    batch.push({ index, bitmap });
  } catch {
    // The page reads it itself and decides what a broken file means.
    if (batch.length === 0 && failed.length === 0) batchSince = performance.now();
    failed.push(index);
  }
  reading -= 1;
  pump();
  const full = batch.length + failed.length >= BATCH_SIZE;
  if (full || reading === 0 || performance.now() - batchSince >= BATCH_MS) send();
}

function send(): void {
  const images = batch;
  const missed = failed;
  batch = [];
  failed = [];
  scope.postMessage(
    { type: 'images', images, failed: missed },
    images.map((image) => image.bitmap),
  );
}
