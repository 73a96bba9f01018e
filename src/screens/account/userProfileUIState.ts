import { types, type Instance } from 'mobx-state-tree';

import { whenAccountChanges } from '../../stores';
import { fieldSetters } from '../../stores/fieldSetters';

const BranchChoice = types.frozen<{ value: number; label: string }>();
export type BranchChoiceValue = { value: number; label: string };

export const UserProfileUIState = types
  .model('UserProfileUIState', {
    progressVisible: false,
    showMemberSearch: false,
    showBranchSearch: false,
    recruiterQuery: '',
    recruiterName: types.maybeNull(types.string),
    recruiterCode: types.maybeNull(types.string),
    recruiterError: types.maybeNull(types.string),
    selectedBecomeAMemberTab: 0,
    branches: types.array(BranchChoice),
    branch: types.maybeNull(BranchChoice),
    notes: '',
    isEditingMyShopper: false,
  })
  .actions((self) => ({
    ...fieldSetters(self, [
      'progressVisible',
      'showMemberSearch',
      'showBranchSearch',
      'recruiterQuery',
      'recruiterName',
      'recruiterCode',
      'recruiterError',
      'selectedBecomeAMemberTab',
      'branch',
      'isEditingMyShopper',
    ]),
    setBranches(branches: BranchChoiceValue[]) {
      self.branches.replace(branches);
    },
    setNotes(notes: string | null | undefined) {
      self.notes = notes ?? '';
    },
  }))
  .actions((self) => ({
    /** What one account chose or typed here; the branch list belongs to no one. */
    forgetAccount() {
      self.progressVisible = false;
      self.showMemberSearch = false;
      self.showBranchSearch = false;
      self.recruiterQuery = '';
      self.recruiterName = null;
      self.recruiterCode = null;
      self.recruiterError = null;
      self.selectedBecomeAMemberTab = 0;
      self.branch = null;
      self.notes = '';
      self.isEditingMyShopper = false;
    },
  }));
export type UserProfileUIStateInstance = Instance<typeof UserProfileUIState>;

/** Shared by every profile screen for the life of the app (the editing mode carries over). */
export const userProfileUIState = UserProfileUIState.create({});

whenAccountChanges(() => userProfileUIState.forgetAccount());
