import { UserType } from '../../stores/UserType';

export const MEMBER_LINE_LIMIT = 8;
export const CUSTOMER_LINE_LIMIT = 5;

/** How many lines one SMS order may hold for this user type. */
export const lineLimitFor = (userType: number | undefined): number =>
  userType === UserType.SHOPPER ? CUSTOMER_LINE_LIMIT : MEMBER_LINE_LIMIT;

export const limitMessage = (limit: number): string =>
  `At the moment, you can only order ${limit} items at a time.`;
