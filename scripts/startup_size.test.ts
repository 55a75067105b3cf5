// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stagedParts, startupChunks, startupPreload } from './startup_size.ts';

const chunk = (fileName: string, { imports = [] as string[], dynamicImports = [] as string[], isEntry = false, facadeModuleId = `/src/${fileName}` } = {}) => ({
  type: 'chunk' as const,
  fileName,
  code: `/* ${fileName} */`,
  imports,
  dynamicImports,
  isEntry,
  facadeModuleId,
});

// The page's entry imports two parts in turn; the second opens a page later, which shares a chunk.
// A module bundled with the entry loads a language's texts when asked.
const bundle = () => ({
  'app.js': chunk('app.js', { isEntry: true, facadeModuleId: '/index.html', imports: ['runtime.js'], dynamicImports: ['react.js', 'start.js', 'texts.js'] }),
  'texts.js': chunk('texts.js'),
  'runtime.js': chunk('runtime.js'),
  'react.js': chunk('react.js', { imports: ['shared.js'] }),
  'start.js': { ...chunk('start.js', { imports: ['shared.js', 'runtime.js'], dynamicImports: ['page.js'] }), viteMetadata: { importedCss: new Set(['start.css']) } },
  'shared.js': chunk('shared.js'),
  'page.js': { ...chunk('page.js', { imports: ['page_only.js', 'shared.js'] }), viteMetadata: { importedCss: new Set(['page.css']) } },
  'page_only.js': chunk('page_only.js'),
  'styles.css': { type: 'asset' },
});

// The module graph behind it: the page's script imports the parts; a library beside it the texts.
const modules: Record<string, { isEntry: boolean; importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  '/index.html': { isEntry: true, importedIds: ['/src/main.tsx'], dynamicallyImportedIds: [] },
  '/src/main.tsx': { isEntry: false, importedIds: ['/src/texts_loader.ts'], dynamicallyImportedIds: ['/src/react.js', '/src/start.js'] },
  '/src/texts_loader.ts': { isEntry: false, importedIds: [], dynamicallyImportedIds: ['/src/texts.js'] },
  '/src/start.js': { isEntry: false, importedIds: [], dynamicallyImportedIds: ['/src/page.js'] },
};
const graph = { getModuleIds: () => Object.keys(modules), getModuleInfo: (id: string) => modules[id] ?? null };
const parts = stagedParts(graph);

type Handler = (this: unknown, ...args: unknown[]) => unknown;
const hook = (h: unknown) => ((h as { handler?: Handler }).handler ?? h) as Handler;

describe('the start-up chunks', () => {
  it("are the entry, the parts its own script imports and their static imports, not what those open later nor what the entry's libraries load when asked", () => {
    expect([...parts].sort()).toEqual(['/src/react.js', '/src/start.js']);
    const names = startupChunks(bundle(), (id) => id === '/index.html', { parts }).map((c) => c.fileName);
    expect(names.sort()).toEqual(['app.js', 'react.js', 'runtime.js', 'shared.js', 'start.js']);
  });

  it('are asked for with the page with their styles, each once, and only they are marked as called at load', () => {
    const plugin = startupPreload();
    hook(plugin.configResolved).call(null, { base: '/' });
    hook(plugin.buildEnd).call(graph);
    const b = bundle();
    const html = '<script type="module" src="/app.js"></script><link rel="modulepreload" href="/runtime.js">';
    const tags = hook(plugin.transformIndexHtml).call(null, html, { bundle: b, chunk: b['app.js'] }) as { attrs: { rel: string; href: string } }[];
    expect(tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`).sort()).toEqual(['modulepreload /react.js', 'modulepreload /shared.js', 'modulepreload /start.js', 'stylesheet /start.css']);
    hook(plugin.generateBundle).call(null, {}, b);
    hook(plugin.generateBundle).call(null, {}, b);
    const marked = Object.values(b).filter((c) => 'code' in c && c.code.startsWith('//# allFunctionsCalledOnLoad\n'));
    expect(marked.map((c) => (c as { fileName: string }).fileName).sort()).toEqual(['app.js', 'react.js', 'runtime.js', 'shared.js', 'start.js']);
    expect(b['start.js'].code).toBe('//# allFunctionsCalledOnLoad\n/* start.js */');
  });
});
