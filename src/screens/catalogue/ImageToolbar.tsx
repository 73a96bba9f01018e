/*
 * Draws a row of icon buttons from a fixed table and passes the pressed button's action to the
 * caller. The table sets the order, the label and the action, so a new button needs an entry there
 * and a member in the action type.
 */
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Images } from '../../theme';
import { Text } from '../../components';

export type ImageToolbarAction = 'save' | 'share' | 'cancel';

export type ImageToolbarProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Optional: without it the buttons still draw and a press is ignored.
   */
  onPress?: (action: ImageToolbarAction) => void;
};

/**
 * `as const` keeps each action as its literal type, so it fits `ImageToolbarAction` instead of
 * widening to string. The label is for people and the action for code: Close reports 'cancel'.
 */
const BUTTONS = [
  { label: 'Save', icon: Images.iconDownload, action: 'save', narrow: false },
  { label: 'Share', icon: Images.iconShare2, action: 'share', narrow: false },
  { label: 'Close', icon: Images.iconClose, action: 'cancel', narrow: true },
] as const;

/** Save, Share and Close over a picture; it reports the press and does nothing itself. */
export function ImageToolbar({ style, onPress }: ImageToolbarProps) {
  // Only the bottom edge gets a safe-area inset. The caller's style comes after the bar's own and
  // wins where they overlap, just as `narrow` replaces the icon's width of 30 with 18.
  return (
    <SafeAreaView edges={['bottom']}>
      <View style={[styles.bar, style]} testID="imageToolbar">
        {BUTTONS.map((button) => (
          <Pressable
            key={button.action}
            testID={`imageToolbar.${button.action}`}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={() => onPress?.(button.action)}
          >
            <Image
              source={button.icon}
              resizeMode="contain"
              style={[styles.icon, button.narrow && styles.narrow]}
            />
            <Text preset="captionWhite">{button.label}</Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { width: 60, height: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  icon: { width: 30, height: 24, tintColor: Colors.white },
  narrow: { width: 18 },
});
