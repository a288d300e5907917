/**
 * A narrow view of `source`: the listed members read and write the source's own (so a plain field
 * changed through the view changes at the source), with `extra` members beside them. A part built
 * over it sees only what it was given.
 */
export function liveView<S extends object, K extends keyof S, E extends object>(
  source: S,
  keys: readonly K[],
  extra: E,
): Pick<S, K> & E {
  const view = { ...extra } as Pick<S, K> & E;
  for (const key of keys) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => source[key],
      set: (value: S[K]) => {
        source[key] = value;
      },
    });
  }
  return view;
}
