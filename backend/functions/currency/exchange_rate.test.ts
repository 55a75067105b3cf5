/*
 * Requests coin pictures from a server built afresh for each test and closed after it, checking
 * that well-formed names draw an SVG and others answer 404.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server';

let app: FastifyInstance;
const name = 'exchange-rates';

beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

describe('the currency coins on the storage host', () => {
  it.each([
    ['list_USD.svg', 40],
    ['list_JPY_big.svg', 64],
  ])('draws %s, %d wide, with its code', async (file, width) => {
    const r = await app.inject({ method: 'GET', url: `/storage/release/cashExchange/${file}`, headers: { 'x-kvx-sandbox': name } });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(r.body).toContain(`width="${width}"`);
    // The prefix "list_" is five characters long, so slice(5, 8) yields USD from list_USD.svg and
    // JPY from list_JPY_big.svg.
    expect(r.body).toContain(`>${file.slice(5, 8)}</text>`);
  });

  it.each(['list_usd.svg', 'USD.svg', 'list_USD_small.svg'])('has nothing at %s', async (file) => {
    const r = await app.inject({ method: 'GET', url: `/storage/release/cashExchange/${file}`, headers: { 'x-kvx-sandbox': name } });
    expect(r.statusCode).toBe(404);
  });

});
