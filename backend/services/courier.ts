import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sandbox, StandInState } from '../state';
import { sandboxOf } from '../request_context';

const PREFIX = '/svc/courier';
const API = '/kvairluggageeasy/api';

function tokens(sandbox: Sandbox): Set<string> {
  let set = sandbox.shared.get('courier.tokens') as Set<string> | undefined;
  if (!set) {
    set = new Set();
    sandbox.shared.set('courier.tokens', set);
  }
  return set;
}

const okBody = (data: unknown) => ({ code: 200, msg: 'success', data });

type Handler = (req: FastifyRequest, reply: FastifyReply, sandbox: Sandbox) => Promise<unknown>;

// The supplier list sits on a path with an empty first segment, and only there.
const routes: Record<string, { bearer: boolean; handle: Handler }> = {
  [`${API}/auth/getAppUserToken`]: {
    bearer: false,
    handle: async (req, _reply, sandbox) => {
      const body = (req.body ?? {}) as { csUserid?: unknown };
      if (typeof body.csUserid !== 'string' || body.csUserid.length === 0) return { code: 500, msg: 'csUserid is required', data: null };
      const token = randomBytes(16).toString('hex');
      tokens(sandbox).add(token);
      return okBody({ token });
    },
  },
  [`${API}/supplier/getAvailableBusinessType`]: { bearer: true, handle: async () => okBody([]) },
  [`/${API}/supplier/getAvailableSupplier`]: { bearer: true, handle: async () => okBody([]) },
  [`${API}/supplier/getAllServicePoint`]: { bearer: true, handle: async () => okBody({ records: [] }) },
  [`${API}/statementSetting/getStatementSetting`]: {
    bearer: true,
    handle: async (req, reply) => {
      const type = (req.body as { type?: unknown } | undefined)?.type;
      if (typeof type !== 'number' || !Number.isInteger(type)) return reply.code(400).send({ code: 400, msg: 'type must be an integer' });
      return okBody({ content: '' });
    },
  },
  [`${API}/fastdfs/singleImageUpload`]: {
    bearer: true,
    handle: async (req, reply) => {
      const file = req.isMultipart() ? await req.file() : undefined;
      if (!file) return reply.code(400).send({ code: 400, msg: 'file is required' });
      await file.toBuffer();
      return okBody({ url: `/${file.filename}` });
    },
  },
};

/** The courier service's REST backend: a token for a courier account, then bearer-checked POSTs. */
export function registerCourier(app: FastifyInstance, state: StandInState): void {
  app.post(`${PREFIX}/*`, async (req, reply) => {
    const raw = req.raw.url ?? req.url;
    const path = raw.split('?')[0].slice(PREFIX.length);
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!route) return reply.code(404).send({ code: 404, msg: 'not found' });
    const sandbox = sandboxOf(state, req);
    if (route.bearer) {
      const auth = req.headers.authorization;
      const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
      if (!tokens(sandbox).has(token)) return reply.code(401).send({ code: 401, msg: 'invalid token' });
    }
    return route.handle(req, reply, sandbox);
  });
}
