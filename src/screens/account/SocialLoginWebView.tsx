/*
 * Shows the provider's login page in a full-screen modal and lets a session object judge where the
 * page goes. Navigation events flow from the frame to the session, whose answer decides whether
 * the modal hides; the session reports the outcome through the caller's callbacks. The function at
 * the end checks the settings and returns the dialog as an element for the caller to render.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { Colors } from '../../theme';
import { Text } from '../../components';
import { SocialLoginFrame } from './SocialLoginFrame';
import {
  DEFAULT_PROFILE_FIELDS,
  MISSING_PROPS,
  SocialLoginSession,
  hasUsableSettings,
  type NavigationState,
  type SuccessPayload,
} from './socialLogin';

/** What the dialog and the call that makes it both take. */
type SocialLoginSettings = {
  redirectUrl?: string;
  clientId?: string;
  secretKey?: string;
  webHost?: string;
  graphHost?: string;
  onLoginSuccess: (payload: SuccessPayload) => void;
  onLoginFailure: (message: string) => void;
  onLoginCancel?: () => void;
  fetchImpl?: typeof fetch;
};

export type SocialLoginWebViewProps = SocialLoginSettings & {
  /** The dialog is shown at all. */
  isInvoke?: boolean;
  /** The profile fields asked for after the exchange. */
  getMyInformations?: string;
  testID?: string;
};

/** The provider's sign-in dialog over the whole screen, with a Cancel bar under it. */
export function SocialLoginWebView({
  isInvoke = true,
  redirectUrl = settings.facebook.redirectUrl,
  getMyInformations = DEFAULT_PROFILE_FIELDS,
  clientId = '',
  secretKey = '',
  webHost = settings.facebook.webHost,
  graphHost = settings.facebook.graphHost,
  onLoginSuccess,
  onLoginFailure,
  onLoginCancel,
  fetchImpl,
  testID = 'socialLogin',
}: SocialLoginWebViewProps) {
  // Nothing sets this back to true, so a closed dialog stays closed until a new one is mounted.
  const [visible, setVisible] = useState(true);
  // One session per dialog; it always reports to the caller's latest callbacks.
  const [current] = useState(
    () =>
      new SocialLoginSession(
        { clientId, secretKey, redirectUrl, webHost, graphHost, fields: getMyInformations },
        { onLoginSuccess, onLoginFailure, onLoginCancel },
        fetchImpl,
      ),
  );
  // With no dependency list this runs after every render, which replaces the callbacks captured
  // when the session was made. The settings given to the session are not renewed: they stay those
  // of the first render.
  useEffect(() => {
    current.setCallbacks({ onLoginSuccess, onLoginFailure, onLoginCancel });
  });

  // A truthy answer from the session means the dialog has done its work and can hide.
  const onNavigation = (state: NavigationState) => {
    if (current.onNavigation(state)) setVisible(false);
  };
  // Serves both the Cancel bar and the modal's own close request, such as Android's back button.
  const onCancel = () => {
    setVisible(false);
    current.cancel();
  };

  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!isInvoke) return null;
  return (
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={onCancel}>
      <View style={styles.container} testID={testID}>
        <SocialLoginFrame
          uri={current.authLoginUrl}
          onNavigation={onNavigation}
          mayOpen={(url) => current.mayOpen(url)}
          testID={`${testID}.frame`}
        />
        <Pressable
          testID={`${testID}.cancel`}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={styles.cancelBar}
        >
          <Text preset="body">Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export type LoginOptions = SocialLoginSettings & {
  login?: boolean;
  getMyInformationsFields?: string;
};

/**
 * Raised before use, so the first dialog gets the key socialLogin-2. A changed key makes React
 * mount a fresh dialog with its own session and visibility.
 */
let instanceCounter = 1;

/**
 * Makes a new sign-in dialog, shown from the start. Fails when the build lacks the app id
 * or the app secret, or still holds their placeholders.
 */
export function loginInWithPermissions(options: LoginOptions): ReactElement {
  // The two hosts get no default here: undefined passes through, and the component's own defaults
  // then apply.
  const {
    login = true,
    redirectUrl = settings.facebook.redirectUrl,
    getMyInformationsFields = DEFAULT_PROFILE_FIELDS,
    clientId = '',
    secretKey = '',
    webHost,
    graphHost,
    onLoginSuccess,
    onLoginFailure,
    onLoginCancel,
    fetchImpl,
  } = options;
  if (!hasUsableSettings(clientId, secretKey)) throw new Error(MISSING_PROPS);
  instanceCounter += 1;
  return (
    <SocialLoginWebView
      key={`socialLogin-${instanceCounter}`}
      isInvoke={login}
      redirectUrl={redirectUrl}
      getMyInformations={getMyInformationsFields}
      clientId={clientId}
      secretKey={secretKey}
      webHost={webHost}
      graphHost={graphHost}
      onLoginSuccess={onLoginSuccess}
      onLoginFailure={onLoginFailure}
      onLoginCancel={onLoginCancel}
      fetchImpl={fetchImpl}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  cancelBar: {
    width: '100%',
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.greyOutlineLight,
  },
});
