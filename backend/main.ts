import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8787);
const staticDir = process.env.KVX_NO_STATIC ? undefined : path.join(root, 'dist');

const { app } = await buildServer({ staticDir });
await app.listen({ host: '127.0.0.1', port });
const address = `http://127.0.0.1:${port}/`;
console.log(`Korvane airport app (stand-in backend) running at ${address}`);
