import { asJsonObject, JsonShapeError, jsonTypeOf } from '../api/json-shape-error';

export { asJsonList, asJsonObject, JsonShapeError } from '../api/json-shape-error';

type JsonObject = Readonly<Record<string, unknown>>;

/** A text the object must hold under `key`. */
export function requiredText(json: JsonObject, key: string, where: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`${where}.${key}: expected text, found ${jsonTypeOf(value)}`);
}

/** A text or null (or nothing) under `key`; absent gives undefined. */
export function optionalText(json: JsonObject, key: string, where: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return requiredText(json, key, where);
}

/** The object the value must hold under `key`. */
export function requiredObject(json: JsonObject, key: string, where: string): JsonObject {
  return asJsonObject(json[key], `${where}.${key}`);
}
