import { settings } from '../config/settings';

/** What a product tile reads, from a `Product` model or a raw server record alike. */
export type TileProduct = {
  articleNumber?: string;
  articleName?: string;
  sellingPrice?: string | number | null;
  photos?: readonly ({ url?: string | null } | null | undefined)[];
  tags?: readonly string[];
  isSoldOut?: boolean | null;
  isAppExclusive?: boolean | null;
  isNew?: boolean | null;
  variants?: readonly { quantityForSale?: number | null }[];
};

export type TileFacts = {
  pictureUrl: string;
  isYax: boolean;
  isLimitedEdition: boolean;
  isSoldOut: boolean;
  isAppExclusive: boolean;
  isNew: boolean;
};

/**
 * Sold out: the record's own flag when it carries one. The `Product` model has no such
 * flag, so for it (or any record without one) a product read with its branch stock is
 * sold out when it has sizes and none is on sale; a product without sizes is not.
 */
export function isProductSoldOut(item: TileProduct): boolean {
  if (typeof item.isSoldOut === 'boolean') return item.isSoldOut;
  const variants = item.variants ?? [];
  return variants.length > 0 && variants.every((v) => (v.quantityForSale ?? 0) <= 0);
}

export function tileFacts(
  item: TileProduct,
  placeholderUrl: string = settings.productPlaceholderUrl,
): TileFacts {
  const tags = item.tags ?? [];
  const first = item.photos?.[0]?.url;
  return {
    pictureUrl: typeof first === 'string' && first !== '' ? first : placeholderUrl,
    isYax: tags.includes('yax_product'),
    isLimitedEdition: tags.includes('limited_edition'),
    isSoldOut: isProductSoldOut(item),
    isAppExclusive: item.isAppExclusive === true,
    isNew: item.isNew === true,
  };
}
