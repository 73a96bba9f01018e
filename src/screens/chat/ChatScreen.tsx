import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { Colors } from '../../theme';
import { Text } from '../../components/Text';

export interface ChatScreenProps extends BaseScreenProps {
  /** JSON text of the chat partner. */
  user?: string;
  roomId?: string;
}

export const ChatScreen = observer(
  class ChatScreen extends BaseScreen<ChatScreenProps> {
    constructor(props: ChatScreenProps) {
      super(props);
      this.SCREEN_NAME = 'Chat';
    }

    render() {
      return (
        <View style={styles.container} testID="ChatScreen">
          <Text preset="h3">{this.SCREEN_NAME}</Text>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
