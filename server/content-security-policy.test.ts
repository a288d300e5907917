/*
 * Builds policies from plain settings objects and compares single directives as text. No server or
 * build is involved, since the policy is a pure function of the settings it is given.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

/**
 * Returns a directive's sources without its name, or undefined when the policy lacks it. The space
 * after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the build content security policy', () => {
  // Origins follow the order of the service table, not that of the settings object, so in the last
  // case the ads origin precedes the collector's. There t.example.com is named by three settings
  // but listed once, and /healthz resolves to the app's own origin and adds nothing.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'the stand-in on the app’s own host',
      { VITE_PHOTO_API_BASE: '/api', VITE_FILE_HOST_BASE: '/files', VITE_REACHABILITY_PROBES: '/healthz' },
      { 'connect-src': "'self' blob:", 'img-src': "'self' data: blob:", 'media-src': "'self' blob:" },
    ],
    [
      'a photo service and a file host elsewhere',
      {
        VITE_PHOTO_API_BASE: 'https://api.example.com/v1/',
        VITE_FILE_HOST_BASE: 'http://127.0.0.1:9000/files',
      },
      {
        'connect-src': "'self' blob: https://api.example.com http://127.0.0.1:9000",
        'img-src': "'self' data: blob: https://api.example.com http://127.0.0.1:9000",
        'media-src': "'self' blob: http://127.0.0.1:9000",
      },
    ],
    [
      'the collector, remote settings, ads and probes, each origin once',
      {
        VITE_COLLECTOR_URL: 'https://t.example.com/collect',
        VITE_REMOTE_CONFIG_URL: 'https://t.example.com/config.json',
        VITE_AD_SOURCE_URL: 'https://ads.example.com',
        VITE_REACHABILITY_PROBES: ' https://a.example.com/ping , /healthz,https://t.example.com/up',
      },
      {
        'connect-src': "'self' blob: https://ads.example.com https://t.example.com https://a.example.com",
        'img-src': "'self' data: blob: https://ads.example.com",
        'media-src': "'self' blob:",
      },
    ],
  ])('%s', (_case, env, expected) => {
    const policy = contentSecurityPolicy(env);
    // The whole source list is compared, so an extra origin or a changed order fails as well.
    for (const [name, sources] of Object.entries(expected)) expect(directive(policy, name)).toBe(sources);
    expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval'");
  });

  it('refuses an address that does not parse, naming its setting', () => {
    // A scheme without a host cannot be parsed even with a base address, unlike a relative path
    // such as /api.
    expect(() => contentSecurityPolicy({ VITE_PHOTO_API_BASE: 'https://' })).toThrow(/VITE_PHOTO_API_BASE/);
  });
});
