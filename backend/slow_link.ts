import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * The test switch of a slow link: the upload's answer comes only once its body would have arrived
 * at `bytesPerSecond`, counted from the request's start. The stand-in reads the body at once, as a
 * phone's socket takes it in, so the app sees every byte sent long before the answer, as it does
 * over airport Wi-Fi. Ends early when the app gives the upload up.
 */
export function overSlowLink(req: FastifyRequest, reply: FastifyReply, bytesPerSecond: number, bodyBytes: number): Promise<void> {
  const bytes = Number(req.headers['content-length']) || bodyBytes;
  const ms = (bytes * 1000) / bytesPerSecond - reply.elapsedTime;
  if (!(ms > 0)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      reply.raw.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    reply.raw.once('close', done);
  });
}
