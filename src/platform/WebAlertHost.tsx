// Phones show system alert dialogs themselves; only the browser build needs a host.
export function WebAlertHost(): null {
  return null;
}
