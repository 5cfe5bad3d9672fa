import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type DismissAreaProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The dimmed room beside a sheet or a dialog, where a tap closes it. Screen readers skip it: the
 * sheet's own close button, Back and Escape do the same.
 */
export function DismissArea({ onPress, style }: DismissAreaProps) {
  return <Pressable style={style} onPress={onPress} accessible={false} />;
}
