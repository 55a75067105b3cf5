// npm start: install what is missing, build, and serve the app with its stand-in backend.
import { ensurePackages, run } from './ensure.mjs';

ensurePackages();
run('npx vite build --logLevel warn');
run('npx tsx backend/main.ts', { env: { ...process.env, PORT: process.env.PORT ?? '8080' } });
