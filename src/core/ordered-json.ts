/** A JSON value whose objects are `Map`s, so members keep the order the text gave them. */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
type OrderedJsonObject = Map<string, OrderedJson>;

const MAX_DEPTH = 64;
// JSON.parse then rejects what the pattern lets through (raw control characters).
const STRING = /"(?:[^"\\]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Parses JSON text keeping every object's member order. `JSON.parse` moves members named like array
 * indexes ("2", "1") to the front in ascending order; here they stay where they were written. A later
 * duplicate member replaces the earlier one's value in the earlier place, as `JSON.parse` keeps the last.
 * Throws a `SyntaxError` for anything that is not one JSON value.
 */
export function parseOrderedJson(text: string): OrderedJson {
  const reader = new Reader(text);
  reader.space();
  const value = reader.value(0);
  reader.space();
  if (!reader.atEnd()) reader.fail('unexpected text after the value');
  return value;
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(why: string): never {
    throw new SyntaxError(`JSON: ${why} at position ${this.at}`);
  }

  space(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  value(depth: number): OrderedJson {
    if (depth > MAX_DEPTH) this.fail('nested too deeply');
    const c = this.text[this.at];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    for (const [word, meaning] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return meaning;
      }
    }
    return this.fail('a value was expected');
  }

  private object(depth: number): OrderedJsonObject {
    const members: OrderedJsonObject = new Map();
    this.at += 1;
    this.space();
    if (this.eat('}')) return members;
    do {
      this.space();
      if (this.text[this.at] !== '"') this.fail('a member name was expected');
      const name = this.string();
      this.space();
      if (!this.eat(':')) this.fail('":" was expected');
      this.space();
      members.set(name, this.value(depth + 1));
      this.space();
    } while (this.eat(','));
    if (!this.eat('}')) this.fail('"," or "}" was expected');
    return members;
  }

  private array(depth: number): OrderedJson[] {
    const items: OrderedJson[] = [];
    this.at += 1;
    this.space();
    if (this.eat(']')) return items;
    do {
      this.space();
      items.push(this.value(depth + 1));
      this.space();
    } while (this.eat(','));
    if (!this.eat(']')) this.fail('"," or "]" was expected');
    return items;
  }

  // Strings and numbers are checked by their grammar, then decoded by JSON.parse itself.
  private string(): string {
    return JSON.parse(this.match(STRING, 'a bad string')) as string;
  }

  private number(): number {
    return Number(this.match(NUMBER, 'a bad number'));
  }

  private match(pattern: RegExp, why: string): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found === null) return this.fail(why);
    this.at += found[0].length;
    return found[0];
  }

  private eat(c: string): boolean {
    if (this.text[this.at] !== c) return false;
    this.at += 1;
    return true;
  }
}
