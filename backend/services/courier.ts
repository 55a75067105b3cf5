import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sandbox, StandInState } from '../state';
import { cloudSessionCookieOf, sandboxOf } from '../request_context';
import { accountOf } from '../accounts';
import { SERVICE_POINTS, SUPPLIERS, SUPPLIER_LOGOS } from '../fixtures/suppliers';
import { NOT_A_PICTURE, isPlainFileName, pictureTypeOf } from '../uploads';
import type { UploadStore } from '../uploads';
import { overSlowLink } from '../slow_link';

const PREFIX = '/svc/courier';
const API = '/kvairluggageeasy/api';

/** The courier tokens given out, each with the cloud session and the account it was given to. */
function tokens(sandbox: Sandbox): Map<string, { session: string; csUserid: string }> {
  let map = sandbox.shared.get('courier.tokens') as Map<string, { session: string; csUserid: string }> | undefined;
  if (!map) {
    map = new Map();
    sandbox.shared.set('courier.tokens', map);
  }
  return map;
}

const okBody = (data: unknown) => ({ code: 200, msg: 'success', data });

/**
 * Test switches (flag `courier`): `statement` "empty" answers an empty text, a number answers that
 * HTTP status; `upload` "textCode" answers the code as the text "200", a number that status;
 * `uploadDelayMs` holds the upload's answer back, `uploadBytesPerSecond` answers it as over a link
 * of that speed; `businessTypes` a list answers that list, a
 * number that status; `suppliers` and `servicePoints` "empty" answer no entries, a number that
 * status, and `servicePoints` "mobileNumber" sends each phone number as a JSON number.
 */
interface CourierFlags {
  statement?: 'empty' | number;
  upload?: 'textCode' | number;
  /** The upload answers only after this many milliseconds. */
  uploadDelayMs?: number;
  /** The upload answers when its body would have arrived at this many bytes a second. */
  uploadBytesPerSecond?: number;
  businessTypes?: unknown[] | number;
  suppliers?: 'empty' | number;
  servicePoints?: 'empty' | 'mobileNumber' | number;
}
const flagsOf = (sandbox: Sandbox): CourierFlags => (sandbox.flags.courier ?? {}) as CourierFlags;

const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** The statement texts by type, as the courier service's editors keep them. */
const STATEMENTS: Readonly<Record<number, string>> = {
  1:
    '<h3>行李门到门服务须知</h3>' +
    para(
      '一、行李门到门服务由岚湾机场合作的快递服务商提供，旅客可在出发前将行李从家中寄送至机场，或在到达后将行李由机场寄送至指定地址。',
      '二、预约前请确认您已完成值机，服务仅对当日及次日有行程的旅客开放。',
      '三、易燃易爆、腐蚀性、放射性物品，活体动物，现金及贵重物品不予收寄。',
      '四、单件行李重量不超过 32 公斤，三边之和不超过 158 厘米。',
      '五、收费标准以服务商公布为准，详见<a href="https://www.kvx-airport.example/door-to-door">服务说明</a>。',
    ),
  2:
    '<h3>行李托运免责声明</h3>' +
    para(
      '1. 旅客应如实申报所寄行李的内容，并保证其中不含国家禁止或限制寄递的物品。因旅客隐瞒或申报不实造成的损失，由旅客自行承担。',
      '2. 行李交由服务商收寄后，运输过程中的丢失、损毁由服务商依照其服务条款负责赔偿，机场不承担赔偿责任。',
      '3. 因天气、交通管制等不可抗力造成的延误，服务商与机场均不承担责任。',
      '4. 易碎品请自行做好包装并在收寄时告知快递员；未告知的，破损责任由旅客承担。',
      '5. 旅客签名即表示已阅读并同意本声明的全部内容。',
    ),
  3:
    '<h3>服务商服务介绍</h3>' +
    para(
      '岚湾机场行李门到门服务目前由顺达速运、岚途物流两家服务商提供，覆盖岚湾市全部城区及周边县市。',
      '顺达速运：每日 7:00—22:00 上门收件，市区 4 小时内送达。',
      '岚途物流：每日 8:00—20:00 上门收件，支持大件及异形行李。',
    ),
  4:
    '<h3>服务商服务介绍</h3>' +
    para(
      '行李门到门服务商均经过岚湾机场资质审核，收件人员统一着装、持证上岗。',
      '下单后服务商将通过短信告知取件时间与快递员联系方式，您可在服务商小程序中查看行李运输进度。',
      '如对服务有疑问，请拨打服务商客服电话或机场问询电话 0571-96299。',
    ),
};

/** The pictures the upload kept, by their address, with the name and type the sender gave. */
export function uploads(sandbox: Sandbox): UploadStore<{ name: string; type: string; body: Buffer }> {
  return sandbox.uploadStore('courier');
}

type Handler = (req: FastifyRequest, reply: FastifyReply, sandbox: Sandbox) => Promise<unknown>;

// The supplier list sits on a path with an empty first segment, and only there.
const routes: Record<string, { bearer: boolean; handle: Handler }> = {
  [`${API}/auth/getAppUserToken`]: {
    bearer: false,
    handle: async (req, reply, sandbox) => {
      const body = (req.body ?? {}) as { csUserid?: unknown };
      if (typeof body.csUserid !== 'string' || body.csUserid.length === 0) return { code: 500, msg: 'csUserid is required', data: null };
      // A token only for the account signed in on the asking cloud session: the one the
      // browser's sign-in cookie names, as the app hands the supplier no cloud credential. Tests
      // without a browser set the flag "account", which every session of the sandbox stands for.
      const named = cloudSessionCookieOf(req);
      const session = named ? sandbox.sessions.get(named) : sandbox.flags.account ? [...sandbox.sessions.values()].find((s) => !s.data.has('account')) : undefined;
      if (!session) return reply.code(401).send({ code: 401, msg: 'not signed in', data: null });
      if (accountOf(session, sandbox)?.csUserid !== body.csUserid) return reply.code(403).send({ code: 403, msg: 'not the signed-in account', data: null });
      // Tokens of ended sessions are of no use any more.
      for (const [given, owner] of tokens(sandbox)) if (!sandbox.sessions.has(owner.session)) tokens(sandbox).delete(given);
      const token = randomBytes(16).toString('hex');
      tokens(sandbox).set(token, { session: session.token, csUserid: body.csUserid });
      return okBody({ token });
    },
  },
  [`${API}/supplier/getAvailableBusinessType`]: {
    bearer: true,
    handle: async (_req, reply, sandbox) => {
      const flag = flagsOf(sandbox).businessTypes;
      if (typeof flag === 'number') return reply.code(flag).send({ code: flag, msg: 'scenario' });
      // One type as text, one as a number: the service's editors have sent both.
      return okBody(flag ?? ['1', 2]);
    },
  },
  [`/${API}/supplier/getAvailableSupplier`]: {
    bearer: true,
    handle: async (req, reply, sandbox) => {
      const type = (req.body as { businessType?: unknown } | undefined)?.businessType;
      if (typeof type !== 'string') return reply.code(400).send({ code: 400, msg: 'businessType must be a text' });
      const flag = flagsOf(sandbox).suppliers;
      if (typeof flag === 'number') return reply.code(flag).send({ code: flag, msg: 'scenario' });
      return okBody(flag === 'empty' ? [] : (SUPPLIERS[type] ?? []));
    },
  },
  [`${API}/supplier/getAllServicePoint`]: {
    bearer: true,
    handle: async (_req, reply, sandbox) => {
      const flag = flagsOf(sandbox).servicePoints;
      if (typeof flag === 'number') return reply.code(flag).send({ code: flag, msg: 'scenario' });
      if (flag === 'empty') return okBody({ records: [], total: 0 });
      const records = flag === 'mobileNumber' ? SERVICE_POINTS.map((p) => ({ ...p, mobile: Number(p.mobile.replace(/\D/g, '')) })) : SERVICE_POINTS;
      return okBody({ records, total: records.length, size: 10, current: 1 });
    },
  },
  [`${API}/statementSetting/getStatementSetting`]: {
    bearer: true,
    handle: async (req, reply, sandbox) => {
      const type = (req.body as { type?: unknown } | undefined)?.type;
      if (typeof type !== 'number' || !Number.isInteger(type)) return reply.code(400).send({ code: 400, msg: 'type must be an integer' });
      const flag = flagsOf(sandbox).statement;
      if (typeof flag === 'number') return reply.code(flag).send({ code: flag, msg: 'scenario' });
      return okBody({ type, content: flag === 'empty' ? '' : (STATEMENTS[type] ?? '') });
    },
  },
  [`${API}/fastdfs/singleImageUpload`]: {
    bearer: true,
    handle: async (req, reply, sandbox) => {
      // The name as sent, folders and all, so a path is refused rather than cut to its last part.
      const file = req.isMultipart() ? await req.file({ preservePath: true }) : undefined;
      if (!file) return reply.code(400).send({ code: 400, msg: 'file is required' });
      const body = await file.toBuffer();
      // The same picture check as the cloud storage's, and a name that is a name, not a path.
      if (!pictureTypeOf(body)) return reply.code(415).send({ code: 415, msg: NOT_A_PICTURE });
      if (!isPlainFileName(file.filename)) return reply.code(400).send({ code: 400, msg: 'the file name must be a plain name' });
      const { upload: flag, uploadDelayMs, uploadBytesPerSecond } = flagsOf(sandbox);
      if (uploadBytesPerSecond) await overSlowLink(req, reply, uploadBytesPerSecond, body.length);
      if (uploadDelayMs) await new Promise((r) => setTimeout(r, uploadDelayMs));
      if (typeof flag === 'number') return reply.code(flag).send({ code: flag, msg: 'scenario' });
      const url = `/group1/M00/${Date.now()}/${file.filename}`;
      if (!uploads(sandbox).set(url, { name: file.filename, type: file.mimetype, body })) return reply.code(413).send({ code: 413, msg: 'file too large' });
      const answer = okBody({ url });
      return flag === 'textCode' ? { ...answer, code: '200' } : answer;
    },
  },
};

/** The courier service's REST backend: a token for a courier account, then bearer-checked POSTs. */
export function registerCourier(app: FastifyInstance, state: StandInState): void {
  // The suppliers' logos, public like any picture of the service.
  app.get<{ Params: { '*': string } }>(`${PREFIX}/kvairluggageeasy/*`, async (req, reply) => {
    const logo = Object.hasOwn(SUPPLIER_LOGOS, req.params['*']) ? SUPPLIER_LOGOS[req.params['*']] : undefined;
    if (!logo) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type('image/png').header('cache-control', 'max-age=3600').send(logo);
  });
  app.post(`${PREFIX}/*`, async (req, reply) => {
    const raw = req.raw.url ?? req.url;
    const path = raw.split('?')[0].slice(PREFIX.length);
    const route = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!route) return reply.code(404).send({ code: 404, msg: 'not found' });
    const sandbox = sandboxOf(state, req);
    const auth = req.headers.authorization;
    const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    const owner = tokens(sandbox).get(token);
    // Logged without the token itself: whether a bearer came along, and whose it is.
    sandbox.requestLog.push({ at: Date.now(), fn: `courier${path}`, data: { authorization: typeof auth === 'string' ? auth.replace(/^(Bearer ).+$/, '$1…') : null, account: owner?.csUserid ?? null } });
    // A token ends with the cloud session it was given to.
    if (route.bearer && (owner === undefined || !sandbox.sessions.has(owner.session))) return reply.code(401).send({ code: 401, msg: 'invalid token' });
    return route.handle(req, reply, sandbox);
  });
}
