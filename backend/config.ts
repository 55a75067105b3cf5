import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

// The stand-in checks what the app sends against the same placeholder settings the app is built
// with: the committed .env, overridden by the process environment.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const envFile = path.join(root, '.env');
const fromFile: Record<string, string | undefined> = existsSync(envFile) ? parseEnv(readFileSync(envFile, 'utf8')) : {};

export function setting(name: string): string {
  return process.env[name] ?? fromFile[name] ?? '';
}

/** The storage folder of each cloud environment, by environment id. */
export function storageFolderOf(envId: string): string | undefined {
  if (envId === setting('VITE_ENV_ID')) return 'release';
  if (envId === setting('VITE_TEST_ENV_ID')) return 'test';
  if (envId === setting('VITE_DEVELOP_ENV_ID')) return 'develop';
  return undefined;
}
