/** Outside JSON that does not have the shape a reader needs; the message names the field. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

/** The JSON type of a value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The value as a JSON object, or a `JsonShapeError` naming where it was expected. */
export function asJsonObject(value: unknown, where: string): Readonly<Record<string, unknown>> {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  throw new JsonShapeError(`${where}: expected an object, found ${jsonTypeOf(value)}`);
}

/** The value as a JSON list, or a `JsonShapeError`. */
export function asJsonList(value: unknown, where: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw new JsonShapeError(`${where}: expected a list, found ${jsonTypeOf(value)}`);
}
