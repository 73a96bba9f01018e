import { types } from 'mobx-state-tree';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * What a partner-network list keeps whatever it lists: the rows, the overlay and the
 * pull-to-refresh spinner. Every read takes a number; only the latest one's answer is shown.
 */
export function listReadState<T>(name: string) {
  return types
    .model(name, {
      list: types.frozen<T[]>([]),
      progressVisible: false,
      refreshing: false,
    })
    .volatile(() => ({ latestRead: 0 }))
    .actions((self) => ({
      /** Starts a read; an answer whose number is no longer the latest is dropped. */
      nextRead(): number {
        self.latestRead += 1;
        return self.latestRead;
      },
      ...fieldSetters(self, ['list', 'progressVisible', 'refreshing']),
      reset() {
        self.latestRead += 1;
        self.list = [];
        self.progressVisible = false;
        self.refreshing = false;
      },
    }));
}

type ReadState = {
  latestRead: number;
  nextRead(): number;
  setProgressVisible(flag: boolean): void;
  setRefreshing(flag: boolean): void;
};

/**
 * Numbers a new read: the spinners' setters and whether it is still the latest one, for the
 * base screen's `showRead`. `stillWanted` adds what else must hold for its answer to show.
 */
export function startRead(ui: ReadState, stillWanted: () => boolean = () => true) {
  const read = ui.nextRead();
  return {
    setProgressVisible: ui.setProgressVisible,
    setRefreshing: ui.setRefreshing,
    current: () => read === ui.latestRead && stillWanted(),
  };
}
