import { Text, View } from 'react-native';

import { useColors } from '@/branding/ThemeProvider';
import type { Palette } from '@/branding/colors';
import { makeStyles } from '@/branding/makeStyles';

import { Button } from './Button';
import { Heading } from './Heading';
import { SPACING, TYPE } from './tokens';

export type EmptyStateProps = {
  icon?: string;
  title: string;
  message?: string;
  actionTitle?: string;
  onAction?: () => void;
  palette?: Palette;
};

export function EmptyState({
  icon,
  title,
  message,
  actionTitle,
  onAction,
  palette,
}: EmptyStateProps) {
  const themed = useColors();
  const c = palette ?? themed;
  const s = useStyles(c);
  return (
    <View style={s.box}>
      {icon ? (
        <Text style={s.icon} importantForAccessibility="no" accessibilityElementsHidden>
          {icon}
        </Text>
      ) : null}
      <Heading level={2} palette={c} style={s.centred}>
        {title}
      </Heading>
      {message ? <Text style={s.message}>{message}</Text> : null}
      {actionTitle && onAction ? (
        <Button title={actionTitle} onPress={onAction} palette={c} style={s.action} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  icon: { fontSize: 48, marginBottom: SPACING.md },
  centred: { textAlign: 'center' },
  message: { fontSize: TYPE.body, color: c.text, textAlign: 'center', lineHeight: 22 },
  action: { marginTop: SPACING.lg, alignSelf: 'stretch' },
}));
