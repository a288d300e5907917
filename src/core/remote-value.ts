/** How remote texts read as typed values; a missing or unparsable text reads as false, 0, "" or 0.0. */

export function parseRemoteBool(text: string | undefined): boolean {
  const lower = text?.toLowerCase();
  return lower === 'true' || lower === '1';
}

export function parseRemoteInt(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

export function parseRemoteDouble(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
