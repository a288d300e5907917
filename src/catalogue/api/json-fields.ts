import { asJsonList, asJsonObject, JsonShapeError, jsonTypeOf } from './json-shape-error';

/** How one JSON field's value is read and written back. */
export interface FieldType<T> {
  read(value: unknown, where: string): T;
  write(value: T): unknown;
  /** Scalars write an absent value as null; nested objects and lists are left out. */
  readonly nested: boolean;
}

function scalar<T>(name: string, accepts: (value: unknown) => value is T): FieldType<T> {
  return {
    nested: false,
    read(value, where) {
      if (accepts(value)) return value;
      throw new JsonShapeError(`${where}: expected ${name}, found ${jsonTypeOf(value)}`);
    },
    write: (value) => value,
  };
}

export const text = scalar('text', (v): v is string => typeof v === 'string');
export const int = scalar('an integer', (v): v is number => Number.isSafeInteger(v));
export const real = scalar('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
export const bool = scalar('true or false', (v): v is boolean => typeof v === 'boolean');

/** Any JSON value, kept as it came and never looked into. */
export const anyJson: FieldType<unknown> = { nested: true, read: (value) => value, write: (value) => value };

/** A JSON list whose elements are each read by `element`. */
export function listOf<T>(element: FieldType<T>): FieldType<readonly T[]> {
  return {
    nested: true,
    read: (value, where) => asJsonList(value, where).map((item, i) => element.read(item, `${where}[${i}]`)),
    write: (items) => items.map((item) => element.write(item)),
  };
}

interface Field<T> {
  readonly key: string;
  readonly type: FieldType<T>;
  readonly required: boolean;
}

/** An optional field under a JSON key. */
export function field<T>(key: string, type: FieldType<T>): Field<T> {
  return { key, type, required: false };
}

/** A field the answer must carry. */
export function requiredField<T>(key: string, type: FieldType<T>): Field<T> & { readonly required: true } {
  return { key, type, required: true };
}

// biome-ignore lint/suspicious/noExplicitAny: field value types differ per entry
type Fields = Record<string, Field<any>>;
type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<S extends Fields> = {
  [K in keyof S]: S[K] extends { required: true } ? K : never;
}[keyof S];

/** The value a schema reads: required fields always present, the others possibly absent. */
export type Shape<S extends Fields> = {
  readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
} & { readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]> | undefined };

/** Reader and writer of one JSON object class, declared field by field in the service's order. */
export interface ObjectType<T> extends FieldType<T> {
  /** Reads a decoded JSON value; a wrong type anywhere throws `JsonShapeError`. */
  fromJson(value: unknown): T;
  /** The JSON map of a value: scalars in order (absent ones as null), nested values only when present. */
  toJson(value: T): Record<string, unknown>;
}

/** Declares a JSON object class: each key is looked up, null or absent gives an absent field. */
export function objectOf<S extends Fields>(name: string, fields: S): ObjectType<Shape<S>> {
  const entries = Object.entries(fields);
  const read = (value: unknown, where: string): Shape<S> => {
    const json = asJsonObject(value, where);
    const out: Record<string, unknown> = {};
    for (const [prop, f] of entries) {
      const raw = json[f.key];
      if (raw === undefined || raw === null) {
        if (f.required) throw new JsonShapeError(`${where}.${f.key}: required`);
        continue;
      }
      out[prop] = f.type.read(raw, `${where}.${f.key}`);
    }
    return out as Shape<S>;
  };
  const toJson = (value: Shape<S>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const record = value as Record<string, unknown>;
    for (const [prop, f] of entries) {
      const v = record[prop];
      if (v !== undefined) out[f.key] = f.type.write(v);
      else if (!f.type.nested) out[f.key] = null;
    }
    return out;
  };
  return { nested: true, read, write: toJson, toJson, fromJson: (value) => read(value, name) };
}
