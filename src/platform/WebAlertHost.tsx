// Phones show system alert dialogs themselves; only the browser build needs a host.
export function WebAlertHost(): null {
  return null;
}

/** Phones show their own notes; the browser build draws one. */
export function showWebToast(_message: string): void {}
