import { observer } from 'mobx-react';
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';
import React from 'react';
import { Alert, FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type NavigationButtonPressedEvent, type Options } from '../../navigation';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { Branch, type BranchInstance, type BranchSnapshotIn } from '../../stores/Branch';
import { appBranchSource, type BranchSource } from '../../components/branchSource';
import { ListItemView } from '../../components/ListItemView';
import { ProgressHUD } from '../../components/ProgressHUD';

// Only the fields a Branch keeps; a record that is not a branch is left out.
function toBranch(record: unknown): BranchSnapshotIn | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  const snapshot = {
    id: r.id,
    branchId: r.branchId,
    name: r.name,
    admin: r.admin,
    groupChat: r.groupChat,
  };
  return Branch.is(snapshot) ? (snapshot as BranchSnapshotIn) : null;
}

export const BranchLocatorUIState = types
  .model('BranchLocatorUIState', {
    list: types.array(Branch),
    progressVisible: false,
  })
  .actions((self) => ({
    setList(records: readonly unknown[]) {
      self.list.replace(
        records.map(toBranch).filter((b): b is BranchSnapshotIn => b !== null) as never,
      );
    },
    setProgressVisible(flag: boolean) {
      self.progressVisible = flag;
    },
    prependAllBranch() {
      self.list.unshift({ id: 0, branchId: 0, name: 'All' });
    },
  }));

export type BranchLocatorUIStateInstance = Instance<typeof BranchLocatorUIState>;
export type BranchLocatorUIStateSnapshot = SnapshotIn<typeof BranchLocatorUIState>;

/** Lives as long as the app: every opening of the locator shares it. */
export const branchLocatorUIState = BranchLocatorUIState.create({});

export const ALERT_DELAY_MS = 500;

export interface BranchLocatorScreenProps extends BaseScreenProps {
  onPicked?: (branch: BranchInstance) => void;
  isModal?: boolean;
  showAllBranch?: boolean;
  /** Where branches come from; the app's partner-network read unless a test gives one. */
  branchSource?: BranchSource;
  uiState?: BranchLocatorUIStateInstance;
}

export const BranchLocatorScreen = observer(
  class BranchLocatorScreen extends BaseScreen<BranchLocatorScreenProps> {
    static options: Options = {
      topBar: {
        title: { text: 'Please select branch' },
        leftButtons: [{ id: 'close', icon: Images.iconClose, testID: 'branch-locator-close' }],
      },
      // Back neither dismisses nor pops the locator.
      hardwareBackButton: { popStackOnPress: false },
    };

    SCREEN_NAME = 'Branches';

    get uiState(): BranchLocatorUIStateInstance {
      return this.props.uiState ?? branchLocatorUIState;
    }

    get source(): BranchSource {
      return this.props.branchSource ?? appBranchSource();
    }

    componentDidMount(): void {
      super.componentDidMount();
      this.uiState.setList([]);
      void this.load();
    }

    load = async (): Promise<void> => {
      const { uiState, source } = this;
      uiState.setProgressVisible(true);
      let answer: unknown[] | undefined;
      try {
        answer = await source.fetchBranchesNearby();
      } finally {
        uiState.setProgressVisible(false);
      }
      // A load that settles after the locator has closed must not raise its alert over the opener.
      this.later(ALERT_DELAY_MS, () => {
        const error = source.error;
        if (error) {
          Alert.alert('Branches Locator', error.message);
          return;
        }
        uiState.setList(Array.isArray(answer) ? answer : []);
        if (this.props.showAllBranch) uiState.prependAllBranch();
      });
    };

    close(): void {
      const { componentId, isModal } = this.props;
      if (isModal) void Navigation.dismissModal(componentId);
      // Popping the first screen of a modal would leave it open with no way out.
      else void Navigation.close(componentId);
    }

    onBranchPressed = (branch: BranchInstance | null): void => {
      if (!branch) return;
      this.props.onPicked?.(branch);
      this.close();
    };

    // Whatever the button (its own close, or a side-menu button an opener puts there).
    navigationButtonPressed(_event: Pick<NavigationButtonPressedEvent, 'buttonId'>): void {
      this.close();
    }

    // The phone's back key leaves the locator open; the browser's back and Escape close it, or
    // the page would hold the user until a branch is chosen.
    onHardwareBackPressed = (): boolean => {
      if (Platform.OS === 'web') this.close();
      return true;
    };

    render() {
      const { list, progressVisible } = this.uiState;
      return (
        <View style={styles.container} testID="BranchLocatorScreen">
          <FlatList
            testID="branch-locator-list"
            data={list.slice()}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <ListItemView<BranchInstance>
                testID={`branch-row-${item.id}`}
                title={item.name}
                extraData={item}
                onPress={this.onBranchPressed}
              />
            )}
            refreshControl={<RefreshControl refreshing={false} onRefresh={this.load} />}
            style={styles.list}
          />
          <ProgressHUD isVisible={progressVisible} />
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type BranchLocatorScreenInstance = InstanceType<typeof BranchLocatorScreen>;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  list: { flex: 1 },
});
