import { describe, expect, it } from 'vitest';
import { startChunkNamer, startChunkOf, type ModuleGraph } from './startChunks';

/** Static imports only: the dynamic ones (other pages, the viewers) are not a start page's code. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  return { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] ?? [] } : null) };
}

// Two start pages sharing a button and the network helper, with a cycle and a module no start page loads.
const graph = graphOf({
  auth: ['form', 'button', 'react'],
  main: ['tabs', 'button', 'net'],
  form: ['field', 'net'],
  field: ['form'],
  tabs: ['list'],
  list: [],
  button: ['react'],
  net: [],
  react: [],
  pdfViewer: ['pdf', 'button'],
  pdf: [],
});
const chunks = { pages: { auth: 'auth', main: 'main' }, sharedName: 'start' };

describe('the start pages in a few files', () => {
  it('gives each module the one page that needs it, or the shared file when both do', () => {
    expect(Object.fromEntries(startChunkOf(graph, chunks))).toEqual({
      auth: 'auth',
      form: 'auth',
      field: 'auth',
      main: 'main',
      tabs: 'main',
      list: 'main',
      button: 'start',
      net: 'start',
      react: 'start',
    });
  });

  it('leaves what no start page loads to the bundler', () => {
    const name = startChunkNamer(chunks);
    expect([name('pdfViewer', graph), name('pdf', graph), name('unknown', graph)]).toEqual([null, null, null]);
    expect(name('button', graph)).toBe('start');
  });

  it.each([
    {
      name: 'a page that imports each module by its own file gets none of the rest an index names',
      authImports: '/app/src/core/kit/navigator.ts',
      list: 'main',
    },
    { name: 'a page that imports an index gets all it names, as it may use any', authImports: '/app/src/core/kit/index.ts', list: 'start' },
  ])('$name', ({ authImports, list }) => {
    // The shell imports the kit's index; the sign-in page names one module of the kit, or the index too.
    const kit = graphOf({
      '/app/src/pages/auth/view.tsx': [authImports],
      '/app/src/pages/main/view.tsx': ['/app/src/core/kit/index.ts'],
      '/app/src/core/kit/index.ts': ['/app/src/core/kit/navigator.ts', '/app/src/core/kit/PagedList.ts'],
      '/app/src/core/kit/navigator.ts': [],
      '/app/src/core/kit/PagedList.ts': [],
    });
    const of = startChunkOf(kit, { pages: { auth: '/app/src/pages/auth/view.tsx', main: '/app/src/pages/main/view.tsx' }, sharedName: 'start' });
    expect([of.get('/app/src/core/kit/navigator.ts'), of.get('/app/src/core/kit/PagedList.ts')]).toEqual(['start', list]);
  });
});
