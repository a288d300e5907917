/** The file beside index.html that holds the build's policy, as a static host sends it. */
export const POLICY_FILE = 'content-security-policy.txt';

type Directive = 'connect-src' | 'img-src' | 'media-src';

// The build settings that name a service the app talks to, and what it takes from each.
const SERVICE_SETTINGS: ReadonlyArray<readonly [string, readonly Directive[]]> = [
  // The photo service's answers name its pictures, which are fetched for the cover cache and downloads.
  ['VITE_PHOTO_API_BASE', ['connect-src', 'img-src']],
  ['VITE_FILE_HOST_BASE', ['connect-src', 'img-src', 'media-src']],
  ['VITE_AD_SOURCE_URL', ['connect-src', 'img-src']],
  ['VITE_COLLECTOR_URL', ['connect-src']],
  ['VITE_REMOTE_CONFIG_URL', ['connect-src']],
  ['VITE_REACHABILITY_PROBES', ['connect-src']],
];

// Relative addresses resolve against this, so they read as the app's own origin.
const SELF = 'http://self.invalid';

/** The origins other than the app's own named by a setting's address (a comma-separated list for the probes). */
function foreignOrigins(name: string, value: string | undefined): string[] {
  const listed = name === 'VITE_REACHABILITY_PROBES' ? (value ?? '').split(',') : [value ?? ''];
  const addresses = listed.map((a) => a.trim()).filter((a) => a !== '');
  const origins: string[] = [];
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address, SELF);
    } catch {
      throw new Error(`${name} is not an address: ${address}`);
    }
    if (url.origin !== SELF && !origins.includes(url.origin)) origins.push(url.origin);
  }
  return origins;
}

/**
 * The content security policy of a build made with `env`: the app's own origin for everything, and
 * the origin of each configured service for what the app takes from it.
 */
export function contentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const extra: Record<Directive, string[]> = { 'connect-src': [], 'img-src': [], 'media-src': [] };
  for (const [name, directives] of SERVICE_SETTINGS) {
    for (const origin of foreignOrigins(name, env[name])) {
      for (const directive of directives) {
        if (!extra[directive].includes(origin)) extra[directive].push(origin);
      }
    }
  }
  const withOrigins = (directive: Directive, base: string) => [base, ...extra[directive]].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    withOrigins('img-src', "img-src 'self' data: blob:"),
    withOrigins('media-src', "media-src 'self' blob:"),
    withOrigins('connect-src', "connect-src 'self' blob:"),
    "worker-src 'self' blob:",
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
  ].join('; ');
}
