import { isMemberType } from '../../stores/UserType';
import type { OrderingCartLine } from '../../stores/OrderingStore';

/** What the order text needs of the profile signed in. */
export type OrderTextProfile = {
  userType: number;
  memberCode?: number | string | null;
  mobileNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
};

export type OrderTextCreditLine = {
  member?: { profile?: { memberCode?: number | string | null } | null } | null;
} | null;

export type OrderTextCart = {
  location: string;
  items: readonly Pick<OrderingCartLine, 'item' | 'variant' | 'quantity'>[];
};

// A size of "." means the article comes in one size: the line leaves it out.
const NO_SIZE = '.';

/** "J Delacruz": the first initial, a blank and up to 8 letters of the last name. */
export function shortName(firstName: string, lastName: string): string {
  return `${firstName.slice(0, 1)} ${lastName.slice(0, 8)}`;
}

/**
 * The SMS a branch reads an order from: "APP.", the member code and notes, the sender's
 * number and (for a customer) short name, then one line per cart line.
 */
export function composeOrderText(
  profile: OrderTextProfile,
  creditLine: OrderTextCreditLine,
  cart: OrderTextCart,
): string {
  const member = isMemberType(profile.userType);
  const memberCode = member ? profile.memberCode : creditLine?.member?.profile?.memberCode;
  const number = profile.mobileNumber ?? '';
  const name = member ? '' : shortName(profile.firstName ?? '', profile.lastName ?? '');
  const lines = cart.items.map(({ item, variant, quantity }) => {
    const size = variant.articleSize === NO_SIZE ? '' : `.${variant.articleSize}`;
    return `${item.articleName}${size}.${quantity}`;
  });
  return [
    'APP.',
    `${memberCode ?? ''}|${cart.location}`,
    `0${number.slice(-10)}|${name}`,
    ...lines,
  ].join('\n');
}
