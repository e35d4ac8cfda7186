/*
 * Builds dishes, categories and delivery areas for tests, with a fresh object per call. The given
 * fields are spread last, so they win over the defaults, even when passed as undefined.
 */
import type { DeliveryAreaModal } from '../../../models/DeliveryAreaModal';
import type { MenuCategoryModal } from '../../../models/MenuCategoryModal';
import type { MenuItemDtoModal } from '../../../models/MenuItemDtoModal';

/** An orderable dish with one price; override what the test is about. */
export function aMenuItem(fields: Partial<MenuItemDtoModal> = {}): MenuItemDtoModal {
  return {
    id: '101',
    RestaurantCategoryID: '1',
    RestaurantPizzaItemName: 'Pizza Margherita',
    ItemPriceID: '501',
    RestaurantPizzaItemPrice: '8.00',
    RestaurantPizzaItemPriceDisplay: '8,00',
    ItemPriceAlchole: '0',
    sizeavailable: 'No',
    ItemPriceAlcholeDisplay: 'NULL',
    ingredients: '0',
    ResPizzaDescription: '',
    AlcholDescription: '',
    disabled: '0',
    MENUE: '0',
    ItemSizeName: '',
    ...fields,
  };
}

/**
 * The default id matches the RestaurantCategoryID of aMenuItem, so the two fit together without
 * overrides.
 */
export function aCategory(fields: Partial<MenuCategoryModal> = {}): MenuCategoryModal {
  return { id: '1', category_name: 'Pizza', category_description: '', price_text: '', ...fields };
}

/**
 * The costs are text with a decimal comma, unlike the dish's RestaurantPizzaItemPrice, which has a
 * point.
 */
export function anArea(fields: Partial<DeliveryAreaModal> = {}): DeliveryAreaModal {
  return { plzid: '7', PLZ: '10115', ORT: 'Berlin Mitte', delivery_costs: '1,50', ...fields };
}
