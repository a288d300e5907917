// Fails when code below the composition root looks services up, when a promise's failure is
// dropped without a word of why, or when an abstract class is only a contract. Lookups belong to
// start-up (src/app/) and the routes' bindings (`*-binding.ts(x)`); views and controllers get
// their services handed in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * Each kind needs an entry in MESSAGES, which the Record type there enforces.
 */
export type FindingKind = 'lookup' | 'silentCatch' | 'contractClass';

export interface Finding {
  readonly kind: FindingKind;
  /**
   * Counted from 1, as editors do, while the parser counts from 0.
   */
  readonly line: number;
  readonly text: string;
}

const MESSAGES: Record<FindingKind, string> = {
  lookup: 'looks a service up below the bindings: hand it in from the binding or start-up instead',
  silentCatch: 'drops a failure silently: use fireAndForget(task, reportError) or say why on the line',
  contractClass: 'is an abstract class with no concrete member: make it an interface with a token',
};

/** Where lookups are the job: start-up, the routes' bindings, and tests. */
export function mayLookUp(path: string): boolean {
  // Separators become forward slashes first, so the prefix and pattern tests also work on Windows.
  // The path must be relative to the project root, or the src/app/ prefix never matches.
  const p = path.split(sep).join('/');
  return p.startsWith('src/app/') || /-binding\.tsx?$/.test(p) || isTest(path);
}

function isTest(path: string): boolean {
  const p = path.split(sep).join('/');
  return /\.test\.tsx?$/.test(p) || p.includes('/testing/');
}

/**
 * Goes by spelling, since no type information is loaded: a useRegistry() call, or a name or
 * property ending in "registry" in any case. So `this.registry` and `serviceRegistry` match, while
 * `items` in `items.find(...)` does not.
 */
function isRegistryExpression(node: ts.Expression): boolean {
  if (ts.isCallExpression(node))
    return ts.isIdentifier(node.expression) && node.expression.text === 'useRegistry';
  const name = ts.isIdentifier(node) ? node.text : ts.isPropertyAccessExpression(node) ? node.name.text : '';
  return /registry$/i.test(name);
}

/** `() => undefined`, `() => {}` and `() => void 0`: a handler that does nothing. */
function isEmptyHandler(node: ts.Expression | undefined): boolean {
  // A handler passed by name, such as `report`, is not a function literal and so counts as doing
  // something.
  if (node === undefined || !(ts.isArrowFunction(node) || ts.isFunctionExpression(node))) return false;
  const body = node.body;
  // Comments are not statements, so a block holding only a comment is still empty here; the line
  // test in checkSource decides whether that comment excuses it.
  if (ts.isBlock(body)) return body.statements.length === 0;
  if (ts.isIdentifier(body)) return body.text === 'undefined';
  return ts.isVoidExpression(body) && ts.isNumericLiteral(body.expression);
}

/** The findings of one file, in source order. */
export function checkSource(path: string, text: string): Finding[] {
  // The extension in `path` tells the parser whether to accept JSX. Working on the tree rather
  // than the raw text keeps lookups named in comments or strings from being reported.
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const lines = text.split('\n');
  const findings: Finding[] = [];
  // `at` defaults to the node's first token, past any leading comments; silentCatch passes the end
  // of the call instead, so a long chain is reported where its handler is dropped.
  const add = (kind: FindingKind, node: ts.Node, at = node.getStart(source)): void => {
    const line = source.getLineAndCharacterOfPosition(at).line;
    findings.push({ kind, line: line + 1, text: lines[line]?.trim() ?? '' });
  };
  // A dropped failure may stand when its line says why.
  const said = (at: number): boolean =>
    /\/\/|\/\*/.test(lines[source.getLineAndCharacterOfPosition(at).line] ?? '');
  const silent = (node: ts.CallExpression, handler: ts.Node): void => {
    if (!said(handler.getEnd()) && !said(node.getEnd())) add('silentCatch', node, node.getEnd());
  };
  // The path switches two of the rules off for the whole file; the contractClass rule has no such
  // switch and also applies to tests and start-up code.
  const lookups = !mayLookUp(path);
  const catches = !isTest(path);
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      if (lookups && ts.isIdentifier(callee) && callee.text === 'useRegistry') add('lookup', node);
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        if (
          lookups &&
          (method === 'find' || method === 'tryFind') &&
          isRegistryExpression(callee.expression)
        ) {
          add('lookup', node);
        }
        // Either may be undefined when the call has fewer arguments, which isEmptyHandler answers
        // with false.
        const [first, second] = node.arguments;
        if (catches && method === 'catch' && isEmptyHandler(first)) silent(node, first!);
        if (catches && method === 'then' && isEmptyHandler(second)) silent(node, second!);
      }
      if (
        catches &&
        ts.isIdentifier(callee) &&
        callee.text === 'fireAndForget' &&
        isEmptyHandler(node.arguments[1])
      ) {
        silent(node, node.arguments[1]!);
      }
    } else if (
      ts.isClassDeclaration(node) &&
      node.modifiers?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword)
    ) {
      // Constructors are left out, so an abstract class with only a constructor and abstract
      // members is still reported, as is one with no members.
      const members = node.members.filter((m) => !ts.isConstructorDeclaration(m));
      if (!members.some((m) => !isAbstract(m))) add('contractClass', node);
    }
    // Runs after every branch, so calls nested in arguments, chains and class bodies are reached
    // too. A parent's finding therefore comes before those of its children.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return findings;
}

function isAbstract(member: ts.ClassElement): boolean {
  return (ts.getCombinedModifierFlags(member as ts.Declaration) & ts.ModifierFlags.Abstract) !== 0;
}

/**
 * Walks `dir` recursively; declaration files need their own exclusion because they also end in
 * .ts.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  let count = 0;
  for (const file of sourceFiles(join(root, 'src'))) {
    // checkSource is given the root-relative path, which mayLookUp depends on.
    const path = relative(root, file);
    for (const finding of checkSource(path, readFileSync(file, 'utf8'))) {
      console.error(`${path}:${finding.line} ${MESSAGES[finding.kind]}\n    ${finding.text}`);
      count++;
    }
  }
  if (count > 0) {
    console.error(`${count} finding(s) in src/`);
    // Setting the exit code instead of exiting at once lets pending error output be written.
    process.exitCode = 1;
  }
}

// Scans only when run as a script, so the tests can import checkSource without starting a scan.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
