import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { sandboxOf } from '../request_context';
import type { StandInState } from '../state';
import { PACKAGE_BYTE, PACKAGE_BYTES } from '../fixtures/update';

const CHUNK = 64 * 1024;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The update package: PACKAGE_BYTES of filler with a real Content-Length, sent in chunks so a
 * progress bar can follow it. Flags: "packageChunkDelayMs" paces the chunks (default 40 ms),
 * "packageFailAt" (a fraction) breaks the connection part-way.
 */
export function registerUpdatePackage(app: FastifyInstance, state: StandInState): void {
  app.get<{ Params: { file: string } }>('/svc/update/:file', async (req, reply) => {
    if (!/^kvx-\d+\.apk$/.test(req.params.file)) return reply.code(404).send({ error: 'no such package' });
    const flags = sandboxOf(state, req).flags;
    const delay = typeof flags.packageChunkDelayMs === 'number' ? flags.packageChunkDelayMs : 40;
    const failAt = typeof flags.packageFailAt === 'number' ? Math.floor(PACKAGE_BYTES * flags.packageFailAt) : Infinity;
    async function* body() {
      for (let sent = 0; sent < PACKAGE_BYTES; sent += CHUNK) {
        if (sent >= failAt) throw new Error('the package download broke off');
        await sleep(delay);
        yield Buffer.alloc(Math.min(CHUNK, PACKAGE_BYTES - sent), PACKAGE_BYTE);
      }
    }
    return reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(PACKAGE_BYTES))
      .header('Cache-Control', 'no-store')
      .send(Readable.from(body()));
  });
}
