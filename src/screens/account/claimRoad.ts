import { Navigation } from '../../navigation';
import { goToVerificationCode } from '../../navigation/layouts';
import type { AccountInstance } from '../../stores/Account';

/** The claim's last step: a root of one bare screen, no stack, no top bar, no side menu. */
export function goToExistingMemberRegistration(): Promise<string> {
  return Navigation.setRoot({ root: { component: { name: 'ExistingMemberRegistrationScreen' } } });
}

/** Checks the claim's code; an accepted code moves the stored mark on to the sign-in step. */
export async function checkClaimCode(account: AccountInstance, code: string): Promise<void> {
  await account.verifyClaimMemberCode(code);
  if (!account.error) {
    await account.markClaimStep('credentials');
    // The mark's save has its own error; the code itself was accepted.
    account.setError(null);
  }
}

/** The code screen as the claim opens it: the claim checker, then the sign-in step. */
export function goToClaimCode(account: AccountInstance): Promise<string> {
  return goToVerificationCode({
    additionalDetails: '',
    verifyCode: (code: string) => checkClaimCode(account, code),
    goToNextScreen: () => void goToExistingMemberRegistration(),
  });
}

/** Where a restart resumes an unfinished claim; false when there is none. */
export function resumeClaim(account: AccountInstance): boolean {
  if (account.claimStep === 'code') {
    void goToClaimCode(account);
    return true;
  }
  if (account.claimStep === 'credentials') {
    void goToExistingMemberRegistration();
    return true;
  }
  return false;
}
