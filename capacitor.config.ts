import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.velqor.restaurant36400',
  appName: 'Lieferservice',
  webDir: 'dist',
  // Backend calls go through the native HTTP bridge, so the service's origin needs no CORS headers.
  plugins: { CapacitorHttp: { enabled: true } },
  android: { allowMixedContent: false },
};

export default config;
