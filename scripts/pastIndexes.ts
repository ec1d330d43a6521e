import { parseSync } from 'vite';

/** What the rewrite needs of the build: which modules are indexes, how a request resolves, an index's source. */
export interface IndexHost {
  isIndex(id: string): boolean;
  resolve(request: string, importer: string): Promise<string | undefined>;
  source(id: string): string;
  /** Packages whose index only gathers modules that are each at `package/name`: date-fns' functions. */
  readonly byName?: readonly string[];
}

interface Origin {
  /** The module that declares the name, and its name there. */
  readonly id: string;
  readonly name: string;
  /** A package's name as the index wrote it: the build resolves it as it would have. */
  readonly request?: string;
}

const isPath = (request: string) => request.startsWith('.') || request.startsWith('@/') || request.startsWith('/');

/** The names an index re-exports by name from other modules: each with its request and its name there. */
function reexportsOf(id: string, code: string): Map<string, { request: string; name: string }> {
  const names = new Map<string, { request: string; name: string }>();
  for (const { entries } of parseSync(id, code).module.staticExports) {
    for (const { isType, moduleRequest, importName, exportName } of entries) {
      if (isType || !moduleRequest || exportName.kind !== 'Name' || exportName.name === null) continue;
      const name = importName.kind === 'Name' ? importName.name : null;
      if (name !== null) names.set(exportName.name, { request: moduleRequest.value, name });
    }
  }
  return names;
}

/**
 * Rewrites a module's imports from folders' indexes into imports from the modules that declare
 * the names, through indexes of indexes. The bundler then sees what a module really uses: an index
 * re-exports a whole feature, and a chunk that takes the index takes everything it names. A name an
 * index declares itself (or gives through `export *`, or a default or namespace import) stays
 * imported from the index. Answers undefined when nothing changes.
 */
export function importsPastIndexes(host: IndexHost) {
  // Every module asks the same indexes for their names: each request is resolved once.
  const resolved = new Map<string, Promise<string | undefined>>();
  const resolve = (request: string, importer: string) => {
    const key = `${importer}\0${request}`;
    let id = resolved.get(key);
    if (!id) resolved.set(key, (id = host.resolve(request, importer)));
    return id;
  };
  const reexports = new Map<string, Map<string, { request: string; name: string }>>();
  const reexportsAt = (index: string) => {
    let names = reexports.get(index);
    if (!names) reexports.set(index, (names = reexportsOf(index, host.source(index))));
    return names;
  };
  const originOf = async (index: string, name: string, depth = 0): Promise<Origin | undefined> => {
    const entry = reexportsAt(index).get(name);
    if (!entry || depth > 8) return undefined;
    const target = await resolve(entry.request, index);
    if (target === undefined) return undefined;
    if (host.isIndex(target)) return originOf(target, entry.name, depth + 1);
    return isPath(entry.request) ? { id: target, name: entry.name } : { id: target, name: entry.name, request: entry.request };
  };

  // One statement's names (as `name` or `name as local`) by the module that declares them; what no module was found for stays with the index.
  const pointed = async (index: string, names: readonly (readonly [string, string])[]) => {
    const byModule = new Map<string, string[]>();
    const kept: string[] = [];
    for (const [name, local] of names) {
      const origin = await originOf(index, name);
      const list = origin === undefined ? kept : (byModule.get(origin.request ?? origin.id) ?? []);
      list.push((origin?.name ?? name) === local ? local : `${origin?.name ?? name} as ${local}`);
      if (origin !== undefined) byModule.set(origin.request ?? origin.id, list);
    }
    return { byModule, kept };
  };

  // A package's names, each from its own module where the package has one by that name.
  const ownModules = async (request: string, importer: string, names: readonly (readonly [string, string])[]) => {
    const byModule = new Map<string, string[]>();
    const kept: string[] = [];
    for (const [name, local] of names) {
      const single = `${request}/${name}`;
      const text = name === local ? local : `${name} as ${local}`;
      if ((await resolve(single, importer)) === undefined) kept.push(text);
      else byModule.set(single, [...(byModule.get(single) ?? []), text]);
    }
    return { byModule, kept };
  };

  return async function rewrite(id: string, code: string): Promise<string | undefined> {
    const { staticImports, staticExports } = parseSync(id, code).module;
    // Each statement that takes names from an index: its span, its keyword, its request and its names.
    const statements: { start: number; end: number; keyword: 'import' | 'export'; request: string; names: [string, string][] }[] = [];
    for (const { start, end, moduleRequest, entries } of staticImports) {
      const values = entries.filter((entry) => !entry.isType);
      if (values.length === 0 || values.some((entry) => entry.importName.kind !== 'Name')) continue;
      statements.push({ start, end, keyword: 'import', request: moduleRequest.value, names: values.map((e) => [e.importName.name ?? '', e.localName.value]) });
    }
    for (const { start, end, entries } of staticExports) {
      const request = entries[0]?.moduleRequest?.value;
      const values = entries.filter((entry) => !entry.isType);
      // An `import` whose binding the module exports again is read as an export too: the import is rewritten.
      if (
        request === undefined ||
        !code.startsWith('export', start) ||
        values.length === 0 ||
        values.some((e) => e.importName.kind !== 'Name' || e.exportName.kind !== 'Name')
      )
        continue;
      statements.push({ start, end, keyword: 'export', request, names: values.map((e) => [e.importName.name ?? '', e.exportName.name ?? '']) });
    }
    const edits: { start: number; end: number; text: string }[] = [];
    for (const { start, end, keyword, request, names } of statements) {
      const byName = host.byName?.includes(request) ?? false;
      const target = byName ? undefined : await host.resolve(request, id);
      if (!byName && (target === undefined || !host.isIndex(target))) continue;
      // Spans must name the statement itself; anything else leaves the module as it is.
      if (!code.startsWith(keyword, start)) return undefined;
      const { byModule, kept } = target === undefined ? await ownModules(request, id, names) : await pointed(target, names);
      if (byModule.size === 0) continue;
      const lines = [...byModule].map(([from, list]) => `${keyword} { ${list.join(', ')} } from ${JSON.stringify(from)};`);
      if (kept.length > 0) lines.push(`${keyword} { ${kept.join(', ')} } from ${JSON.stringify(request)};`);
      // As many lines as the statement had, so that the code after it keeps its place in the source map.
      const breaks = code.slice(start, end).split('\n').length - 1;
      edits.push({ start, end, text: lines.join(' ') + '\n'.repeat(breaks) });
    }
    if (edits.length === 0) return undefined;
    let out = code;
    for (const { start, end, text } of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, start) + text + out.slice(end);
    return out;
  };
}
