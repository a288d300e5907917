/** The prefix of a snapshot file of the board's placed pieces: "correct_" + count + ".png". */
export const SNAPSHOT_PREFIX = 'correct_';
/** The prefix of a rendered piece image: "card_" + index + ".jpg" (PNG bytes inside). */
const CARD_IMAGE_PREFIX = 'card_';

export function snapshotFileName(count: number): string {
  return `${SNAPSHOT_PREFIX}${count}.png`;
}

export function cardImageFileName(index: number): string {
  return `${CARD_IMAGE_PREFIX}${index}.jpg`;
}

/**
 * The number in a file name: of the last path segment, the text after its last "_" and before its
 * first ".", read as a decimal integer ("correct_12.png" gives 12). Undefined when that text is not
 * a number, so callers can skip the file.
 */
export function parseFileNumber(path: string): number | undefined {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const tail = segment.slice(segment.lastIndexOf('_') + 1);
  const digits = tail.split('.', 1)[0] ?? '';
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
}

/**
 * A photo id made usable as one file name. Ids that are already safe keep their text, so existing
 * files keep their names; "%", separators and NUL are percent-encoded, and "." or ".." get their
 * dots encoded, so different ids always give different names.
 */
export function safeFileName(photoId: string): string {
  if (photoId === '') return '%empty';
  const encoded = photoId.replace(/[%/\\\0]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  // A leading dot is the app's own (side files, markers): such an id never makes a name of that kind.
  return encoded.startsWith('.') ? `%2e${encoded.slice(1).replaceAll('.', '%2e')}` : encoded;
}
