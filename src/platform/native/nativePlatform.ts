import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { Platform } from '../PlatformServices';
import { nativePreferences } from './nativePreferences';
import { nativeTransport } from './nativeTransport';
import { nativeWebPageView } from './nativeWebPageView';

/** Android adapters: the Capacitor plugins behind the platform interfaces. */
export function nativePlatform(): Platform {
  const connectivity = { isOnline: async () => (await Network.getStatus()).connected };
  const debugLog = { log: (...parts: string[]) => console.info('[app]', ...parts) };
  return {
    preferences: nativePreferences(debugLog.log),
    connectivity,
    webPageView: nativeWebPageView(connectivity),
    urlLauncher: {
      canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
      open: async (url) => (await AppLauncher.openUrl({ url })).completed,
    },
    shareSheet: {
      share: async ({ title, text, url }) => {
        try {
          await Share.share({ title, text, url });
          return 'shared';
        } catch (error) {
          // The plugin rejects with "Share canceled" when the customer closes the sheet.
          return /cancel/i.test(String(error)) ? 'cancelled' : 'failed';
        }
      },
    },
    packageInfo: {
      get: async () => {
        const info = await App.getInfo();
        return {
          appName: info.name,
          packageName: info.id,
          version: info.version,
          buildNumber: info.build,
        };
      },
    },
    storeVersionCheck: {
      isUpdateAvailable: async () => {
        const info = await AppUpdate.getAppUpdateInfo();
        return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
      },
      openStore: () => AppUpdate.openAppStore(),
    },
    // The manifest holds the activity in both portrait orientations from its first frame; a lock
    // at run time could only pin one of them (upright).
    orientation: { lockPortrait: async () => undefined },
    debugLog,
    // The platform options are handed over at start; no native service of ours needs them yet.
    core: { initialize: async () => undefined },
    transport: nativeTransport,
  };
}
