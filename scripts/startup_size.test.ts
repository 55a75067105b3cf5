// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupChunks, startupPreload } from './startup_size.ts';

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
const bundle = () => ({
  'app.js': chunk('app.js', { isEntry: true, facadeModuleId: '/index.html', imports: ['runtime.js'], dynamicImports: ['react.js', 'start.js'] }),
  'runtime.js': chunk('runtime.js'),
  'react.js': chunk('react.js', { imports: ['shared.js'] }),
  'start.js': { ...chunk('start.js', { imports: ['shared.js', 'runtime.js'], dynamicImports: ['page.js'] }), viteMetadata: { importedCss: new Set(['start.css']) } },
  'shared.js': chunk('shared.js'),
  'page.js': { ...chunk('page.js', { imports: ['page_only.js', 'shared.js'] }), viteMetadata: { importedCss: new Set(['page.css']) } },
  'page_only.js': chunk('page_only.js'),
  'styles.css': { type: 'asset' },
});

type Handler = (this: unknown, ...args: unknown[]) => unknown;
const hook = (h: unknown) => ((h as { handler?: Handler }).handler ?? h) as Handler;

describe('the start-up chunks', () => {
  it('are the entry, the parts it imports itself and their static imports, not what those open later', () => {
    const names = startupChunks(bundle(), (id) => id === '/index.html').map((c) => c.fileName);
    expect(names.sort()).toEqual(['app.js', 'react.js', 'runtime.js', 'shared.js', 'start.js']);
  });

  it('are asked for with the page with their styles, each once, and only they are marked as called at load', () => {
    const plugin = startupPreload();
    hook(plugin.configResolved).call(null, { base: '/' });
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
