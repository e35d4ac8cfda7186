// Open flags of expandable tiles by screen layer and tile key, so a tile rebuilt or scrolled out of
// a list comes back as the user left it.
const stored = new Map<string, boolean>();

export function readPageStorage(layerId: number, key: string | undefined): boolean | undefined {
  return key === undefined ? undefined : stored.get(`${layerId}:${key}`);
}

export function writePageStorage(layerId: number, key: string | undefined, open: boolean): void {
  if (key !== undefined) stored.set(`${layerId}:${key}`, open);
}
