/*
 * Checks that the parser keeps written member order, decodes like `JSON.parse` and refuses
 * malformed text with a `SyntaxError`.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from './ordered-json';

describe('parseOrderedJson', () => {
  it('keeps members in written order, index-like names included', () => {
    const value = parseOrderedJson(
      '{"question": "Q?", "2": "two", "1": "one", "b": [1, -2.5e1, true, null]}',
    );
    expect(value).toBeInstanceOf(Map);
    const members = value as Map<string, unknown>;
    // A plain object would list '1' and '2' first, in ascending order.
    expect([...members.keys()]).toEqual(['question', '2', '1', 'b']);
    expect(members.get('b')).toEqual([1, -25, true, null]);
  });

  it('decodes escapes as JSON does and lets a duplicate member keep its first place', () => {
    const value = parseOrderedJson('{"a": "\\u00e9\\n\\"x\\"", "b": 1, "a": "last"}') as Map<string, unknown>;
    expect([...value.entries()]).toEqual([
      ['a', 'last'],
      ['b', 1],
    ]);
    expect(parseOrderedJson('"\\u00e9\\n\\"x\\""')).toBe('é\n"x"');
  });

  // The cases fail at different steps: '01' reads as 0 with text left over, the raw control
  // character passes the string pattern but not `JSON.parse`, and 100 brackets exceed the depth
  // limit of 64.
  it.each([
    ['empty text', ''],
    ['a cut object', '{"a": 1'],
    ['a trailing comma', '{"a": 1,}'],
    ['text after the value', '{} {}'],
    ['a raw control character', '"a\u0001b"'],
    ['a leading zero', '01'],
    ['a single quote', "{'a': 1}"],
    ['very deep nesting', `${'['.repeat(100)}${']'.repeat(100)}`],
  ])('rejects %s', (_name, text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
