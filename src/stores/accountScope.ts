import { reaction } from 'mobx';

type Reset = () => void;
const resets = new Set<Reset>();

/**
 * Screen state kept beyond a screen's life that holds one account's data (lists, drafts, search
 * texts) registers its reset here: it runs whenever the signed-in account changes (sign-in,
 * logout, switch, deletion), so the next account never sees the last one's data.
 * Returns the unregister function.
 */
export function whenAccountChanges(reset: Reset): () => void {
  resets.add(reset);
  return () => resets.delete(reset);
}

/** Runs every registered reset when `currentUsername` changes. Wired once, to the app store. */
export function watchAccountChanges(currentUsername: () => string): () => void {
  return reaction(currentUsername, () => resets.forEach((reset) => reset()));
}
