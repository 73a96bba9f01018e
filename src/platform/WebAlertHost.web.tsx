/*
 * Draws alert dialogs and toasts inside the page. Loading the module replaces `Alert.alert`, so it
 * has to be imported before a screen raises an alert. Calls write to the module's own state and
 * then run `emit`, which makes the components under `WebAlertHost` reread it. As that state lives
 * outside React, an alert raised before the host mounts waits in the queue and shows once it does.
 */
import { useSyncExternalStore } from 'react';
import { Alert, type AlertButton, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { TextSize, TextStyle, TextWeight } from '../theme/TextStyle';
import { toastFrame } from '../theme/Toast';

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

// react-native-web's Alert does nothing; the browser build draws the dialogs in the app so
// every `Alert.alert` of the screens works there too, one dialog at a time, in order.
let queue: PendingAlert[] = [];
/**
 * Alerts and toasts draw their ids from this one counter.
 */
let nextId = 1;
const listeners = new Set<() => void>();
/**
 * Call it after the state is written: React compares the new snapshot with the last one and skips
 * the redraw if they are the same.
 */
const emit = () => listeners.forEach((listener) => listener());

function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // Pressing a button is the only way to close a dialog, so a missing or empty list still gets
  // one.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  emit();
}

// Changes the shared `Alert` object, so screens keep importing it from react-native as usual.
Alert.alert = showAlert;

function press(alert: PendingAlert, button: AlertButton) {
  // The alert leaves before its handler runs, so one raised by the handler joins the end: with A
  // and B queued, pressing A, whose handler raises C, leaves B, C.
  queue = queue.filter((entry) => entry.id !== alert.id);
  emit();
  button.onPress?.();
}

// A short note at the bottom (the browser has no system toast), one at a time.
const TOAST_MS = 3000;
let toast: { id: number; message: string } | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

export function showWebToast(message: string): void {
  toast = { id: nextId++, message };
  // Without this, a toast at 0 ms followed by another at 2000 ms would have the first timer wipe
  // the second at 3000 ms instead of 5000 ms.
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toast = undefined;
    emit();
  }, TOAST_MS);
  emit();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function WebToast() {
  const shown = useSyncExternalStore(
    subscribe,
    () => toast,
    () => undefined,
  );
  if (!shown) return null;
  return (
    <View testID="toast" accessibilityRole="alert" pointerEvents="none" style={styles.toast}>
      <Text style={[TextStyle.bodyWhite, styles.toastText]}>{shown.message}</Text>
    </View>
  );
}

export function WebAlertHost() {
  return (
    <>
      <WebDialog />
      <WebToast />
    </>
  );
}

function WebDialog() {
  // Queueing behind an open dialog leaves `queue[0]` the same object, so the dialog isn't redrawn.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="alert">
      <View style={styles.dialog} accessibilityRole="alert">
        {current.title ? (
          <Text style={styles.title} testID="alert-title">
            {current.title}
          </Text>
        ) : null}
        {current.message ? (
          <Text style={styles.message} testID="alert-message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text ?? 'OK'}-${index}`}
              accessibilityRole="button"
              testID={`alert-button-${button.text ?? 'OK'}`}
              onPress={() => press(current, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{(button.text ?? 'OK').toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The toast's `zIndex` is one above the backdrop's, which keeps a note visible over an open
 * dialog.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: 24,
    width: '85%',
    maxWidth: 400,
  },
  title: { ...TextSize.large, ...TextWeight.semibold, color: Colors.alertTitle, marginBottom: 12 },
  message: { ...TextSize.dialogBody, color: Colors.alertMessage, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { ...TextSize.small, ...TextWeight.semibold, color: Colors.currentThemeColor },
  toast: {
    ...toastFrame,
    backgroundColor: Colors.corvelaGreen,
    zIndex: 10001,
  },
  toastText: { textAlign: 'center' },
});
