import { observer } from 'mobx-react';

import { getBusinessType } from '../../config';
import { BranchPicker } from '../../components/BranchPicker';
import { showModalScreen } from './formPickers';
import { formStyles } from './FormPage';
import type { BranchChoice } from './personForm';
import { SelectionField } from './SelectionField';

type RecruiterForm = {
  recruiterName: string;
  recruiterCode: string;
  setRecruiter(name: string, code: string): void;
};

/** The chosen Business Partner as the forms show it: name and code, or nothing. */
export const chosenPartner = (form: Pick<RecruiterForm, 'recruiterName' | 'recruiterCode'>) =>
  form.recruiterName ? `${form.recruiterName} (${form.recruiterCode})` : '';

/** A new Business Partner's branch, from the branches nearby. */
export const BranchField = observer(function BranchField({
  form,
  idPrefix,
}: {
  form: {
    branch?: BranchChoice;
    branches: BranchChoice[];
    setBranch(choice: BranchChoice | undefined): void;
  };
  idPrefix: string;
}) {
  return (
    <BranchPicker<number>
      testID={`${idPrefix}.branch`}
      branches={form.branches}
      value={form.branch ?? null}
      onChange={(choice) => form.setBranch(choice as BranchChoice)}
      style={formStyles.field}
    />
  );
});

/** A new Business Partner's recruiter, picked in the recruiter search. */
export const RecruiterField = observer(function RecruiterField({
  form,
  idPrefix,
}: {
  form: RecruiterForm;
  idPrefix: string;
}) {
  return (
    <SelectionField
      testID={`${idPrefix}.recruiter`}
      value={chosenPartner(form)}
      placeholder="Select a Recruiter"
      onPress={() => showModalScreen('RecruiterSearchScreen', { onPicked: form.setRecruiter })}
    />
  );
});

/** A new Business Partner's business type, picked from the table. */
export const BusinessTypeField = observer(function BusinessTypeField({
  form,
  idPrefix,
}: {
  form: { businessType: string; setBusinessType(key: string): void };
  idPrefix: string;
}) {
  return (
    <SelectionField
      testID={`${idPrefix}.businessType`}
      value={getBusinessType(form.businessType)?.title ?? ''}
      placeholder="Select a Business Type"
      onPress={() => showModalScreen('BusinessTypesScreen', { onPicked: form.setBusinessType })}
    />
  );
});
