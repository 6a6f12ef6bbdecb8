// Which top-level folders of src/ import which, read from the sources'
// imports and re-exports: static, type-only (they tie two folders together as
// much as any other) and dynamic. A file directly in src/ (an entry) is a
// node of its own. Tests and test helpers are left out: they may arrange any
// layers. So is the route table, which names every screen (most of them
// loaded on demand) and the records they are pushed with: its imports are the
// one way back up the layers.
//
//   npx tsx scripts/folder_imports.ts        prints the graph and any cycle
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The route table: the page map and the routes' argument records (paths inside src/). */
export const routeTable = [
  'routes/page_map.tsx',
  'routes/route_arg_types.ts',
  'routes/route_args.ts',
];

export type ImportKind = 'static' | 'type' | 'dynamic';

export interface FolderEdge {
  readonly from: string;
  readonly to: string;
  readonly kind: ImportKind;
  /** One importing file and what it imports, to find the edge in the code. */
  readonly example: string;
}

/** Tests and the helpers only tests import (paths inside src/). */
export function isTestCode(pathInSrc: string): boolean {
  return (
    /\.test\.tsx?$/.test(pathInSrc) ||
    /(^|\/)testing\//.test(pathInSrc) ||
    pathInSrc.startsWith('test/')
  );
}

/** What the folder graph leaves out: tests, test helpers and the route table. */
export function isLeftOut(pathInSrc: string): boolean {
  return isTestCode(pathInSrc) || routeTable.includes(pathInSrc);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The folder of src/ a path inside src/ belongs to ("main" for src/main.tsx). */
export function folderOf(pathInSrc: string): string {
  const [first, ...rest] = pathInSrc.split('/');
  return rest.length === 0 ? first.replace(/\.tsx?$/, '') : first;
}

function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** The module specifiers a file imports, each with how. */
export function importsOf(
  fileName: string,
  text: string,
): Array<{ specifier: string; kind: ImportKind }> {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: Array<{ specifier: string; kind: ImportKind }> = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        kind: typeOnly(node) ? 'type' : 'static',
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, kind: 'dynamic' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** One edge per pair of folders and kind of import, from the files `skip` leaves in. */
export function folderEdges(
  srcDir: string,
  skip: (pathInSrc: string) => boolean = isLeftOut,
): FolderEdge[] {
  const edges = new Map<string, FolderEdge>();
  const inSrc = (path: string) => relative(srcDir, path).split(sep).join('/');
  for (const file of sourceFiles(srcDir)) {
    const path = inSrc(file);
    if (skip(path)) continue;
    const from = folderOf(path);
    for (const { specifier, kind } of importsOf(file, readFileSync(file, 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const target = inSrc(resolve(dirname(file), specifier));
      if (target.startsWith('..')) continue;
      const to = folderOf(target);
      const key = `${from} ${to} ${kind}`;
      if (from !== to && !edges.has(key)) {
        edges.set(key, { from, to, kind, example: `${path} → ${specifier}` });
      }
    }
  }
  return [...edges.values()].sort(
    (a, b) =>
      a.from.localeCompare(b.from) || a.to.localeCompare(b.to) || a.kind.localeCompare(b.kind),
  );
}

/** The groups of two or more folders that reach each other (strongly connected components). */
export function cycles(edges: ReadonlyArray<Pick<FolderEdge, 'from' | 'to'>>): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    next.set(from, [...(next.get(from) ?? []), to]);
    if (!next.has(to)) next.set(to, []);
  }
  // Tarjan's algorithm.
  let count = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (node: string) => {
    indexOf.set(node, count);
    low.set(node, count);
    count += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node)!) {
      if (!indexOf.has(to)) {
        connect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, indexOf.get(to)!));
      }
    }
    if (low.get(node) === indexOf.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of [...next.keys()].sort()) if (!indexOf.has(node)) connect(node);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const edges = folderEdges(fileURLToPath(new URL('../src', import.meta.url)));
  const arrow = { static: '→', type: '→ (types)', dynamic: '⇢ (on demand)' };
  for (const edge of edges)
    console.log(`${edge.from} ${arrow[edge.kind]} ${edge.to}   ${edge.example}`);
  const found = cycles(edges);
  console.log(
    found.length === 0
      ? 'No cycle between the folders of src/.'
      : found.map((group) => `Cycle: ${group.join(', ')}`).join('\n'),
  );
  process.exitCode = found.length === 0 ? 0 : 1;
}
