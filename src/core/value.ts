/**
 * Prints a number the way our value texts do: whole numbers keep one decimal ("1.0"), others print
 * their shortest form ("0.5").
 */
export function formatDouble(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}

/** Hash of a single value, stable for equal primitives and arrays of them. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashString(value);
    case 'bigint':
      return hashString(value.toString());
    case 'object': {
      if (Array.isArray(value)) return hashAll(value);
      const hashable = value as { hashCode?: () => number };
      if (typeof hashable.hashCode === 'function') return hashable.hashCode();
      return 0;
    }
    default:
      return 0;
  }
}

/** Combines the hashes of several fields into one. */
export function hashAll(values: readonly unknown[]): number {
  let hash = 17;
  for (const v of values) hash = (Math.imul(hash, 31) + hashOf(v)) | 0;
  return hash;
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) < 2 ** 31) return n | 0;
  return hashString(String(n));
}

/**
 * Structural equality of field values: primitives by value, arrays element by element, objects with an
 * `equals` method through it, anything else by identity.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (a !== null && typeof a === 'object' && b !== null && typeof b === 'object') {
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    if (typeof eq === 'function') return eq.call(a, b);
  }
  return false;
}

/** Compares two field lists pairwise with `valuesEqual`. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return valuesEqual(a, b);
}
