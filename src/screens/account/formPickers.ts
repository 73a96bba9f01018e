import { Navigation, type ScreenName } from '../../navigation';
import { appStore } from '../../stores';
import type { BranchChoice } from './personForm';

/** Opens `name` in a modal stack of its own; a picker hands its choice back through `onPicked`. */
export function showModalScreen(name: ScreenName, passProps?: Record<string, unknown>): void {
  void Navigation.showModal({ stack: { children: [{ component: { name, passProps } }] } });
}

/** The branches nearby as the forms offer them, by id; nothing when the read failed. */
export async function nearbyBranchChoices(): Promise<BranchChoice[] | undefined> {
  const list = await appStore.connections?.fetchBranchesNearby();
  return list?.map((branch) => ({ value: Number(branch.id), label: String(branch.name ?? '') }));
}
