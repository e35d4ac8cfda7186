/** The one restaurant this app belongs to. */
export const restaurantId = '36400';

/** An endpoint file and the form fields sent to it. */
export interface EndpointRequest {
  readonly endpoint: string;
  readonly fields: Readonly<Record<string, string>>;
}

/**
 * The three requests the home screen starts with, in the order their answers are used. Kept apart
 * from the endpoint functions, with nothing to import, so the page can send them before the app's
 * code has come.
 */
export function homeScreenRequests(id: string) {
  return {
    restaurant: { endpoint: 'velqor_restaurant_by_id.php', fields: { restaurant_id: id } },
    design: { endpoint: 'velqor_site_design_app.php', fields: { res_id: id } },
    categories: { endpoint: 'velqor_restaurantMenuCategory.php', fields: { resid: id } },
  } satisfies Record<string, EndpointRequest>;
}
