/**
 * Which of the service's answers the app keeps on the device to show them offline: only those
 * that describe the restaurant and its menu, the same for every customer. Addresses, orders, login
 * answers, time slots and anything sent for a customer are never kept.
 */

/** Endpoints whose answers describe the restaurant and its menu. */
const keptEndpoints: ReadonlySet<string> = new Set([
  'velqor_restaurant_by_id.php',
  'velqor_site_design_app.php',
  'velqor_restaurantMenuCategory.php',
  'velqor_restaurantMenuItem.php',
  'velqor_restaurantMenuItemSize.php',
  'velqor_restaurantMenuItemTopping_1.php',
  'velqor_ExtraMenuSteps.php',
  'velqor_ExtraMenu.php',
  'velqor_ExtraMenuItems_1.php',
  'velqor_faq.php',
  'velqor_delivery_areas.php',
]);

/**
 * Field names that tie a request to a person. A request carrying one is never kept, whatever its
 * endpoint, so a later change that sends a customer id along cannot leak it into the store.
 */
const personalField = /customer|^cid$|mail|pass|phone|token|session|address|order/i;

/** Whether the answer to this request may be kept and shown again offline. */
export function isKeptRequest(endpoint: string, fields: Readonly<Record<string, string>>): boolean {
  return (
    keptEndpoints.has(endpoint) && !Object.keys(fields).some((name) => personalField.test(name))
  );
}

/** The service's own pages the worker keeps from their last load: privacy policy, terms, additives. */
const keptPageFiles = [
  'privacy_policy.php',
  'terms_condition.php',
  'zusatzstoffe-lebensmittel.php',
];

/**
 * Matches the addresses of the kept pages, with any query (the language); they lie at the service's
 * base address. The worker is built from these patterns, so they are RegExps and not functions.
 */
export const keptPagePattern = new RegExp(
  `/(?:${keptPageFiles.map((file) => file.replace(/[.-]/g, '\\$&')).join('|')})(?:\\?|$)`,
);

/**
 * The page loads the worker answers with the app's own index page, tested on the path: the app's
 * folder itself. The service's pages (legal texts, payment pages, test controls) lie beside it at
 * other paths and always come from the network. The app keeps its place in the history state, so
 * its address never changes while it runs.
 */
export const appPagePattern = /^[^?]*\/(?:index\.html)?(?:\?.*)?$/;

/** The pictures of the restaurant and its dishes, which the worker keeps once shown. */
export const keptPicturePattern = /\/images\//;

/** The key a kept answer is stored under: the endpoint and its fields in a fixed order. */
export function keptKey(endpoint: string, fields: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams(Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : 1)));
  return `${endpoint}?${query.toString()}`;
}
