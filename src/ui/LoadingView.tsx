import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { makeStyles, SPACING, useColors } from './theme';

export type LoadingViewProps = {
  /** The line under the indicator ("Se încarcă meniul..."); without it the indicator is named. */
  message?: string;
  size?: 'small' | 'large';
  /** Side by side, for a loading line inside a card. */
  inline?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A busy indicator in the primary colour with the line that says what is loading. */
export function LoadingView({ message, size = 'large', inline = false, style }: LoadingViewProps) {
  const c = useColors();
  const s = useStyles();
  return (
    <View style={[inline ? s.inline : s.centre, style]}>
      <ActivityIndicator
        size={size}
        color={c.primary}
        accessibilityLabel={message ? undefined : 'Se încarcă'}
      />
      {message ? (
        <Text preset={inline ? 'small' : 'body'} style={inline ? s.inlineLine : s.line}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  line: { marginTop: SPACING.md },
  inlineLine: {},
}));
