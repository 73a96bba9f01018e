import { observer } from 'mobx-react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BranchPicker } from '../../components/BranchPicker';
import { Button, CloseButton, FormInput, Text } from '../../components';
import { Colors } from '../../theme';
import type { BranchChoiceValue, userProfileUIState } from './userProfileUIState';

type Props = {
  ui: typeof userProfileUIState;
  onClosed: () => void;
  onRecruiterQueryChanged: (text: string) => void;
  onRecruiterSearchPressed: () => void;
  onProceedWithRecruiterPressed: () => void;
  onBranchPicked: (branch: BranchChoiceValue) => void;
  onProceedWithBranchPressed: () => void;
};

/** Becoming a Business Partner: the search for a recruiter, or the choice of a branch. */
export const BecomeMemberSearchView = observer(function BecomeMemberSearchView({
  ui,
  onClosed,
  onRecruiterQueryChanged,
  onRecruiterSearchPressed,
  onProceedWithRecruiterPressed,
  onBranchPicked,
  onProceedWithBranchPressed,
}: Props) {
  const visible = ui.showMemberSearch || ui.showBranchSearch;
  const recruiterSearch = (
    <View testID="profile.recruiterSearch">
      <Text preset="body" style={styles.searchHeading}>
        Search your recruiter via name or Business Partner number.
      </Text>
      <FormInput
        testID="profile.recruiterQuery"
        value={ui.recruiterQuery}
        placeholder="Name or Business Partner number"
        onChangeText={onRecruiterQueryChanged}
        rightIcon="magnify"
        onRightIconClick={onRecruiterSearchPressed}
      />
      <View style={styles.searchResult}>
        {ui.progressVisible ? (
          <Text testID="profile.searching" preset="body">
            Searching...
          </Text>
        ) : null}
        {ui.recruiterName ? (
          <Button
            testID="profile.proceedWithRecruiter"
            label={`Proceed with ${ui.recruiterName}\nas your recruiter`}
            uppercase={false}
            fullWidth
            labelStyle={styles.centred}
            onPress={onProceedWithRecruiterPressed}
          />
        ) : null}
        {ui.recruiterError ? (
          <Text testID="profile.recruiterError" preset="body" style={styles.error}>
            {ui.recruiterError}
          </Text>
        ) : null}
      </View>
    </View>
  );
  const branchChoice = (
    <View testID="profile.branchChoice">
      <Text preset="body" style={styles.searchHeading}>
        Select your branch.
      </Text>
      <BranchPicker
        testID="profile.branchPicker"
        branches={ui.branches}
        value={ui.branch}
        onChange={onBranchPicked}
      />
      {ui.branch ? (
        <Button
          testID="profile.proceedWithBranch"
          label="Proceed with branch"
          uppercase={false}
          fullWidth
          style={styles.proceed}
          onPress={onProceedWithBranchPressed}
        />
      ) : null}
    </View>
  );
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClosed}>
      <SafeAreaView style={styles.searchView} testID="profile.searchView">
        <CloseButton testID="profile.searchView.close" onPress={onClosed} />
        <View style={styles.searchBody}>
          {ui.showMemberSearch ? recruiterSearch : branchChoice}
        </View>
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginTop: 4 },
  searchView: { flex: 1, backgroundColor: Colors.white, padding: 16 },
  searchBody: { marginTop: 16 },
  searchHeading: { marginBottom: 12 },
  searchResult: { alignItems: 'center', marginTop: 16 },
  error: { color: Colors.corvelaRed, textAlign: 'center' },
  proceed: { marginTop: 16 },
});
