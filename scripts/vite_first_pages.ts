import { dirname, resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type Group = Rolldown.CodeSplittingGroup;
type ModuleInfo = Pick<Rolldown.ModuleInfo, 'id' | 'importedIds' | 'code'>;
export type Lookup = (id: string) => ModuleInfo | null;

/** The names a module imports from a package: `import { A, B as C } from 'pkg'` gives A and B. */
function namesImported(code: string, pkg: string): string[] {
  const names: string[] = [];
  const from = new RegExp(
    `import\\s*(?:[\\w$]+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*["']${pkg.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&')}["']`,
    'g',
  );
  for (const match of code.matchAll(from))
    for (const part of match[1]!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]!
        .trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  return names;
}

/**
 * What a package's index module leads to for the names asked of it: the modules its
 * `export { … as Name } from './where'` lines name, and the modules it imports for their own
 * sake (`import './global'`).
 */
function barrelTargets(barrel: ModuleInfo, names: string[]): string[] {
  const code = barrel.code ?? '';
  const base = dirname(barrel.id);
  const wanted = new Set(names);
  const paths: string[] = [];
  for (const match of code.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    const exported = match[1]!.split(',').map((p) =>
      p
        .trim()
        .split(/\s+as\s+/)
        .pop()!
        .trim(),
    );
    if (exported.some((name) => wanted.has(name))) paths.push(resolve(base, match[2]!));
  }
  for (const match of code.matchAll(/^import\s*["']([^"']+)["']/gm))
    paths.push(resolve(base, match[1]!));
  const under = (id: string, path: string) =>
    id === path || id.startsWith(`${path}/`) || id.startsWith(`${path}.`);
  return barrel.importedIds.filter((id) => paths.some((path) => under(id, path)));
}

/**
 * The modules a module needs before it runs: itself and what it imports statically, all the
 * way down (what it fetches with `import()` is not counted). A toolkit's index module that
 * re-exports all of its pieces (`barrels`, by package name) leads only to the pieces asked of it.
 */
export function staticClosure(start: string, lookup: Lookup, barrels: string[] = []): Set<string> {
  const barrelOf = (id: string) =>
    barrels.find((pkg) => id.includes(`/node_modules/${pkg}/`) && /\/es\/index\.js$/.test(id));
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = lookup(id);
    if (!info) continue;
    for (const next of info.importedIds) {
      const pkg = barrelOf(next);
      const barrel = pkg ? lookup(next) : null;
      if (!pkg || !barrel) {
        stack.push(next);
        continue;
      }
      seen.add(next);
      stack.push(...barrelTargets(barrel, namesImported(info.code ?? '', pkg)));
    }
  }
  return seen;
}

export interface FirstPage {
  /** The chunk's name. */
  name: string;
  /** The page module, relative to the project. */
  page: string;
}

export interface FirstPagesOptions {
  /** The entry module (the page of the app), relative to the project. */
  entry: string;
  /** The view root, fetched by the entry with `import()` once start-up has run. */
  view: string;
  /**
   * Modules the entry runs before its own code (it imports them first), each in a chunk of its
   * own with what it imports. A request asked for while the entry's code runs makes an attached
   * inspector (DevTools, Lighthouse, the bench) read that whole code again to name the request's
   * initiator: 50–100 ms of the main thread at 4× CPU before the first start-up step. Asked for
   * from a small module that runs first, it costs next to nothing, and leaves just as early.
   */
  early?: FirstPage[];
  /**
   * What starts a first page's controllers as the start-up wait begins (fetched by the entry
   * with `import()`): each comes in a chunk of its own with what it needs beyond the entry, so
   * that it runs before the view root and the page have arrived. The view root and the pages
   * import these modules from there.
   */
  preparations?: FirstPage[];
  /** The pages that can be the first one. */
  pages: FirstPage[];
  /**
   * Pages a first page opens often, whose code it fetches ahead: each comes in one chunk of its
   * own too, with what it needs beyond the entry, the view root and the first pages' chunks.
   */
  next?: FirstPage[];
  /** Toolkits whose index module re-exports every piece (only the pieces used are counted). */
  barrels: string[];
}

export interface ChunkPlan {
  entry: Set<string>;
  /** The chunk name of each module the entry runs first (part of the entry route all the same). */
  early: Map<string, string>;
  /** The chunk name of each module that the preparations need beyond the entry. */
  prepared: Map<string, string>;
  view: Set<string>;
  /** The chunk name of each module that only the first pages need. */
  owners: Map<string, string>;
  /** The chunk name of each module that the pages fetched ahead need beyond all the above. */
  nextOwners: Map<string, string>;
}

/** Which chunk each module of the start goes to; the options name modules by absolute id here. */
export function chunkPlan(options: FirstPagesOptions, lookup: Lookup): ChunkPlan {
  const closure = (id: string) => staticClosure(id, lookup, options.barrels);
  const entry = closure(options.entry);
  const viewNeeds = closure(options.view);
  // What a preparation shares with the view root goes with the entry: a road that needs the
  // view root but no preparation (sign-in) then fetches none.
  for (const preparation of options.preparations ?? [])
    for (const m of closure(preparation.page)) if (viewNeeds.has(m)) entry.add(m);
  const owned = (pages: FirstPage[], taken: (m: string) => boolean) => {
    const users = new Map<string, string[]>();
    for (const page of pages)
      for (const m of closure(page.page)) {
        if (taken(m)) continue;
        users.set(m, [...(users.get(m) ?? []), page.name]);
      }
    return new Map([...users].map(([m, names]) => [m, names.join('-')]));
  };
  const early = owned(options.early ?? [], () => false);
  const prepared = owned(options.preparations ?? [], (m) => entry.has(m));
  const view = new Set([...viewNeeds].filter((m) => !entry.has(m)));
  const started = (m: string) => entry.has(m) || prepared.has(m) || view.has(m);
  const owners = owned(options.pages, started);
  const nextOwners = owned(options.next ?? [], (m) => started(m) || owners.has(m));
  return { entry, early, prepared, view, owners, nextOwners };
}

/**
 * A page that can be the first one (the home shell, the sign-in page) comes in one chunk with
 * everything it needs beyond the entry and the view root, instead of tens of small chunks that
 * a phone's few connections fetch one round trip after another; what these pages share goes
 * into a chunk of its own, so that neither runs the other's code. The entry and the view root
 * keep their own modules, and everything else is split as the bundler decides.
 */
function chunkGroups(options: FirstPagesOptions): Group[] {
  const root = process.cwd();
  const at = (file: string) => resolve(root, file);
  const pagesAt = (pages: FirstPage[]) => pages.map((p) => ({ ...p, page: at(p.page) }));
  let plan: ChunkPlan | undefined;

  /** Worked out once per build. */
  const planFor = (lookup: Lookup): ChunkPlan => {
    plan ??= chunkPlan(
      {
        entry: at(options.entry),
        view: at(options.view),
        early: pagesAt(options.early ?? []),
        preparations: pagesAt(options.preparations ?? []),
        pages: pagesAt(options.pages),
        next: pagesAt(options.next ?? []),
        barrels: options.barrels,
      },
      lookup,
    );
    return plan;
  };
  const lookupIn =
    (ctx: Rolldown.ChunkingContext): Lookup =>
    (id) =>
      ctx.getModuleInfo(id);

  // The groups take exactly their modules (not what those import): the groups together cover
  // everything the start needs, so nothing the entry has is pulled into a later chunk.
  return [
    {
      name: (id, ctx) => planFor(lookupIn(ctx)).early.get(id) ?? null,
      debugName: 'run first',
      priority: 35,
      includeDependenciesRecursively: false,
    },
    {
      // Named like the entry chunk: the entry's own modules stay together.
      name: (id, ctx) => (planFor(lookupIn(ctx)).entry.has(id) ? 'index' : null),
      debugName: 'entry',
      priority: 30,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => planFor(lookupIn(ctx)).prepared.get(id) ?? null,
      debugName: 'preparations',
      priority: 25,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => (planFor(lookupIn(ctx)).view.has(id) ? 'root' : null),
      debugName: 'view root',
      priority: 20,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => planFor(lookupIn(ctx)).owners.get(id) ?? null,
      debugName: 'first pages',
      priority: 10,
      includeDependenciesRecursively: false,
    },
    {
      name: (id, ctx) => planFor(lookupIn(ctx)).nextOwners.get(id) ?? null,
      debugName: 'pages fetched ahead',
      priority: 5,
      includeDependenciesRecursively: false,
    },
  ];
}

/**
 * The first pages' chunks, in one or two round trips, grouped as above. (Start-up fetches the
 * one it needs ahead, once it knows which page comes first: see scripts/vite_view_layer_files.)
 */
export function firstPages(options: FirstPagesOptions): Plugin {
  return {
    name: 'first-pages',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          // The entry chunk may hold the modules of its group: it exports nothing anyway.
          preserveEntrySignatures: false,
          output: { codeSplitting: { groups: chunkGroups(options) } },
        },
      },
    }),
  };
}
