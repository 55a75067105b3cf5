// What the stand-in does so that other web pages a developer visits cannot drive or read it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf } from './request_context';

/** Deeper bodies than this are refused: no call of the app comes near it. */
const MAX_BODY_DEPTH = 64;

/** The routes only tests may use. */
const TEST_SWITCHES = new Set(['/__scenario', '/__reset', '/__requests', '/__reports', '/__wifiLogs']);

/** The nesting depth of a parsed JSON value, measured without recursion. */
function depthOf(value: unknown, limit = Infinity): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (deepest > limit) return deepest;
    for (const child of Object.values(v as Record<string, unknown>)) stack.push([child, depth + 1]);
  }
  return deepest;
}

/**
 * Whether a request comes from a page of another origin. Requests without an Origin or
 * Sec-Fetch-Site header (tests' own HTTP clients, curl) are not from a page.
 */
function fromOtherOrigin(req: FastifyRequest, trusted: readonly string[] = []): boolean {
  const origin = req.headers.origin;
  if (typeof origin === 'string') return origin !== originOf(req) && !trusted.includes(origin);
  const site = req.headers['sec-fetch-site'];
  return typeof site === 'string' && site !== 'same-origin' && site !== 'none';
}

/**
 * CORS for the stand-in's own origin only (the app and its backend share one), and for the
 * origins a test names.
 */
export function corsOptions(trusted: readonly string[] = []) {
  return {
    delegator: (req: FastifyRequest, callback: (error: Error | null, options: { origin: boolean }) => void) => {
      callback(null, { origin: !fromOtherOrigin(req, trusted) && typeof req.headers.origin === 'string' });
    },
  };
}

/**
 * Refuses the test switches to other origins and JSON bodies nested too deep (the request log
 * masks bodies recursively), and sends the usual security headers with everything served.
 */
export function registerGuard(app: FastifyInstance, trusted: readonly string[] = []): void {
  app.addHook('onRequest', async (req, reply) => {
    if (TEST_SWITCHES.has(req.url.split('?')[0]) && fromOtherOrigin(req, trusted)) {
      return reply.code(403).send({ error: 'the test switches answer only their own origin' });
    }
  });
  app.addHook('preValidation', async (req, reply) => {
    if (req.body !== null && typeof req.body === 'object' && depthOf(req.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) {
      return reply.code(400).send({ error: `the body is nested deeper than ${MAX_BODY_DEPTH} levels` });
    }
  });
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // Only the app's own pages may frame what the stand-in serves.
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('cross-origin-resource-policy', 'same-origin');
    return payload;
  });
}
