// The component kit: every screen draws with these. Heavier pieces that one or two screens
// use (the chat bubble, the branch picker, the places field) are imported from their own
// files, so a screen reaching for `Text` does not bring their libraries with it. The home
// screen and the product list import each piece from its own file too: the browser build
// then loads before them only what they draw, not every piece's libraries.
export { Button } from './Button';
export type { ButtonProps, ButtonSize } from './Button';
export { Card } from './Card';
export { CloseButton } from './CloseButton';
export { EmptyMessage } from './EmptyMessage';
export { ProgressHUD } from './ProgressHUD';
export { dialogStyles } from './dialogStyles';
export { KeyboardFormView } from './KeyboardFormView';
export { Toast } from './Toast';
export { Spacer } from './Spacer';
export { Text } from './Text';
export { TextStyle, textPreset } from '../theme/TextStyle';
export type { TextStyleKey } from '../theme/TextStyle';
export { FormInput, fieldSettings } from './FormInput';
export { SearchBar } from './SearchBar';
export type { FormInputProps } from './FormInput';
export { PasswordInput } from './PasswordInput';
export { TextInputMask, MOBILE_NUMBER_MASK, mobileNumberFromMasked } from './TextInputMask';
export { Picker } from './Picker';
export type { PickerOption, PickerProps } from './Picker';
export { SearchFilterButton } from './SearchFilterButton';
export { SizeButton } from './SizeButton';
export { CatalogItemCellView } from './CatalogItemCellView';
export { CatalogItemMiniCellView } from './CatalogItemMiniCellView';
export { isProductSoldOut } from './productTile';
export type { TileProduct } from './productTile';
export { CategoryBannersScrollView } from './CategoryBannersScrollView';
export { ListItemView } from './ListItemView';
export { AccountListItemView } from './AccountListItemView';
export { SwitchAccountItemView } from './SwitchAccountItemView';
export { NotificationListItemView } from './NotificationListItemView';
export { MessageItemView } from './MessageItemView';
export { OrderListItemView } from './OrderListItemView';
export { OrderStatusListItemView } from './OrderStatusListItemView';
export { ShoppingCartListItemView } from './ShoppingCartListItemView';
export { AvatarView } from './AvatarView';
export { PexloCartItemView } from './PexloCartItemView';
export { PexloDetailItemView } from './PexloDetailItemView';
export { DatePickerModal } from './DatePickerModal';
export type { BranchOption } from './BranchPicker';
export { WantAdListItemView, wantAdSentence } from './WantAdListItemView';
export { InputDialog } from './InputDialog';
export type { InputDialogButton, InputDialogProps } from './InputDialog';
