import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import path from 'node:path';

// Ionic's React wrappers import @lit/react; its node build drops function props under jsdom.
const litReactBrowser = path.resolve(import.meta.dirname, 'node_modules/@lit/react/index.js');

// Unit tests keep the airport's clock, as the journeys and a passenger's phone do: the stand-in's
// days are Shanghai days, and on a UTC machine they part from the device's day for eight hours.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@lit/react': litReactBrowser, '@': path.resolve(import.meta.dirname, 'src') } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'backend/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target'] } },
    pool: 'threads',
    // The first test of a file also pays for importing the view toolkit; on a busy machine that
    // alone can pass the default 5 s.
    testTimeout: 15_000,
  },
});
