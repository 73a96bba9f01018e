import { appStore } from '../../stores';
import { hasRecruiterCode, type Viewer } from './wantAds';

/** Who the signed-in user is, for the board's gate and the detail's buttons. */
export function currentViewer(): Viewer {
  const account = appStore.account;
  return {
    isMember: account?.isMember === true,
    hasRecruiter: hasRecruiterCode(account?.profile?.recruiterCode),
  };
}
