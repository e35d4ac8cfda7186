import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.velqor.restaurant36400',
  appName: 'Lieferservice',
  webDir: 'dist',
  // Backend calls use the native HTTP client (src/platform/native/nativeTransport.ts), so the
  // service's origin needs no CORS headers; the fetch bridge stays on for any other request.
  plugins: { CapacitorHttp: { enabled: true } },
  android: { allowMixedContent: false },
};

export default config;
