import { StyleSheet, View } from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { InfoFrame } from './InfoFrame';

/** One of the business's information pages, filling the screen; each opening loads it anew. */
export abstract class InfoPageScreen<
  P extends BaseScreenProps = BaseScreenProps,
  S = object,
> extends BaseScreen<P, S> {
  /** The screen's registered name, its test id too. */
  abstract readonly screenId: string;

  /** The address the page screen shows. */
  abstract get pageUri(): string;

  /** Changes when the page must load afresh in a new view. */
  get frameKey(): string {
    return this.pageUri;
  }

  render() {
    return (
      <View style={styles.container} testID={this.screenId}>
        <InfoFrame key={this.frameKey} uri={this.pageUri} title={this.SCREEN_NAME} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
});
