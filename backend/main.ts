import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8787);
// The built app it serves: dist/ (npm start), or the test build with the journeys' pages (KVX_DIST=dist-test).
const staticDir = process.env.KVX_NO_STATIC ? undefined : path.join(root, process.env.KVX_DIST ?? 'dist');
if (staticDir && !existsSync(staticDir)) console.warn(`No built app in ${staticDir}: run ${process.env.KVX_DIST ? 'npm run build:test' : 'npm run build'} first.`);

const { app } = await buildServer({ staticDir });
await app.listen({ host: '127.0.0.1', port });
const address = `http://127.0.0.1:${port}/`;
console.log(`Korvane airport app (stand-in backend) running at ${address}`);
