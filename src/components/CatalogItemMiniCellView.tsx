import { CatalogItemCellView, type CatalogItemCellViewProps } from './CatalogItemCellView';

export type CatalogItemMiniCellViewProps = Omit<CatalogItemCellViewProps, 'mini' | 'style'>;

/** The small product tile of the similar-products strip. */
export function CatalogItemMiniCellView(props: CatalogItemMiniCellViewProps) {
  return <CatalogItemCellView {...props} mini />;
}
