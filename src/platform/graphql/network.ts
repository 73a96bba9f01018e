/**
 * Tells when the device says the network came back or went away. Phones have no such event
 * without a further library; there the return to the foreground reconnects instead.
 */
export function watchNetwork(_handlers: { online(): void; offline(): void }): () => void {
  return () => undefined;
}
