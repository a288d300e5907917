/**
 * A duration as "H:MM:SS": hours without leading zeros, then two-digit minutes and seconds. The
 * fraction of a second is dropped, never rounded; a negative duration (a clock set back) reads 0:00:00.
 */
export function formatDurationAsClock(durationMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(durationMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** `formatDurationAsClock` of a whole number of milliseconds (play times). */
export function formatMillisAsClock(ms: number): string {
  return formatDurationAsClock(ms);
}

function twoDigits(value: number): string {
  return value.toString().padStart(2, '0');
}
