/**
 * Keeps the app and the stand-in free of import circles. A circle makes the order in which
 * modules start depend on who is imported first, and it ties folders together that should
 * only meet through an index. Type-only and lazy imports count too: they are how circles
 * creep in unnoticed.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const root = join(__dirname, '..');
const sourceFile = /\.(ts|tsx)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path);
    return sourceFile.test(name) ? [path] : [];
  });
}

const specifiers = /(?:from\s+|import\s*\(\s*|import\s+|export\s+\*\s+from\s+)'(\.[^']*)'/g;

function resolve(from: string, spec: string, known: Set<string>): string | undefined {
  const base = normalize(join(dirname(from), spec));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => known.has(candidate),
  );
}

/** Every circle, each given once as the path of files from its first file back to it. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

function importGraph(dirs: string[]): Map<string, string[]> {
  const files = dirs.flatMap((dir) => filesUnder(join(root, dir)));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // Comments may quote an import as an example.
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const targets = [...text.matchAll(specifiers)]
      .map((m) => resolve(file, m[1], known))
      .filter((t): t is string => t !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The same graph one level up: each top-level folder of `dir` (app, api, shared, and every
 * subsystem) is one node, with an edge wherever a file of one imports a file of another.
 * Files directly in `dir` belong to no folder.
 */
export function folderGraph(files: Map<string, string[]>, dir: string): Map<string, string[]> {
  const folderOf = (file: string) => {
    const parts = relative(dir, file).split(/[\\/]/);
    return parts.length > 1 ? parts[0] : null;
  };
  const graph = new Map<string, Set<string>>();
  for (const [file, targets] of files) {
    const from = folderOf(file);
    if (!from) continue;
    const edges = graph.get(from) ?? new Set<string>();
    graph.set(from, edges);
    for (const target of targets) {
      const to = folderOf(target);
      if (to && to !== from) edges.add(to);
    }
  }
  return new Map([...graph].map(([folder, edges]) => [folder, [...edges].sort()]));
}

describe('import circles', () => {
  it('reports each circle once, from the file where it was entered', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(findCycles(graph)).toEqual([['a', 'b', 'c', 'a']]);
  });

  it('sees a circle between folders that no single file closes', () => {
    // dates/a imports girls/b, and girls/c imports dates/d: no file circle, but a folder one.
    const files = new Map([
      ['/src/dates/a.ts', ['/src/girls/b.ts', '/src/shared/x.ts']],
      ['/src/girls/b.ts', ['/src/shared/x.ts']],
      ['/src/girls/c.ts', ['/src/dates/d.ts']],
      ['/src/dates/d.ts', []],
      ['/src/shared/x.ts', []],
      ['/src/main.ts', ['/src/dates/a.ts']],
    ]);
    expect(findCycles(files)).toEqual([]);
    const folders = folderGraph(files, '/src');
    expect(folders.get('dates')).toEqual(['girls', 'shared']);
    expect(findCycles(folders)).toEqual([['dates', 'girls', 'dates']]);
  });

  it('src has no circle between its folders: subsystems stand on one another in one order', () => {
    // The order is the app's: tests and their helpers may reach into any folder.
    const src = join(root, 'src');
    const isTestCode = (file: string) =>
      /\.test\.tsx?$/.test(file) || relative(src, file).split(/[\\/]/)[0] === 'test';
    const appFiles = new Map(
      [...importGraph(['src'])]
        .filter(([file]) => !isTestCode(file))
        .map(([file, targets]) => [file, targets.filter((t) => !isTestCode(t))]),
    );
    const cycles = findCycles(folderGraph(appFiles, src));
    expect(cycles.map((cycle) => cycle.join(' → '))).toEqual([]);
  });

  it.each(['src', 'mock-server'])('%s has none', (dir) => {
    const cycles = findCycles(importGraph([dir])).map((cycle) =>
      cycle.map((file) => relative(root, file)).join(' → '),
    );
    expect(cycles).toEqual([]);
  });
});
