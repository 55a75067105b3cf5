import type { FastifyInstance } from 'fastify';
import { storageArt } from '../fixtures/storage_art';

/** The fixtures' pictures on the storage host, for every environment's folder. */
export function registerStorageArt(app: FastifyInstance): void {
  app.get<{ Params: { env: string; '*': string } }>('/storage/:env/*', async (req, reply) => {
    const art = storageArt(`/${req.params['*']}`);
    if (!art) return reply.code(404).send({ error: 'no such file' });
    return reply.header('Content-Type', art.type).header('Cache-Control', 'max-age=3600').send(art.body);
  });
}
