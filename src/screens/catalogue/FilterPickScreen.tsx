import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Navigation, type Options } from '../../navigation';
import { Colors, Images } from '../../theme';
import { NamedRecordList } from '../../components/NamedRecordList';
import type { FilterRecord } from './FilterForm';

export interface FilterPickScreenProps extends BaseScreenProps {
  onPicked?: (record: FilterRecord) => void;
}

/** The list's top bar: its title and a close button, `<kind>-list-close`. */
export const filterPickOptions = (title: string, kind: string): Options => ({
  topBar: {
    visible: true,
    title: { text: title },
    leftButtons: [
      { id: 'close', icon: Images.iconClose, color: Colors.white, testID: `${kind}-list-close` },
    ],
  },
});

/**
 * What the category and the colour lists share: one row a record, a tap hands it back and
 * closes the list. Each says what it lists and under which test ids.
 */
export abstract class FilterPickScreen<P extends FilterPickScreenProps> extends BaseScreen<P> {
  /** Starts the test ids: `<kind>-list`, `<kind>-row-<id>`. */
  protected abstract readonly kind: string;
  protected abstract readonly rootTestID: string;
  protected abstract get records(): readonly FilterRecord[];

  onRecordPressed = (record: FilterRecord | null): void => {
    if (!record) return;
    this.props.onPicked?.(record);
    void Navigation.dismissModal(this.props.componentId);
  };

  render() {
    return (
      <NamedRecordList
        testID={this.rootTestID}
        prefix={this.kind}
        records={this.records}
        onPress={this.onRecordPressed}
      />
    );
  }
}
