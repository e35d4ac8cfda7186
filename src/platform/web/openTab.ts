/**
 * Opens the address in a new tab, cut off from the app; false when a blocker stopped it. Opened
 * without "noopener", which would make every call look stopped.
 */
export function openTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  if (tab) tab.opener = null;
  return tab !== null;
}
