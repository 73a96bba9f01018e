/*
 * Keeps the toast, loader, menu and selection flags that screens share in one observable node. The
 * toast's flag and text change together through two actions, while the other fields get plain
 * setters from fieldSetters.
 */
import { getEnv, types, type Instance } from 'mobx-state-tree';

import type { StoreEnv } from './env';
import { fieldSetters } from './fieldSetters';

/** App-wide UI flags; never persisted. */
export const GlobalUIState = types
  .model('GlobalUIState', {
    showToast: false,
    toastMessage: '',
    hasNewMessage: false,
    loaderVisibility: false,
    currentMemberChat: types.maybe(types.frozen()),
    selectedPaymentMode: types.maybeNull(types.number),
    isMenuOpen: false,
  })
  .views((self) => ({
    // Without a configured base address the text is "", so the answer is false.
    get isTestBuild(): boolean {
      const env = getEnv<Partial<StoreEnv>>(self);
      return (env.api?.baseUrl ?? '').includes('staging');
    },
  }))
  .actions((self) => ({
    clearToast() {
      self.showToast = false;
      self.toastMessage = '';
    },
    // There is no queue: a second message replaces the first.
    showToastMessage(text: string) {
      self.showToast = true;
      self.toastMessage = text;
    },
    ...fieldSetters(self, [
      'hasNewMessage',
      'loaderVisibility',
      'currentMemberChat',
      'selectedPaymentMode',
      'isMenuOpen',
    ]),
  }));

export type GlobalUIStateInstance = Instance<typeof GlobalUIState>;
