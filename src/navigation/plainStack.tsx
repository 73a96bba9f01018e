import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * A stack that draws only its top screen, without a header or transitions: what a root of one
 * screen without a top bar needs while the full navigators are still loading.
 */
function PlainStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  const top = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[top.key].render()}</View>
    </NavigationContent>
  );
}

export const createPlainStackNavigator = createNavigatorFactory(PlainStackNavigator);

const styles = StyleSheet.create({ fill: { flex: 1 } });
