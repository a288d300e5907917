/**
 * `shown` followed by the entries of `received` whose key is not yet in the list, each key once: the
 * photo service repeats items across (and within) pages, and a grid lists a photo once, where it
 * first came.
 */
export function appendUnseen<T>(
  shown: readonly T[],
  received: readonly T[],
  keyOf: (entry: T) => string,
): T[] {
  const seen = new Set(shown.map(keyOf));
  const list = [...shown];
  for (const entry of received) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    list.push(entry);
  }
  return list;
}
