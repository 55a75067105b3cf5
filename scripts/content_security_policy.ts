// The app's Content Security Policy, written into its pages at build time from the settings of
// the build's environment. It is a meta tag, not a header, so it holds inside the native host too.
import type { Plugin } from 'vite';

const PLACEHOLDER = '__KVX_CONTENT_SECURITY_POLICY__';

/** The backends the app connects to; the storage base is the build environment's. */
const BACKENDS = ['VITE_CLOUD_BASE_URL', 'VITE_MAP_BASE_URL', 'VITE_COURIER_BASE_URL', 'VITE_IPV4_ECHO_URL', 'VITE_IPV6_ECHO_URL', 'VITE_HW_AUTH', 'VITE_HW_USER'];
const STORAGE_BY_ENV: Record<string, string> = { release: 'VITE_BASE_PATH', test: 'VITE_TEST_BASE_PATH', develop: 'VITE_DEVELOP_BASE_PATH' };

/** A setting's address as a source: its origin, or 'self' for a path on the app's own origin. */
function sourceOf(value: string | undefined): string | null {
  if (!value) return null;
  if (value.startsWith('/')) return "'self'";
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

const unique = (list: (string | null)[]) => [...new Set(list.filter((s): s is string => s !== null))];

/**
 * The policy for a build's settings. `serve` is the development server, whose hot reload
 * needs its one inline start script.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, serve = false): string {
  const storage = sourceOf(env[STORAGE_BY_ENV[env.VITE_BUILD_ENV ?? 'release'] ?? 'VITE_BASE_PATH']);
  const backends = unique(["'self'", ...BACKENDS.map((name) => sourceOf(env[name])), storage]);
  // The stand-in serves its own development pages beside the app when the cloud is a path.
  const standIn = env.VITE_CLOUD_BASE_URL?.startsWith('/') ? "'self'" : null;
  const directives: [string, ...(string | null)[]][] = [
    ['default-src', "'self'"],
    // The SQLite engine of the download cache is WebAssembly.
    ['script-src', "'self'", "'wasm-unsafe-eval'", serve ? "'unsafe-inline'" : null],
    // Ionic and Swiper put their component styles in at run time; articles keep text styling.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', storage],
    ['media-src', "'self'", 'blob:', storage],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...backends],
    ['frame-src', 'https:', standIn],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...unique(sources)].join(' ')).join('; ');
}

/** Puts the policy into every page that holds the placeholder meta tag. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'kvx-content-security-policy',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as Record<string, string | undefined>, config.command === 'serve');
    },
    transformIndexHtml(html) {
      return html.replace(PLACEHOLDER, policy);
    },
  };
}
