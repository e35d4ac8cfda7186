import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { AppUpdates, Connectivity, Platform } from '../PlatformServices';
import { storageAnswerStore } from '../storageAnswerStore';
import { nativePreferences } from './nativePreferences';
import { nativeTransport } from './nativeTransport';
import { nativeWebPageView } from './nativeWebPageView';

/** The shell's code comes with the app from the store; the store version check tells of newer ones. */
const shippedCode: AppUpdates = {
  start: () => undefined,
  isCodeKept: () => true,
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};

/** Android adapters: the Capacitor plugins behind the platform interfaces. */
export function nativePlatform(): Platform {
  const connectivity: Connectivity = {
    isOnline: async () => (await Network.getStatus()).connected,
    onReconnect: (listener) => {
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (status.connected) listener();
      });
      return () => void handle.then((h) => h.remove());
    },
  };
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
    transport: nativeTransport,
    workersCanExchange: false,
    appUpdates: shippedCode,
    // The shell's web view keeps its own page storage, which holds no customer data here.
    answerStore: storageAnswerStore(() => window.localStorage),
  };
}
