import { Alert } from 'react-native';

import { Navigation } from '../../navigation';
import { appStore } from '../../stores';
import { addLinkedAccount } from './linkedAccountAdding';

export type AddAccountSteps = {
  /** The question's title. */
  title: string;
  /** What a failed link is told under. */
  failureTitle: string;
  /** The form, closed by "Cancel". */
  componentId: string;
  noticeMs: number;
  showNotice: () => void;
  /** Once the notice has shown for `noticeMs`. */
  close: () => void;
  later: (ms: number, run: () => void) => void;
};

/**
 * "Add this account?" after a sign-in or a registration: "Add Account" links `record` while
 * the notice shows, then closes; "Cancel" closes the form.
 */
export function confirmAddAccount(record: object, steps: AddAccountSteps): void {
  Alert.alert(steps.title, 'Add this account?', [
    {
      text: 'Cancel',
      style: 'cancel',
      onPress: () => void Navigation.dismissModal(steps.componentId),
    },
    { text: 'Add Account', onPress: () => addWithNotice(record, steps) },
  ]);
}

function addWithNotice(record: object, steps: AddAccountSteps): void {
  const linking = addLinkedAccount(appStore, record);
  steps.showNotice();
  const closed = new Promise<void>((resolve) =>
    steps.later(steps.noticeMs, () => {
      steps.close();
      resolve();
    }),
  );
  // The account stays saved; the user hears of a failed link once the notice is gone.
  void Promise.all([linking, closed]).then(([failure]) => {
    if (failure !== null) Alert.alert(steps.failureTitle, failure);
  });
}
