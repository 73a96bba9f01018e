export { toMoneyFormat, humanizeNumber, readAmount, NO_AMOUNT } from './money';
export { slugify, getInitials, isValidEmail, isMember, addressLine } from './text';
export { isIphoneX, ifIphoneX, getStatusBarHeight, getBottomSpace } from './device';
export type { DeviceInfo } from './device';
export { formatDate, DatePatterns } from './dates';
export type { DateInput } from './dates';
export { isRecord, sameData, segment } from './records';
