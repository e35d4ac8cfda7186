import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import {
  appPagePattern,
  keptPagePattern,
  keptPicturePattern,
} from './src/api/offline/keptRequests';
import { readSettings } from './src/config/settings';
import { defaultTheme } from './src/models/defaultTheme';
import optimizeLocales from '@react-aria/optimize-locales-plugin';
import { precompressPlugin } from './scripts/precompress';
import { firstScriptPlugin } from './scripts/firstScriptPlugin';

// The sandbox service answers the backend paths during development, so the app
// talks to one origin just as it does when the service serves the built app.
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/iphoneAPI', '/images', '/__sandbox', '/payment'];
const envPrefix = ['VITE_', 'SERVICE_BASE_URL', 'APP_'];

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), envPrefix));
  return {
    // Relative asset paths work both from the service's root and inside the Android shell.
    base: './',
    plugins: [
      react(),
      // The home screen's requests go out from a small script of their own, before the start file;
      // it fetches the English texts ahead where they will be shown.
      firstScriptPlugin('src/earlyStart.ts', { englishTexts: 'src/l10n/englishTexts.ts' }),
      // React Aria's own texts (city search, date picker) in the app's two languages only.
      optimizeLocales.vite({ locales: ['de-DE', 'en-US'] }),
      // The worker keeps the built app, so a repeat visit starts without the network. The app
      // registers it itself (src/platform/web/webAppUpdates.ts): no inline script, and none in the
      // Android shell, whose code is on the phone already.
      VitePWA({
        injectRegister: false,
        registerType: 'prompt',
        // The icons are among the pictures the worker keeps anyway; a second entry of the same
        // file in its list would stop the worker from keeping anything.
        includeManifestIcons: false,
        manifest: {
          name: settings.appName,
          short_name: settings.appShortName,
          description: 'Speisekarte, Warenkorb und Bestellung bei unserem Lieferservice',
          lang: 'de',
          start_url: './',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: defaultTheme.content_bgcolor,
          background_color: defaultTheme.content_center_bgcolor,
          icons: [
            { src: 'assets/img/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/img/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/img/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // Every screen's code, the styles, fonts and the app's own pictures; not the source maps.
          globPatterns: ['**/*.{js,css,html,png,svg,jpg,webp,woff,woff2}'],
          navigateFallback: 'index.html',
          navigateFallbackAllowlist: [appPagePattern],
          cleanupOutdatedCaches: true,
          clientsClaim: false,
          skipWaiting: false,
          // The service's own pages and the pictures, from their last load when offline. The
          // endpoints' answers are kept by the app itself (src/api/offline/KeptAnswers.ts): they are POSTs.
          runtimeCaching: [
            {
              urlPattern: keptPagePattern,
              handler: 'NetworkFirst',
              options: { cacheName: 'service-pages', networkTimeoutSeconds: 10 },
            },
            {
              urlPattern: keptPicturePattern,
              handler: 'StaleWhileRevalidate',
              options: {
                cacheName: 'pictures',
                expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
              },
            },
          ],
        },
      }),
      // Brotli and gzip copies of the output (the worker included), served by the sandbox as the
      // browser accepts them.
      precompressPlugin(),
    ],
    envPrefix,
    build: { outDir: 'dist', sourcemap: true },
    server: {
      // The caller's address goes along, so the sandbox's test controls still refuse other machines
      // when the dev server is opened to the network (vite --host).
      proxy: Object.fromEntries(proxied.map((path) => [path, { target: sandbox, xfwd: true }])),
    },
  };
});
