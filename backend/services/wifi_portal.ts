/*
 * Registers two routes that share guest accounts: a POST that reads an account and password out of
 * an XML body and stores them in the caller's sandbox, and a GET that signs such an account in and
 * later confirms the session id it handed out. The account must be posted before an `authRequest`
 * can succeed, and a `syncPortalAuthResultRequest` normally answers 0 only for an id issued in the
 * same sandbox. Flags of the sandbox can replace the answer of each step, and then nothing is
 * stored.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Sandbox, StandInState } from '../state';
import { sandboxOf } from '../request_context';
import { setting } from '../config';

// The airport Wi-Fi system's two servers on the stand-in's origin: the guest-account service
// (SOAP) and the portal (authentication and its confirmation).
const PREFIX = '/svc/wifi';
const GUEST_PATH = `${PREFIX}/secoWS/service/NewGuestManagerServices`;
const PORTAL_PATH = `${PREFIX}/PortalServer/AppPortalAuth`;

/**
 * How a test makes a step fail (sandbox flag `wifiPortal`): `guestStatus` / `authStatus` /
 * `confirmStatus` answer that HTTP status, `authResult` / `confirmResult` that resultCode,
 * `authNotJson` / `confirmNotJson` a body that is not JSON.
 */
interface PortalFlags {
  guestStatus?: number;
  authStatus?: number;
  authResult?: number;
  authNotJson?: boolean;
  confirmStatus?: number;
  confirmResult?: number;
  confirmNotJson?: boolean;
}

const flagsOf = (sandbox: Sandbox): PortalFlags => (sandbox.flags.wifiPortal ?? {}) as PortalFlags;

/** The guest accounts made, by phone number, with their sessions; tests read them. */
function guestAccounts(sandbox: Sandbox): Map<string, { password: string; begin: string; end: string; sessions: string[] }> {
  // The map lives in the sandbox's shared state, so both routes see the same accounts and
  // `Sandbox.reset`, which clears that state, forgets them.
  let map = sandbox.shared.get('wifi.accounts') as ReturnType<typeof guestAccounts> | undefined;
  if (!map) {
    map = new Map();
    sandbox.shared.set('wifi.accounts', map);
  }
  return map;
}

/**
 * A text match, not an XML parse: the name must carry the prefix as the body writes it, attributes
 * are skipped, and an element that is absent or holds child elements gives null.
 */
const element = (xml: string, name: string): string | null => new RegExp(`<${name}(?:\\s[^>]*)?>([^<]*)</${name}>`).exec(xml)?.[1] ?? null;

export function registerWifiPortal(app: FastifyInstance, state: StandInState): void {
  // Fastify refuses a content type it has no parser for with 415; as a string the body can go
  // straight to `element`.
  app.addContentTypeParser('application/soap+xml', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.post(GUEST_PATH, async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    const flags = flagsOf(sandbox);
    if (flags.guestStatus) return reply.code(flags.guestStatus).type('text/xml').send('<fault>scenario</fault>');
    const xml = typeof req.body === 'string' ? req.body : '';
    // Only the administrator of the settings may add guests.
    if (element(xml, 'wsse:Username') !== setting('VITE_HW_ADMIN_USER') || element(xml, 'wsse:Password') !== setting('VITE_HW_ADMIN_PASSWORD')) {
      return reply.code(401).type('text/xml').send('<fault>unauthorised</fault>');
    }
    const account = element(xml, 'acc:account');
    const password = element(xml, 'acc:password');
    if (!account || !password) return reply.code(400).type('text/xml').send('<fault>account and password are required</fault>');
    // Posting an account again replaces its whole record, so earlier session ids are no longer
    // confirmed.
    guestAccounts(sandbox).set(account, { password, begin: element(xml, 'acc:validBeginPeriod') ?? '', end: element(xml, 'acc:validPeriod') ?? '', sessions: [] });
    return reply.type('text/xml').send('<addGuestAccountResponse><out>0</out></addGuestAccountResponse>');
  });

  app.get(PORTAL_PATH, async (req, reply) => {
    const sandbox = sandboxOf(state, req);
    const flags = flagsOf(sandbox);
    const query = req.query as Record<string, string | undefined>;
    if (query.messageType === 'authRequest') {
      if (flags.authStatus) return reply.code(flags.authStatus).send('scenario');
      if (flags.authNotJson) return reply.type('text/html').send('<html>portal</html>');
      const guest = query.userName ? guestAccounts(sandbox).get(query.userName) : undefined;
      // A set `authResult` answers here even for the right password, so no session id is issued.
      if (flags.authResult !== undefined || !guest || guest.password !== query.password) return { resultCode: flags.authResult ?? 1 };
      const sessionId = randomBytes(8).toString('hex');
      guest.sessions.push(sessionId);
      return { resultCode: 0, sessionId };
    }
    if (query.messageType === 'syncPortalAuthResultRequest') {
      if (flags.confirmStatus) return reply.code(flags.confirmStatus).send('scenario');
      if (flags.confirmNotJson) return reply.type('text/html').send('<html>portal</html>');
      const known = [...guestAccounts(sandbox).values()].some((g) => g.sessions.includes(query.sessionId ?? ''));
      // With `??` a `confirmResult` of 0 counts as set and confirms even an unknown id.
      return { resultCode: flags.confirmResult ?? (known ? 0 : 1) };
    }
    return reply.code(400).send({ resultCode: 1 });
  });
}
