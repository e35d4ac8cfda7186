import { platform } from './platform';

/** Whether the device is online; asked before the home screen's order button opens the menu. */
export async function checkInternetConnection(): Promise<boolean> {
  return platform().connectivity.isOnline();
}
