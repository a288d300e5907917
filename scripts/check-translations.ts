/**
 * Checks the translation tables against the English one: missing and extra keys, placeholders and
 * line breaks that differ, empty texts.
 *
 * Usage: npx tsx scripts/check-translations.ts [reference.json]
 * The reference is src/assets/translations/en.json; a path given on the command line replaces it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Compares each translation table in the folder with a reference table and prints one line per
 * problem, or "ok" for a table with none. main loads the reference, reports listed languages that
 * have no file, then passes the listed tables that exist through tableProblems, which hands texts
 * found in both tables to textProblems. The failure count decides the exit code. A malformed table
 * throws instead, which ends the run before later tables are checked.
 */
type Table = Record<string, string>;

const LANGUAGES = ['ar', 'de', 'en', 'es', 'fr', 'hi', 'it', 'ja', 'ko', 'pl', 'pt', 'ru', 'th', 'zh'];
const TABLE_DIR = fileURLToPath(new URL('../src/assets/translations/', import.meta.url));
/**
 * Matches forms such as %s, %2$d, {name}, {} and $1; the g flag makes match() return all of them
 * instead of the first with its details.
 */
const PLACEHOLDER = /%(?:\d+\$)?[sd]|\{\w*\}|\$\d+/g;

function readTable(path: string): Table {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path}: not a JSON object`);
  }
  for (const [key, text] of Object.entries(parsed)) {
    if (typeof text !== 'string') throw new Error(`${path}: "${key}" is not a string`);
  }
  return parsed as Table;
}

function placeholders(text: string): string {
  // Sorted, so a translation may reorder placeholders, while repeats still count: "%s of %d" gives
  // "%d %s", and a second %s would make the strings differ.
  return (text.match(PLACEHOLDER) ?? []).sort().join(' ');
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

function textProblems(key: string, text: string, english: string): string[] {
  const problems: string[] = [];
  if (text.trim() === '') problems.push(`empty text: ${key}`);
  if (placeholders(text) !== placeholders(english)) {
    problems.push(`placeholders of ${key}: "${placeholders(text)}", English "${placeholders(english)}"`);
  }
  if (lineBreaks(text) !== lineBreaks(english)) {
    problems.push(`line breaks of ${key}: ${lineBreaks(text)}, English ${lineBreaks(english)}`);
  }
  return problems;
}

function tableProblems(table: Table, reference: Table): string[] {
  const missing = Object.keys(reference).filter((key) => !(key in table));
  const extra = Object.keys(table).filter((key) => !(key in reference));
  const problems = [...missing.map((key) => `missing: ${key}`), ...extra.map((key) => `extra: ${key}`)];
  for (const [key, english] of Object.entries(reference)) {
    const text = table[key];
    // A missing key is already in the list, so only texts that exist are compared.
    if (text !== undefined) problems.push(...textProblems(key, text, english));
  }
  return problems;
}

function referencePath(): string {
  const given = process.argv[2];
  if (given !== undefined) return given;
  const en = join(TABLE_DIR, 'en.json');
  if (existsSync(en)) return en;
  throw new Error('no en.json: pass a reference table as the first argument');
}

function main(): number {
  const reference = readTable(referencePath());
  const present = readdirSync(TABLE_DIR)
    .filter((name) => name.endsWith('.json'))
    .map((name) => basename(name, '.json'));
  let failures = 0;
  for (const lang of LANGUAGES.filter((l) => !present.includes(l))) {
    console.log(`${lang}: file missing`);
    failures++;
  }
  for (const lang of present) {
    // A file outside LANGUAGES counts as one failure and is not parsed, so broken JSON there can't
    // stop the run.
    const problems = LANGUAGES.includes(lang)
      ? tableProblems(readTable(join(TABLE_DIR, `${lang}.json`)), reference)
      : ['not one of the app languages'];
    for (const problem of problems) console.log(`${lang}: ${problem}`);
    if (problems.length === 0) console.log(`${lang}: ok`);
    failures += problems.length;
  }
  return failures === 0 ? 0 : 1;
}

// Setting exitCode rather than calling process.exit() lets Node finish pending output first.
process.exitCode = main();
