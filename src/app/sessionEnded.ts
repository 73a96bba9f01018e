import { reaction } from 'mobx';
import { Alert } from 'react-native';

import { goToLogin } from '../navigation/layouts';
import { appStore } from '../stores';

export const SESSION_ENDED_TITLE = 'Session ended';
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

/** When the server ends the session, the person is told once and the login opens. */
export function watchEndedSessions(): () => void {
  return reaction(
    () => appStore.sessionsEnded,
    () => {
      void goToLogin();
      Alert.alert(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE);
    },
  );
}
