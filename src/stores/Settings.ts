/*
 * Loads and saves the chat auto-replies through one address, with GET to read and POST to store.
 * The model keeps no replies: each answer goes to the caller, and only the error stays on the
 * store. Both actions clear that error first, so after a call it describes that call alone.
 */
import { types, type Instance } from 'mobx-state-tree';

import { URL } from '../config';
import { errorFor, MESSAGE_REFUSAL } from './api';
import { storeRequest, withError } from './storeRequest';

/** The five chat auto-replies and which one is active ("text_1" to "text_5", "" for none). */
export interface AutoReplies {
  selectedText: string;
  text1: string;
  text2: string;
  text3: string;
  text4: string;
  text5: string;
}

export const Settings = withError(types.model('Settings', {})).actions((self) => ({
  async fetchChatSettings(): Promise<AutoReplies | undefined> {
    self.setError(null);
    const res = await storeRequest(self, URL.chatSettings, { variant: 'token' });
    // The cast checks nothing at run time; callers get whatever JSON the server sent.
    if (res.ok) return res.json as AutoReplies;
    self.setError(errorFor(res, MESSAGE_REFUSAL));
    return undefined;
  },

  /** Stores the auto-replies; resolves with the stored record. */
  async saveChatSettings(autoReplies: AutoReplies): Promise<AutoReplies | undefined> {
    self.setError(null);
    // Picking the six fields by name keeps any others on the caller's object out of the request.
    const { selectedText, text1, text2, text3, text4, text5 } = autoReplies;
    const res = await storeRequest(self, URL.chatSettings, {
      method: 'POST',
      variant: 'token',
      body: { selectedText, text1, text2, text3, text4, text5 },
    });
    if (res.ok) return res.json as AutoReplies;
    self.setError(errorFor(res, MESSAGE_REFUSAL));
    return undefined;
  },
}));

export type SettingsInstance = Instance<typeof Settings>;
