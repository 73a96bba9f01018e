// The component kit: every screen draws with these.
export { Button } from './Button';
export type { ButtonProps, ButtonSize } from './Button';
export { Card } from './Card';
export { CloseButton } from './CloseButton';
export { EmptyMessage } from './EmptyMessage';
export { ProgressHUD } from './ProgressHUD';
export { Spacer } from './Spacer';
export { Text } from './Text';
export { TextStyle, textPreset } from './TextStyle';
export type { TextStyleKey } from './TextStyle';
export { FormInput, fieldSettings } from './FormInput';
export type { FormInputProps } from './FormInput';
export { TextInputMask, MOBILE_NUMBER_MASK, mobileNumberFromMasked } from './TextInputMask';
export { Picker } from './Picker';
export type { PickerOption, PickerProps } from './Picker';
export { GooglePlacesInput } from './GooglePlacesInput';
export { SearchFilterButton } from './SearchFilterButton';
export { SizeButton } from './SizeButton';
