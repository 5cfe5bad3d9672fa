import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Heading } from './Heading';
import { Text } from './Text';
import { ICON, makeStyles, SPACING } from './theme';

export type EmptyStateProps = {
  icon?: string;
  title?: string;
  message?: string;
  actionTitle?: string;
  onAction?: () => void;
  /** 1 when the empty state is all the screen shows, so its title is the screen's heading. */
  level?: 1 | 2;
  /** Announced as soon as it shows, for a failure rather than an empty answer. */
  alert?: boolean;
  /** Further lines under the message. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

export function EmptyState({
  icon,
  title,
  message,
  actionTitle,
  onAction,
  level = 2,
  alert = false,
  children,
  style,
}: EmptyStateProps) {
  const s = useStyles();
  return (
    <View style={[s.box, style]} accessibilityRole={alert ? 'alert' : undefined}>
      {icon ? (
        <Text style={s.icon} importantForAccessibility="no" accessibilityElementsHidden>
          {icon}
        </Text>
      ) : null}
      {title ? (
        <Heading level={level} style={s.centred}>
          {title}
        </Heading>
      ) : null}
      {message ? (
        <Text preset="body" style={s.message}>
          {message}
        </Text>
      ) : null}
      {children}
      {actionTitle && onAction ? (
        <Button title={actionTitle} onPress={onAction} style={s.action} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  icon: { fontSize: ICON.xxl, marginBottom: SPACING.md },
  centred: { textAlign: 'center' },
  message: { textAlign: 'center', lineHeight: 22 },
  action: { marginTop: SPACING.lg, alignSelf: 'stretch' },
}));
