/** Tells when the browser says the network came back or went away. */
export function watchNetwork(handlers: { online(): void; offline(): void }): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const online = () => handlers.online();
  const offline = () => handlers.offline();
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
