import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fail, type Envelope } from './envelope';
import { functions } from './functions/index';
import { StandInState, type Sandbox, type Scenario, type StandInLimits } from './state';
import { cloudSessionCookie, originOf, sandboxOf, sessionOf } from './request_context';
import { accountBook } from './accounts';
import { maskRequest } from './mask';
import { receivedRecords } from './functions/usage/report';
import { registerIpEcho } from './services/ip_echo';
import { registerUpdatePackage } from './services/update_package';
import { registerMapService } from './services/map_service';
import { registerCourier } from './services/courier';
import { registerStorage } from './services/storage';
import { registerWebPages } from './services/web_pages';
import { registerWifiPortal } from './services/wifi_portal';
import { receivedLogs } from './functions/usage/db_log';
import { corsOptions, registerGuard } from './guard';

export interface ServerOptions {
  /** The built app to serve on the same origin; absent serves the backend alone. */
  staticDir?: string;
  logger?: boolean;
  /** Origins besides its own that may call it from a page (unit tests under jsdom). */
  trustedOrigins?: readonly string[];
  /**
   * A dropped call is hung up after this long instead of held until the client gives up: the
   * client sees no reply either way, and tests need not cut every reply short to see it soon.
   */
  dropHangUpMs?: number;
  /** How much it keeps (sandboxes, uploads) and its clock; the defaults suit a whole test run. */
  limits?: Partial<StandInLimits>;
}

/** The WeChat open id of the sandbox's one WeChat user for an app id, the same on every sign-in. */
function wechatOpenid(sandbox: Sandbox, appId: string): string {
  const key = `wechatOpenid:${appId}`;
  let openid = sandbox.shared.get(key) as string | undefined;
  if (!openid) {
    openid = 'o' + Buffer.from(appId + Math.random().toString(36)).toString('base64url').slice(0, 27);
    sandbox.shared.set(key, openid);
  }
  return openid;
}

/** The usage-reporting calls are not the user's: they never see a replaced session. */
const REPORTING_FUNCTIONS = new Set(['report', 'wCore']);
const REPLACED_SESSION_CODE = -26000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Puts a value of the wrong type in place of every field of the reply's data. */
function wronglyTyped(envelope: Envelope): Envelope {
  const bend = (v: unknown): unknown => {
    if (Array.isArray(v)) return { notAList: true };
    if (v && typeof v === 'object') return Object.fromEntries(Object.keys(v).map((k) => [k, bend((v as Record<string, unknown>)[k])]));
    if (typeof v === 'string') return 12345;
    if (typeof v === 'number' || typeof v === 'boolean') return 'not-a-number';
    return v;
  };
  return { ...envelope, data: envelope.data === undefined ? 'not-data' : bend(envelope.data) };
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: StandInState }> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new StandInState(options.limits);
  await app.register(cors, corsOptions(options.trustedOrigins));
  registerGuard(app, options.trustedOrigins);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // Sign-in of the cloud SDK.
  app.post('/auth/anonymous', async (req, reply) => {
    const session = sandboxOf(state, req).newSession('ANONYMOUS');
    reply.header('set-cookie', cloudSessionCookie(session.token));
    return { token: session.token, state: { loginType: session.loginType, uid: session.uid, isExpired: false } };
  });
  // WeChat sign-in: the stand-in plays the WeChat app, which the user approves unless the
  // sandbox flag "wechatRefuse" is set.
  app.post('/auth/wechat', async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    const body = (req.body ?? {}) as { appId?: unknown; universalLink?: unknown };
    if (typeof body.appId !== 'string' || body.appId.length === 0 || typeof body.universalLink !== 'string') {
      return reply.code(400).send({ error: 'appId and universalLink are required' });
    }
    if (sandbox.flags.wechatRefuse) return { token: null, state: null };
    const session = sandbox.newSession('WECHAT', wechatOpenid(sandbox, body.appId));
    reply.header('set-cookie', cloudSessionCookie(session.token));
    return { token: session.token, state: { loginType: session.loginType, uid: session.uid, isExpired: false } };
  });
  app.post('/auth/state', async (req) => {
    const session = sessionOf(sandboxOf(state, req), req);
    return { state: session ? { loginType: session.loginType, uid: session.uid, isExpired: false } : null };
  });
  // The profile of the cloud sign-in: a WeChat user's nickname (sandbox flag "wechatNickname",
  // "" for none) and picture; an anonymous sign-in has neither. Flag "profileDelayMs" slows it.
  app.post('/auth/profile', async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    const session = sessionOf(sandbox, req);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const delay = sandbox.flags.profileDelayMs;
    if (typeof delay === 'number' && delay > 0) await sleep(delay);
    if (session.loginType !== 'WECHAT') return { nickName: '', avatarUrl: '' };
    const nickName = typeof sandbox.flags.wechatNickname === 'string' ? sandbox.flags.wechatNickname : '岚湾旅客';
    return { nickName, avatarUrl: `${originOf(req)}/storage/release/avatars/wechat.svg` };
  });
  app.post('/auth/signout', async (req) => {
    const sandbox = sandboxOf(state, req);
    const session = sessionOf(sandbox, req);
    if (session) sandbox.sessions.delete(session.token);
    return { ok: true };
  });

  // Cloud functions: one module per function, dispatching on its operation key.
  app.post<{ Params: { name: string } }>('/functions/:name', async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    const session = sessionOf(sandbox, req);
    if (!session) return reply.code(401).send({ error: 'not signed in' });
    const name = req.params.name;
    const data = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
    state.record(sandbox, { at: Date.now(), fn: name, data: maskRequest(name, data) });
    const module = Object.hasOwn(functions, name) ? functions[name] : undefined;
    const operation = module?.operationOf ? module.operationOf(data) : module?.operationKey ? data[module.operationKey] : undefined;
    const scenario = sandbox.takeScenario(name, typeof operation === 'string' ? operation : undefined);
    if (scenario?.delayMs) await sleep(scenario.delayMs);
    if (scenario?.drop) {
      await new Promise<void>((resolve) => {
        const hangUp = options.dropHangUpMs === undefined ? undefined : setTimeout(() => req.raw.socket.destroy(), options.dropHangUpMs);
        req.raw.once('close', () => {
          clearTimeout(hangUp);
          resolve();
        });
      });
      return reply;
    }
    if (scenario?.status) return reply.code(scenario.status).send({ error: 'scenario status' });
    if (scenario?.malformed) return reply.type('application/json').send('{"result": {"code": 0, "msg": "ok", "da');
    const requestId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    if (scenario?.code !== undefined) return { result: fail(scenario.msg ?? 'scenario', scenario.code), requestId };
    // One live session per account: a session whose account signed in elsewhere hears so once.
    if (!REPORTING_FUNCTIONS.has(name) && accountBook(sandbox).takeReplaced(session)) {
      return { result: fail('您的账号已在其他设备登录', REPLACED_SESSION_CODE), requestId };
    }
    let envelope: Envelope;
    if (!module) envelope = fail(`unknown function ${name}`);
    else {
      try {
        const envId = typeof req.headers['x-cloud-env'] === 'string' ? req.headers['x-cloud-env'] : '';
        envelope = await module.handle({ session, sandbox, data, now: new Date(), envId, origin: originOf(req) });
      } catch (e) {
        req.log.error(e);
        envelope = fail('stand-in error');
      }
    }
    if (scenario?.wrongType) envelope = wronglyTyped(envelope);
    return { result: envelope, requestId };
  });

  // Test switches; only the stand-in has them.
  app.post('/__scenario', async (req) => {
    const body = (req.body ?? {}) as Scenario & { reset?: boolean };
    const sandbox = sandboxOf(state, req);
    if (body.reset) {
      sandbox.scenarios = [];
      sandbox.flags = {};
      return { ok: true };
    }
    if (body.flags) Object.assign(sandbox.flags, body.flags);
    const { flags, ...rest } = body;
    void flags;
    if (Object.keys(rest).length > 0) sandbox.scenarios.push(rest);
    return { ok: true };
  });
  app.post('/__reset', async (req) => {
    sandboxOf(state, req).reset();
    return { ok: true };
  });
  app.get('/__requests', async (req) => sandboxOf(state, req).log);
  app.get('/__reports', async (req) => receivedRecords(sandboxOf(state, req)));
  app.get('/__wifiLogs', async (req) => receivedLogs(sandboxOf(state, req)));

  // The other remote parties of the app, and the cloud storage.
  registerIpEcho(app);
  registerUpdatePackage(app, state);
  registerMapService(app, state);
  registerCourier(app, state);
  registerStorage(app, state);
  registerWebPages(app);
  registerWifiPortal(app, state);

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), index: 'index.html' });
  }
  return { app, state };
}
