/*
 * Sets up the inherited locator screen for a customer choosing a Business Partner. The wording,
 * the linking call and the kept state are supplied here; the base class PartnerLocatorScreen reads
 * them through kind and keptState.
 */
import { observer } from 'mobx-react';

import { appStore } from '../../stores';
import { keptLocatorState, PartnerLocatorScreen, type LocatorKind } from './PartnerLocatorScreen';

export { PartnerLocatorUIState } from './PartnerLocatorScreen';

/** The list, results and search text every opening shows again. */
export const memberLocatorUIState = keptLocatorState();

const TITLE = 'Find a Business Partner';

const memberLocator: LocatorKind = {
  title: TITLE,
  confirmation: (name) => `Make ${name} Your Business Partner`,
  success: (name) => `${name} is now your Business Partner!`,
  // With no account, or when addMember gives null or undefined, the answer is false.
  link: async (username) => (await appStore.account?.addMember(username)) ?? false,
  searchSettleMs: 300,
  testID: 'MemberLocatorScreen',
};

/** A customer chooses the Business Partner who serves them. */
export const MemberLocatorScreen = observer(
  class MemberLocatorScreen extends PartnerLocatorScreen {
    readonly kind = memberLocator;
    protected readonly keptState = memberLocatorUIState;

    SCREEN_NAME = 'Business Partner Locator';
  },
);
export type MemberLocatorScreenInstance = InstanceType<typeof MemberLocatorScreen>;
