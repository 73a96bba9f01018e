/*
 * Writes incoming chat message events to the console from mount to unmount; the screen itself
 * shows nothing but its name.
 */
import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '../../components';
import { subscribe, type Subscription } from '../../platform/graphql';
import { onCreateChatMessage } from '../../platform/graphql/subscriptions';
import { Colors } from '../../theme';

export interface RealtimeScreenProps {
  componentId: string;
}

/** Diagnostics: every chat message created anywhere is written to the console while it is open. */
export class RealtimeScreen extends Component<RealtimeScreenProps> {
  /**
   * Holds the handle between mount and unmount, and is null outside that span.
   */
  private subscription: Subscription | null = null;

  componentDidMount(): void {
    // No variables are passed, so unlike the thread list's subscriptions this one is not narrowed
    // to an owner.
    this.subscription = subscribe(onCreateChatMessage, undefined, {
      next: (event) => console.log(event.value.data),
      error: (error) => console.warn('Realtime subscription failed', error),
    });
  }

  /**
   * Without this the handlers would go on logging after the screen is closed.
   */
  componentWillUnmount(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  render() {
    return (
      <SafeAreaView style={styles.container} testID="RealtimeScreen">
        <Text>RealtimeScreen</Text>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
});
