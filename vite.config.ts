import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startupPreload, startupSizeReport } from './scripts/startup_size.ts';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';

// Ionic's component modules are not marked side-effect free; saying so lets the bundler drop
// every component the app never renders, which is most of them.
const ionicComponentsAreSideEffectFree = [
  { test: /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
];

// `@/` is the source root, as in tsconfig.json.
const alias = { '@': path.resolve(import.meta.dirname, 'src') };

const testInputs: Record<string, string> = { app: 'index.html', harness: 'e2e/harness/index.html' };

// `vite build` makes the shipped app alone in dist/. `vite build --mode test` makes the same app
// in dist-test/ with the journeys' harness page beside it. `vite build --mode blank` makes the
// benchmark's blank page alone, under /blank/ of the app's build: built apart, the two share no
// chunk, so each loads only its own code.
export default defineConfig(({ mode }) => (mode === 'blank' ? blankPage() : {
  resolve: { alias },
  plugins: [react(), contentSecurityPolicyPlugin(), startupPreload(), startupSizeReport(path.resolve(import.meta.dirname, 'index.html'), [/messages_en\.ts$/, /messages_zh_CN\.ts$/])],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicComponentsAreSideEffectFree },
      input: mode === 'test' ? testInputs : { app: 'index.html' },
    },
  },
  server: {
    proxy: {
      '/functions': 'http://127.0.0.1:8787',
      '/auth': 'http://127.0.0.1:8787',
      '/storage': 'http://127.0.0.1:8787',
      '/__scenario': 'http://127.0.0.1:8787',
      '/svc': 'http://127.0.0.1:8787',
    },
  },
}));

function blankPage() {
  return {
    plugins: [react()],
    resolve: { alias },
    base: '/blank/',
    build: {
      target: 'es2022',
      outDir: process.env.KVX_BLANK_OUT ?? 'dist-bench/blank',
      rolldownOptions: { treeshake: { moduleSideEffects: ionicComponentsAreSideEffectFree }, input: { blank: 'bench/blank.html' } },
    },
  };
}
