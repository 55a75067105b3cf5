import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state';
import { sandboxOf, sessionOf } from '../request_context';
import { storageFolderOf } from '../config';
import { storageArt } from '../fixtures/storage_art';

/** A cloud path is relative, of plain segments. */
function validCloudPath(path: string): boolean {
  return path.length > 0 && path.length <= 512 && !path.startsWith('/') && !path.includes('\\') && path.split('/').every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * Cloud storage: a signed-in upload (fields "cloudPath" and "file") into the folder of the SDK's
 * environment, and the static host that serves it under the environment's base path, with the
 * fixtures' own pictures in every environment's folder.
 */
export function registerStorage(app: FastifyInstance, state: StandInState): void {
  app.post('/storage/upload', async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    if (!sessionOf(sandbox, req)) return reply.code(401).send({ error: 'not signed in' });
    const envId = typeof req.headers['x-cloud-env'] === 'string' ? req.headers['x-cloud-env'] : '';
    const folder = storageFolderOf(envId);
    if (!folder) return reply.code(403).send({ error: 'unknown environment' });
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
    let cloudPath: string | undefined;
    let file: { body: Buffer; type: string } | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') file = { body: await part.toBuffer(), type: part.mimetype || 'application/octet-stream' };
      else if (part.fieldname === 'cloudPath') cloudPath = String(part.value);
    }
    if (!file || !cloudPath || !validCloudPath(cloudPath)) return reply.code(400).send({ error: 'cloudPath and file are required' });
    sandbox.storage.set(`${folder}/${cloudPath}`, file);
    return { fileId: `cloud://${envId}/${cloudPath}`, cloudPath };
  });

  app.get<{ Params: { folder: string; '*': string } }>('/storage/:folder/*', async (req, reply) => {
    const stored = sandboxOf(state, req).storage.get(`${req.params.folder}/${req.params['*']}`);
    if (stored) return reply.type(stored.type).header('cache-control', 'no-store').send(stored.body);
    // The pictures the fixtures name are there in every environment's folder.
    const art = storageArt(`/${req.params['*']}`);
    if (!art) return reply.code(404).send({ error: 'not found' });
    return reply.type(art.type).header('cache-control', 'max-age=3600').send(art.body);
  });
}
