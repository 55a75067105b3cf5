// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.ts';

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. A directive that is missing gives null, so it cannot pass for an empty source
 * list.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.split(' ').slice(1) ?? null;

/**
 * Values that start with '/' become 'self'; `VITE_HW_AUTH` is the one absolute address here, so it
 * alone adds an outside origin.
 */
const standIn = {
  VITE_BUILD_ENV: 'release',
  VITE_CLOUD_BASE_URL: '/',
  VITE_BASE_PATH: '/storage/release',
  VITE_MAP_BASE_URL: '/svc/map',
  VITE_HW_AUTH: 'https://wifi.kvx.example:8445/PortalServer/AppPortalAuth',
};
/**
 * Two storage bases are set so that a pick of the wrong one shows: `VITE_BUILD_ENV` 'test' selects
 * `VITE_TEST_BASE_PATH`.
 */
const deployed = {
  VITE_BUILD_ENV: 'test',
  VITE_CLOUD_BASE_URL: 'https://cloud.example.com/api',
  VITE_BASE_PATH: 'https://release-store.example.com/kvx',
  VITE_TEST_BASE_PATH: 'https://test-store.example.com/kvx',
  VITE_MAP_BASE_URL: 'https://maps.example.com',
  VITE_COURIER_BASE_URL: 'https://courier.example.com/api/',
};

describe('the content security policy', () => {
  it('against the stand-in: everything on the app\'s own origin, frames of https and of the stand-in', () => {
    const policy = contentSecurityPolicy(standIn);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // The repeated 'self' entries collapse into one, and the portal address is cut to its origin,
    // which keeps port 8445 but drops the path.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://wifi.kvx.example:8445']);
    expect(directive(policy, 'frame-src')).toEqual(['https:', "'self'"]);
  });

  it('for a deployment: connections to the configured backends only, pictures and media from this environment\'s storage, frames of https only', () => {
    const policy = contentSecurityPolicy(deployed);
    // toEqual checks order too: 'self', the backends as listed in `BACKENDS`, then storage. Unset
    // settings give null and drop out.
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://cloud.example.com', 'https://maps.example.com', 'https://courier.example.com', 'https://test-store.example.com']);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://test-store.example.com']);
    expect(directive(policy, 'media-src')).toEqual(["'self'", 'blob:', 'https://test-store.example.com']);
    // Searches the whole policy text, so the other environment's storage fails the test in
    // whichever directive it appears.
    expect(policy).not.toContain('release-store');
    expect(directive(policy, 'frame-src')).toEqual(['https:']);
  });

  it('lets the development server\'s hot reload start, and nothing else inline', () => {
    expect(directive(contentSecurityPolicy(standIn, true), 'script-src')).toContain("'unsafe-inline'");
    expect(directive(contentSecurityPolicy(standIn, false), 'script-src')).not.toContain("'unsafe-inline'");
  });
});
