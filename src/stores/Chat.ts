import { Platform } from 'react-native';
import { types, type Instance } from 'mobx-state-tree';

import { URL } from '../config';
import type { ApiResponse, HttpMethod } from './api';
import { errorFor, JSON_REFUSAL, STATUS_ONLY } from './api';
import { storeRequest, withError } from './storeRequest';
import { uuid } from '../utils/ids';
import { segment } from '../utils/records';

/**
 * What a chat write resolves with: `{}` when the server accepted it, `false` when it was
 * refused, `null` when the call itself failed. Falsy means the message did not go out.
 */
export type ChatWriteResult = Record<string, never> | false | null;

export interface ChatSearchAnswer {
  results: unknown[];
  [key: string]: unknown;
}

export interface UploadedImage {
  image: string;
  [key: string]: unknown;
}

/** The record of the message being answered, as the chat screen holds it. */
export type ReplyTo = Record<string, unknown> | null;

/**
 * A send's own key: the server stores a message once per key, so a send whose answer was
 * lost can go again under the same key without doubling it.
 */
export const newSendKey = (): string => uuid();

/** A one-to-one room: the two user names, the caller's first. */
export const roomOf = (me: string, you: string): string => `${me}-${you}`;

/** The REST side of chat: every write goes through here; threads are read elsewhere. */
export const Chat = withError(
  types.model('Chat', {
    key: 'chat',
  }),
).actions((self) => {
  async function write(path: string, method: HttpMethod, body?: object): Promise<ChatWriteResult> {
    self.setError(null);
    const res = await storeRequest(self, path, {
      method,
      variant: 'token',
      body,
      expect: 200,
      jsonFirst: false,
    });
    if (res.ok) return {};
    self.setError(errorFor(res, STATUS_ONLY));
    return res.problem === 'refused' ? false : null;
  }

  /** The file part of the upload; the browser needs the picture's bytes, a phone its address. */
  async function imageForm(uri: string, type: string, fileName: string): Promise<FormData> {
    const form = new FormData();
    if (Platform.OS === 'web') {
      const blob = await (await fetch(uri)).blob();
      form.append('image', new Blob([blob], { type }), fileName);
    } else {
      form.append('image', { uri, type, name: fileName } as unknown as Blob);
    }
    return form;
  }

  return {
    sendToUser(
      username: string,
      text: string,
      image = '',
      replyTo: ReplyTo = null,
      idempotencyKey = newSendKey(),
    ) {
      return write(`${URL.chatSendUser}${segment(username)}/`, 'POST', {
        text,
        image,
        replyTo,
        idempotencyKey,
      });
    },
    sendToGroup(groupName: string, text: string, image = '') {
      return write(`${URL.chatSendGroup}${segment(groupName)}/`, 'POST', { text, image });
    },
    /** A message to a branch group room (identifiers holding "gc-branch"). */
    sendChatRoom(
      roomId: string,
      text = '',
      image = '',
      replyTo: ReplyTo = null,
      idempotencyKey = newSendKey(),
    ) {
      return write(`${URL.chatRoom}${segment(roomId)}/`, 'POST', {
        text,
        image,
        replyTo,
        idempotencyKey,
      });
    },
    readChatRoom(me: string, you: string) {
      return write(`${URL.chatRoom}${segment(roomOf(me, you))}/`, 'PUT', { read: true });
    },
    deleteChatRoom(me: string, you: string) {
      return write(`${URL.chatRoom}${segment(roomOf(me, you))}/`, 'DELETE');
    },
    deleteMessage(pushID: string) {
      return write(URL.chatMessage(pushID), 'DELETE');
    },

    /** The user's messages holding the text; `false` when refused, nothing when the call failed. */
    async search(query: string): Promise<ChatSearchAnswer | false | undefined> {
      self.setError(null);
      const res = await storeRequest(self, `${URL.chatSearch}?q=${segment(query)}`, {
        variant: 'token',
      });
      if (res.ok) return res.json as ChatSearchAnswer;
      self.setError(errorFor(res, JSON_REFUSAL));
      return res.problem === 'refused' && res.json !== undefined ? false : undefined;
    },

    /** Stores a picture for a message; its answer's `image` is the address to send. */
    async uploadImage(
      uri: string,
      type: string,
      fileName: string,
    ): Promise<UploadedImage | undefined> {
      self.setError(null);
      let res: ApiResponse;
      try {
        res = await storeRequest(self, URL.uploadImage, {
          method: 'POST',
          variant: 'multipart',
          acceptJson: true,
          body: await imageForm(uri, type, fileName),
          expect: 201,
        });
      } catch (e) {
        console.warn('Reading the picture to upload failed', e);
        res = { ok: false, problem: 'callFailed' };
      }
      if (res.ok) return res.json as UploadedImage;
      self.setError(errorFor(res, JSON_REFUSAL));
      return undefined;
    },
  };
});

export type ChatInstance = Instance<typeof Chat>;
