// Fails when the modules under src/ import each other in a circle. Every import counts: type-only
// ones, re-exports and dynamic `import()` too, since each ties the two files' designs together.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['.ts', '.tsx'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return EXTENSIONS.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The relative specifiers a file imports, in the order they appear. */
export function importedSpecifiers(fileName: string, text: string): string[] {
  // Parent links are left off because the walk below only goes downwards.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // An export without a module specifier, such as `export { a }`, names no other file and is
    // passed over.
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) found.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A dynamic import parses as a call whose callee is the `import` keyword. A computed
      // argument names no fixed file, so only literal ones count.
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push(arg.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push(literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Package names do not start with a dot and drop out here.
  return found.filter((spec) => spec.startsWith('.'));
}

/**
 * Tries the path as written, then with each extension, then as a folder's index file. The isFile
 * test matters when `./a` is a folder: it exists, but the search must go on to `a/index.ts`. Gives
 * undefined when nothing matches.
 */
function resolveImport(from: string, spec: string): string | undefined {
  const base = resolve(dirname(from), spec);
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/** The circles of the graph: its strongly connected parts with more than one file, or a file importing itself. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  const connect = (node: string): void => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    // A target without its own entry, such as an imported file that is not a source file, counts
    // as having no imports.
    for (const to of graph.get(node) ?? []) {
      // A visited node that has left the stack belongs to a finished part and must not lower
      // `low`, or separate parts would merge.
      if (!index.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!));
    }
    // Only the first visited node of a part keeps low equal to index; the others stay on the stack
    // for it to collect.
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== node);
    // A lone node is no circle unless it lists itself.
    if (part.length > 1 || graph.get(node)?.includes(node)) cycles.push(part.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return cycles;
}

function main(): void {
  const root = resolve(import.meta.dirname, '..');
  const files = sourceFiles(join(root, 'src'));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = importedSpecifiers(file, readFileSync(file, 'utf8'))
      .map((spec) => resolveImport(file, spec))
      .filter((path): path is string => path !== undefined);
    // Keys and targets are both absolute paths, so they match as strings. The set merges repeated
    // imports of one file, such as a value and a type import.
    graph.set(file, [...new Set(targets)]);
  }
  const cycles = importCycles(graph);
  if (cycles.length === 0) return;
  console.error(`${cycles.length} import circle(s) in src/:`);
  for (const cycle of cycles) console.error(`  ${cycle.map((file) => relative(root, file)).join('\n    ')}`);
  process.exitCode = 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
