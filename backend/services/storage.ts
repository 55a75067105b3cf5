import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Scenario, StandInState } from '../state';
import { sandboxOf, sessionOf } from '../request_context';
import { overSlowLink } from '../slow_link';
import { storageFolderOf } from '../config';
import { storageArt } from '../fixtures/storage_art';
import { transferMedia } from '../fixtures/transfer_media';
import { posterArt } from '../fixtures/poster_art';
import { NOT_A_PICTURE, isUploadPath, pictureTypeOf } from '../uploads';

/** The switch `memberPictureMissing`: true takes every level's card picture away, a number that level's. */
function levelPictureMissing(flag: unknown, path: string): boolean {
  const m = /^members\/level(\d)\.svg$/.exec(path);
  return m !== null && (flag === true || flag === Number(m[1]));
}

/**
 * A file, or the one byte range a player asks for ("bytes=a-b", "bytes=a-", "bytes=-n"), so a
 * video can be sought; a range past the end is refused with 416.
 */
function sendRange(range: string | undefined, reply: FastifyReply, body: Buffer): FastifyReply {
  reply.header('accept-ranges', 'bytes');
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return reply.send(body);
  const size = body.length;
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  start = Math.max(0, start);
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  end = Math.min(end, size - 1);
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).send(body.subarray(start, end + 1));
}

/** The switch `posterMissing`: the number of a share poster (1 to 6) the host does not have. */
function posterMissing(flag: unknown, path: string): boolean {
  return typeof flag === 'number' && path === `icons/card${flag}.png`;
}

/** Whatever the storage host serves is never run or sniffed as something else. */
const STORED_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/**
 * The switch of a slow picture: the reply's head at once, then its body in `parts` pieces,
 * `partMs` apart, with its length announced unless `noLength`.
 */
function sendSlowly(reply: FastifyReply, type: string, body: Buffer, scenario: Scenario): FastifyReply {
  const parts = Math.max(1, Math.floor(scenario.parts ?? 4));
  const gap = scenario.partMs ?? 400;
  const size = Math.ceil(body.length / parts);
  const res = reply.hijack().raw;
  res.writeHead(200, {
    'content-type': type,
    'cache-control': 'no-store',
    'content-security-policy': STORED_POLICY,
    ...(scenario.noLength ? {} : { 'content-length': body.length }),
  });
  res.flushHeaders();
  let next = 0;
  const timer = setInterval(() => {
    const piece = body.subarray(next * size, (next + 1) * size);
    next++;
    if (piece.length > 0) res.write(piece);
    if (next * size >= body.length) {
      clearInterval(timer);
      res.end();
    }
  }, gap);
  res.once('close', () => clearInterval(timer));
  return reply;
}

/**
 * Cloud storage: a signed-in upload (fields "cloudPath" and "file") into the folder of the SDK's
 * environment, and the static host that serves it under the environment's base path, with the
 * fixtures' own pictures in every environment's folder. Uploads are pictures only, served with
 * the type their bytes show. A file is written and replaced only by the session that made it
 * (the rule a real storage must have too); the fixtures' pictures are nobody's and stay.
 */
export function registerStorage(app: FastifyInstance, state: StandInState): void {
  app.post('/storage/upload', async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    const session = sessionOf(sandbox, req);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const envId = typeof req.headers['x-cloud-env'] === 'string' ? req.headers['x-cloud-env'] : '';
    const folder = storageFolderOf(envId);
    if (!folder) return reply.code(403).send({ error: 'unknown environment' });
    if (!req.isMultipart()) return reply.code(400).send({ error: 'multipart form expected' });
    let cloudPath: string | undefined;
    let file: { body: Buffer; type: string } | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        const type = pictureTypeOf(body);
        if (!type) return reply.code(415).send({ error: NOT_A_PICTURE });
        file = { body, type };
      } else if (part.fieldname === 'cloudPath') cloudPath = String(part.value);
    }
    if (!file || !cloudPath) return reply.code(400).send({ error: 'cloudPath and file are required' });
    if (!isUploadPath(cloudPath)) return reply.code(403).send({ error: "uploads go only to the app's own upload folders" });
    const key = `${folder}/${cloudPath}`;
    // The host's own pictures lie outside the upload folders, so no upload can replace one.
    const ownerOf = () => sandbox.storage.get(key)?.owner ?? session.uid;
    if (ownerOf() !== session.uid) return reply.code(403).send({ error: 'the file belongs to someone else' });
    // Test switches of the upload (fn "storage", operation the first folder of the cloud path).
    const scenario = sandbox.takeScenario('storage', cloudPath.split('/')[0], true);
    if (scenario?.bytesPerSecond) await overSlowLink(req, reply, scenario.bytesPerSecond, file.body.length);
    if (scenario?.delayMs) await new Promise((r) => setTimeout(r, scenario.delayMs));
    if (scenario?.status) return reply.code(scenario.status).send({ error: 'scenario status' });
    // Asked again after the wait: another session may have taken the path meanwhile.
    if (ownerOf() !== session.uid) return reply.code(403).send({ error: 'the file belongs to someone else' });
    if (!sandbox.storage.set(key, { ...file, owner: session.uid })) return reply.code(413).send({ error: 'file too large' });
    // A storage that kept the file but answered without its id.
    if (scenario?.flags?.noFileId) return { cloudPath };
    return { fileId: `cloud://${envId}/${cloudPath}`, cloudPath };
  });

  app.get<{ Params: { folder: string; '*': string } }>('/storage/:folder/*', async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    // Reads join the request log, so a test can count a picture's downloads; a player's ranged
    // reads of a video are left out (there are many, and they are no download of a file).
    if (!req.headers.range) sandbox.requestLog.push({ at: Date.now(), fn: `storage/${req.params.folder}/${req.params['*']}`, data: {} });
    const stored = sandbox.storage.get(`${req.params.folder}/${req.params['*']}`);
    reply.header('content-security-policy', STORED_POLICY);
    if (levelPictureMissing(sandbox.flags.memberPictureMissing, req.params['*'])) return reply.code(404).send({ error: 'not found' });
    // Test switch of the pictures served (fn "storageRead", operation the first folder of the path).
    const slow = sandbox.takeScenario('storageRead', req.params['*'].split('/')[0], true);
    if (stored && slow) return sendSlowly(reply, stored.type, stored.body, slow);
    if (stored) return reply.type(stored.type).header('cache-control', 'no-store').send(stored.body);
    if (posterMissing(sandbox.flags.posterMissing, req.params['*'])) return reply.code(404).send({ error: 'not found' });
    const poster = posterArt(`/${req.params['*']}`);
    if (poster) return reply.type('image/png').header('cache-control', 'max-age=3600').send(poster);
    // The transfer guide's videos and pictures, then the pictures the fixtures name: there in
    // every environment's folder.
    const media = transferMedia(`/${req.params['*']}`);
    if (media) return sendRange(req.headers.range, reply.type(media.type).header('cache-control', 'max-age=3600'), media.body);
    const art = storageArt(`/${req.params['*']}`);
    if (!art) return reply.code(404).send({ error: 'not found' });
    if (slow) return sendSlowly(reply, art.type, Buffer.from(art.body), slow);
    return reply.type(art.type).header('cache-control', 'max-age=3600').send(art.body);
  });
}
