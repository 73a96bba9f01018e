export const UserType = {
  SHOPPER: 0,
  MEMBER: 1,
  SERVICE_CENTER: 2,
} as const;

/** A "member" is a Business Partner or a service center. */
export function isMemberType(userType: number | null | undefined): boolean {
  return userType === UserType.MEMBER || userType === UserType.SERVICE_CENTER;
}
