import type { FastifyInstance } from 'fastify';

/** The caller's address as the IPv6 echo would see it (IPv4 callers in the mapped form). */
function asV6(ip: string): string {
  return ip.includes(':') ? ip : `::ffff:${ip}`;
}

function asV4(ip: string): string {
  return ip.startsWith('::ffff:') ? ip.slice('::ffff:'.length) : ip;
}

/** The public-IP echo services: GET with "format=json" answers {"ip": the caller's address}. */
export function registerIpEcho(app: FastifyInstance): void {
  app.get('/svc/ip/v4', async (req) => ({ ip: asV4(req.ip) }));
  app.get('/svc/ip/v6', async (req) => ({ ip: asV6(req.ip) }));
}
