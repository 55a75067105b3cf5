// npm run dev: Vite with hot reload beside the stand-in backend (proxied on the same origin).
import { spawn } from 'node:child_process';
import { ensurePackages, root } from './ensure.mjs';

ensurePackages();
const backend = spawn('npx', ['tsx', 'watch', 'backend/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: '8787', KVX_NO_STATIC: '1' } });
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], { cwd: root, stdio: 'inherit' });
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
