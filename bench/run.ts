/** `npm run bench`: every benchmark, each printing ratios against a reference measured in the same run. */
await import('./decoder');
await import('./bundleSize');
await import('./repeatVisit');
await import('./menuInChromium');
export {};
