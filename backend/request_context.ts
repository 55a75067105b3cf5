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

/** Scheme and host the app reached the stand-in on, for addresses in replies. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}
