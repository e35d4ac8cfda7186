/** Build flavors; the text form is "Flavor." followed by the member name. */
export const Flavor = {
  staging: 'staging',
  live: 'live',
} as const;

export type Flavor = (typeof Flavor)[keyof typeof Flavor];

export function flavorText(flavor: Flavor): string {
  return `Flavor.${flavor}`;
}

// The flavor is fixed by the entry point before anything reads it; it lives here rather than in
// the session room so that the base-address builder does not depend on a room above it.
let currentFlavor: Flavor = Flavor.live;

export function appFlavor(): Flavor {
  return currentFlavor;
}

export function setAppFlavor(flavor: Flavor): void {
  currentFlavor = flavor;
}
