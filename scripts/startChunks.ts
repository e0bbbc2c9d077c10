/**
 * The code of the pages a start can open (the sign-in page, the main shell) in a few files: one with what
 * several of them need and one per page with what only it needs. Left to itself the bundler cuts them into some
 * fifty small files, and on a slow network each costs the phone a round trip before the first screen draws.
 * The modules the entry loads are kept out by a group of their own, which goes first.
 * Each file holds everything its pages import statically, so the files import one another one way only (a page's
 * file the shared one, both the entry): placing each module on its own, its imports left where they belong,
 * cannot make two files wait for each other.
 */

/** What the bundler tells of a module: the modules it imports statically. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

export interface StartChunks {
  /** Each start page's file name and its own module (absolute, as the bundler names modules). */
  readonly pages: Readonly<Record<string, string>>;
  /** The file with what several pages need. */
  readonly sharedName: string;
}

/** The app's start pages by the name of their file, with their modules from the project's root. */
export const START_PAGES = { auth: 'src/pages/auth/view.tsx', main: 'src/pages/main/view.tsx' } as const;
export const SHARED_START = 'start';

/**
 * A folder's index, which only passes on what its modules export: every module it names is in its static
 * imports, though an importer uses a few of them.
 */
const isIndex = (id: string): boolean => /\/src\/(?:.+\/)?index\.tsx?$/.test(id);

/** Every module the given ones load statically, themselves included; none past a module `skip` names. */
function staticClosure(graph: ModuleGraph, roots: readonly string[], skip: (id: string) => boolean = () => false): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id) || skip(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * A page's code. Through an index the bundler keeps only what is used, but the index names all its folder, so a
 * page that reaches none goes without: otherwise a module only the shell uses would be shared with the sign-in
 * page, and its first screen would load it. A page that imports an index gets all it names (it may use any).
 */
function pageClosure(graph: ModuleGraph, root: string): Set<string> {
  const direct = staticClosure(graph, [root], isIndex);
  const throughIndex = [...direct].some((id) => graph.getModuleInfo(id)?.importedIds.some(isIndex));
  return throughIndex ? staticClosure(graph, [root]) : direct;
}

/** For each module a start page needs: the file it goes to. */
export function startChunkOf(graph: ModuleGraph, { pages, sharedName }: StartChunks): Map<string, string> {
  const chunkOf = new Map<string, string>();
  for (const [name, root] of Object.entries(pages)) {
    for (const id of pageClosure(graph, root)) {
      const before = chunkOf.get(id);
      chunkOf.set(id, before === undefined || before === name ? name : sharedName);
    }
  }
  return chunkOf;
}

/**
 * A naming function for the bundler's chunk groups: the file a module goes to, or null to leave it to the
 * bundler. The graph is read once, at the first module asked about (the bundler's graph is whole by then).
 */
export function startChunkNamer(chunks: StartChunks) {
  let chunkOf: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    chunkOf ??= startChunkOf(graph, chunks);
    return chunkOf.get(id) ?? null;
  };
}
