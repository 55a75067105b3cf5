// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Rolldown } from 'vite';

// Each environment's values, marked so a build's output shows whose values it carries.
const values = {
  release: { VITE_ENV_ID: 'rel-env', VITE_RELEASE_KEY: 'rel-key', VITE_BASE_PATH: 'https://rel.example/storage', VITE_MEMBER_SHOP_SECRET: 'rel-shop-secret' },
  test: { VITE_TEST_ENV_ID: 'tst-env', VITE_TEST_KEY: 'tst-key', VITE_TEST_BASE_PATH: 'https://tst.example/storage' },
  develop: { VITE_DEVELOP_ENV_ID: 'dev-env', VITE_DEVELOP_KEY: 'dev-key', VITE_DEVELOP_BASE_PATH: 'https://dev.example/storage' },
  // The member shop has one set for release and one for every other environment.
  notRelease: { VITE_TEST_MEMBER_SHOP_SECRET: 'tst-shop-secret' },
  common: { VITE_TENCENT_KEY: 'map-key', VITE_APP_NAME: 'app-name' },
  // In the environment of the build machine but never read by the app.
  unread: { VITE_SOMETHING_ELSE: 'not-for-the-app' },
};
const every = Object.values(values).flatMap((set) => Object.values(set));

let dir: string;
// The test run's own settings sit in the process environment, where a build would prefer them.
const own = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kvx-settings-'));
  for (const [k] of own) delete process.env[k];
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  Object.assign(process.env, Object.fromEntries(own));
});

async function bundleFor(env: string): Promise<string> {
  const envDir = path.join(dir, env);
  const lines = Object.entries({ VITE_BUILD_ENV: env, ...Object.assign({}, ...Object.values(values)) }).map(([k, v]) => `${k}=${String(v)}`);
  rmSync(envDir, { recursive: true, force: true });
  mkdirSync(envDir);
  writeFileSync(path.join(envDir, '.env'), lines.join('\n'));
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    envDir,
    build: { write: false, lib: { entry: path.resolve(import.meta.dirname, 'settings.ts'), formats: ['es'] } },
  });
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  return output.output.map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

describe('a build carries the settings of its own environment only', () => {
  it.each([
    ['release', [values.release, values.common]],
    ['test', [values.test, values.notRelease, values.common]],
    ['develop', [values.develop, values.notRelease, values.common]],
  ] as const)('%s', async (env, carried) => {
    const code = await bundleFor(env);
    const expected = carried.flatMap((set) => Object.values(set));
    for (const value of expected) expect(code, value).toContain(value);
    for (const value of every.filter((v) => !expected.includes(v))) expect(code, value).not.toContain(value);
  }, 30_000);
});
