// Which sandbox and which signed-in session a request belongs to.
import type { FastifyRequest } from 'fastify';
import type { Sandbox, Session, StandInState } from './state';

export function sandboxOf(state: StandInState, req: FastifyRequest): Sandbox {
  const name = req.headers['x-kvx-sandbox'];
  return state.sandbox(typeof name === 'string' && name.length > 0 ? name : 'default');
}

export function sessionOf(sandbox: Sandbox, req: FastifyRequest): Session | undefined {
  const auth = req.headers.authorization;
  if (typeof auth !== 'string' || !auth.startsWith('Bearer ')) return undefined;
  return sandbox.sessions.get(auth.slice('Bearer '.length));
}

/**
 * The cookie a cloud sign-in sets for the stand-in's courier routes only: the courier token is
 * given against the browser's own cloud session, while the app sends the supplier none.
 */
const CLOUD_SESSION_COOKIE = 'kvx-cloud-session';

export function cloudSessionCookie(token: string): string {
  return `${CLOUD_SESSION_COOKIE}=${token}; Path=/svc/courier/; HttpOnly; SameSite=Strict`;
}

/** The cloud session token the request's cookie names, if any. */
export function cloudSessionCookieOf(req: FastifyRequest): string | undefined {
  const cookies = req.headers.cookie ?? '';
  for (const pair of cookies.split(';')) {
    const [name, ...value] = pair.trim().split('=');
    if (name === CLOUD_SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

/** Scheme and host the app reached the stand-in on, for addresses in replies. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}
