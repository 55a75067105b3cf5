// Prints, after a build, the chunks the app's page loads before any of its code runs (its entry
// and everything it imports statically) with their gzip sizes, so a change that grows the
// start-up bundle shows in review.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: string[];
  isEntry: boolean;
  facadeModuleId: string | null;
}

/** The entry chunks whose module passes `entryFile`, and their static imports, each with its gzip size in bytes. */
export function startupChunks(bundle: Record<string, { type: string }>, entryFile: (id: string) => boolean): { fileName: string; gzip: number }[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk') as ChunkLike[];
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  for (const c of chunks) if (c.isEntry && c.facadeModuleId && entryFile(c.facadeModuleId)) visit(c.fileName);
  return [...seen].map((fileName) => ({ fileName, gzip: gzipSync(byName.get(fileName)!.code).length })).sort((a, b) => b.gzip - a.gzip);
}

/** `page`: the absolute path of the app's HTML page, the build input whose start-up is reported. */
export function startupSizeReport(page: string, catalogue: RegExp): Plugin {
  return {
    name: 'kvx-startup-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const rows = startupChunks(bundle, (id) => id === page);
      // The catalogue of the page's language follows as soon as the code runs.
      const texts = (Object.values(bundle) as { type: string }[]).find((c) => c.type === 'chunk' && catalogue.test((c as ChunkLike).facadeModuleId ?? '')) as ChunkLike | undefined;
      if (texts) rows.push({ fileName: `${texts.fileName} (loaded next)`, gzip: gzipSync(texts.code).length });
      const total = rows.reduce((sum, r) => sum + r.gzip, 0);
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
      const lines = ['start-up JavaScript of the app (gzip):', ...rows.map((r) => `${kib(r.gzip)}  ${r.fileName}`), `${kib(total)}  in all (the goal: at most 180 KiB)`];
      this.info(`\n${lines.join('\n')}`);
    },
  };
}
