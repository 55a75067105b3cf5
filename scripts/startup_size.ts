// Prints, after a build, the chunks the app's page loads at start (its entry, the parts the
// entry imports itself, and everything those import statically) with their gzip sizes, so a
// change that grows the start-up bundle shows in review. The same set is asked for with the page.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
  facadeModuleId: string | null;
}

/** What the build knows of a module: enough to find the parts a page's own scripts import. */
interface GraphLike {
  getModuleIds(): IterableIterator<string> | string[];
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * The modules an entry's own scripts import dynamically: the parts of its staged start. A module
 * bundled into the entry's chunk may import others dynamically too (a language's texts, a
 * plugin's web code); those load when asked for, not with the page.
 */
export function stagedParts(graph: GraphLike): Set<string> {
  const parts = new Set<string>();
  for (const id of graph.getModuleIds()) {
    const entry = graph.getModuleInfo(id);
    if (!entry?.isEntry) continue;
    for (const script of [id, ...entry.importedIds]) for (const part of graph.getModuleInfo(script)?.dynamicallyImportedIds ?? []) parts.add(part);
  }
  return parts;
}

/**
 * The names of the chunks whose module passes `from` (entries only, unless `anyChunk`) and of
 * their static imports. An entry's start is staged: the parts it imports itself (`parts`, module
 * ids) belong to it, with their static imports.
 */
function startupChunkNames(
  bundle: Record<string, { type: string }>,
  from: (id: string) => boolean,
  { anyChunk = false, skip = new Set<string>(), parts = new Set<string>() }: ChunkSetOptions = {},
): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || skip.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const c of chunks) {
    if (!(anyChunk || c.isEntry) || !c.facadeModuleId || !from(c.facadeModuleId)) continue;
    visit(c.fileName);
    if (!c.isEntry) continue;
    for (const part of c.dynamicImports) {
      const id = byName.get(part)?.facadeModuleId;
      if (id && parts.has(id)) visit(part);
    }
  }
  return [...seen];
}

interface ChunkSetOptions {
  anyChunk?: boolean;
  skip?: Set<string>;
  parts?: Set<string>;
}

/** The same chunks, each with its gzip size in bytes, largest first. */
export function startupChunks(bundle: Record<string, { type: string }>, from: (id: string) => boolean, options: ChunkSetOptions = {}): { fileName: string; gzip: number }[] {
  return startupChunkNames(bundle, from, options)
    .map((fileName) => ({ fileName, gzip: gzipSync((bundle[fileName] as unknown as ChunkLike).code).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * Asks for the page's whole start-up code with the page, and has it compiled while it downloads.
 * The bundler preloads only what the entry imports statically: the parts the entry imports one
 * after the other would each wait for the one before. And the engine compiles a function only
 * when it is first called, on the main thread, unless the file says at its top that its functions
 * are called at load; nearly all of the start-up code is.
 */
export function startupPreload(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  let base = '/';
  let parts = new Set<string>();
  return {
    name: 'kvx-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      parts = stagedParts(this);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = ctx.chunk as ChunkLike | undefined;
        if (!ctx.bundle || !entry?.facadeModuleId) return html;
        // What the page already names (the entry, its static imports) it asks for already.
        const linked = startupChunkNames(ctx.bundle, (id) => id === entry.facadeModuleId, { parts }).filter((f) => !html.includes(f));
        // A part's styles too: the loader would ask for them only when the part is imported,
        // and it finds them here by their address.
        const styles = [...new Set(linked.flatMap((f) => [...((ctx.bundle![f] as unknown as ChunkLike).viteMetadata?.importedCss ?? [])]))].filter((f) => !html.includes(f));
        return [
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...linked.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
    // Last: the bundler's own steps still rewrite chunks here (the preload lists).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // Every entry of the build is a page.
        for (const fileName of startupChunkNames(bundle, () => true, { parts })) {
          const chunk = bundle[fileName] as unknown as ChunkLike;
          if (!chunk.code.startsWith(hint)) chunk.code = hint + chunk.code;
        }
      },
    },
  };
}

/**
 * `page`: the absolute path of the app's HTML page, the build input whose start-up is reported;
 * `catalogues`: the modules of each language's texts.
 */
export function startupSizeReport(page: string, catalogues: RegExp[]): Plugin {
  let parts = new Set<string>();
  return {
    name: 'kvx-startup-size',
    apply: 'build',
    buildEnd() {
      parts = stagedParts(this);
    },
    generateBundle(_options, bundle) {
      const rows = startupChunks(bundle, (id) => id === page, { parts });
      const start = new Set(rows.map((r) => r.fileName));
      const sum = (rs: { gzip: number }[]) => rs.reduce((total, r) => total + r.gzip, 0);
      // The catalogue of the phone's language follows as soon as the code runs, with what it
      // imports that start-up has not loaded: one language's, so the larger counts.
      const texts = catalogues
        .map((c) => startupChunks(bundle, (id) => c.test(id), { anyChunk: true, skip: start }))
        .map((rs) => ({ fileName: `${rs.map((r) => r.fileName).join(' + ')} (loaded next)`, gzip: sum(rs) }))
        .sort((a, b) => b.gzip - a.gzip);
      const total = sum(rows) + (texts[0]?.gzip ?? 0);
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
      const lines = ['start-up JavaScript of the app (gzip):', ...[...rows, ...texts].map((r) => `${kib(r.gzip)}  ${r.fileName}`), `${kib(total)}  in all, with the larger catalogue (the goal: at most 180 KiB)`];
      this.info(`\n${lines.join('\n')}`);
    },
  };
}
