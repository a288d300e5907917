import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { compressServiceWorker } from './scripts/compress-service-worker';
import { contentSecurityPolicy, POLICY_FILE } from './server/content-security-policy';

const standinPort = Number(process.env.STANDIN_PORT ?? 8787);
const standin = `http://127.0.0.1:${standinPort}`;
// Paths the stand-in server answers during `npm run dev`.
const proxied = [
  '/api',
  '/files',
  '/remote-config.json',
  '/__standin',
  '/healthz',
  '/collector',
  '/ads',
  '/site',
  '/store',
];

/** Writes the build's content security policy, made from the service addresses it was built with. */
function securityPolicyFile(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'lumetta-security-policy',
    apply: 'build',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: POLICY_FILE, source: `${contentSecurityPolicy(env)}\n` });
    },
  };
}

export default defineConfig({
  plugins: [
    preact(),
    securityPolicyFile(),
    VitePWA({
      // A new version waits until the home page's update check lets it take over: a game is never reloaded.
      registerType: 'prompt',
      injectRegister: false,
      // The glob below already lists the icons: adding them again would precache each twice.
      includeManifestIcons: false,
      manifest: {
        name: 'Lumetta',
        short_name: 'Lumetta',
        description: 'Jigsaw puzzles from beautiful photos.',
        theme_color: '#4CAF50',
        background_color: '#4CAF50',
        display: 'standalone',
        orientation: 'any',
        id: '/',
        start_url: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // Made by scripts/gen-screenshots.ts from the running app; left out of the precache.
        screenshots: [
          {
            src: '/screenshots/home-narrow.jpg',
            sizes: '390x844',
            type: 'image/jpeg',
            form_factor: 'narrow',
            label: 'Photos to pick a puzzle from, on a phone',
          },
          {
            src: '/screenshots/home-wide.jpg',
            sizes: '1280x800',
            type: 'image/jpeg',
            form_factor: 'wide',
            label: 'Photos to pick a puzzle from, on a wide screen',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,png,webp,svg,json,zip,mp3,wav,woff2}'],
        maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [
          /^\/api\//,
          /^\/files\//,
          /^\/__standin\//,
          /^\/healthz/,
          /^\/ads\//,
          /^\/site(\/|$)/,
          /^\/store(\/|$)/,
        ],
      },
    }),
    // Brotli and gzip copies beside each text asset; the server picks one by Accept-Encoding.
    compression({
      // Brotli still takes a few per cent off the bundled zips.
      include: /\.(html|js|mjs|css|json|webmanifest|wasm|svg|zip)$/,
      algorithms: ['brotliCompress', 'gzip'],
      threshold: 1024,
      logLevel: 'silent',
    }),
    // The service worker files are written after the step above: they get their copies last.
    compressServiceWorker(),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: process.env.LUMETTA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // The test build keeps class names, so the test bridge can find registered services by name.
    minify: process.env.VITE_E2E !== '1',
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standin, changeOrigin: false }])),
  },
});
