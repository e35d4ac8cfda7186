import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import optimizeLocales from '@react-aria/optimize-locales-plugin';
import { precompressPlugin } from './scripts/precompress';

// The sandbox service answers the backend paths during development, so the app
// talks to one origin just as it does when the service serves the built app.
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
const proxied = ['/iphoneAPI', '/images', '/__sandbox', '/payment'];

export default defineConfig({
  // Relative asset paths work both from the service's root and inside the Android shell.
  base: './',
  plugins: [
    react(),
    // React Aria's own texts (city search, date picker) in the app's two languages only.
    optimizeLocales.vite({ locales: ['de-DE', 'en-US'] }),
    // Brotli and gzip copies of the output, served by the sandbox as the browser accepts them.
    precompressPlugin(),
  ],
  envPrefix: ['VITE_', 'SERVICE_BASE_URL', 'APP_'],
  build: { outDir: 'dist', sourcemap: true },
  server: {
    // The caller's address goes along, so the sandbox's test controls still refuse other machines
    // when the dev server is opened to the network (vite --host).
    proxy: Object.fromEntries(proxied.map((path) => [path, { target: sandbox, xfwd: true }])),
  },
});
