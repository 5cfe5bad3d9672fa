import { Text, View } from 'react-native';

import { Button } from './Button';
import { Heading } from './Heading';
import { ICON, makeStyles, SPACING, TYPE } from './theme';

export type EmptyStateProps = {
  icon?: string;
  title: string;
  message?: string;
  actionTitle?: string;
  onAction?: () => void;
};

export function EmptyState({ icon, title, message, actionTitle, onAction }: EmptyStateProps) {
  const s = useStyles();
  return (
    <View style={s.box}>
      {icon ? (
        <Text style={s.icon} importantForAccessibility="no" accessibilityElementsHidden>
          {icon}
        </Text>
      ) : null}
      <Heading level={2} style={s.centred}>
        {title}
      </Heading>
      {message ? <Text style={s.message}>{message}</Text> : null}
      {actionTitle && onAction ? (
        <Button title={actionTitle} onPress={onAction} style={s.action} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  icon: { fontSize: ICON.xl, marginBottom: SPACING.md },
  centred: { textAlign: 'center' },
  message: { fontSize: TYPE.body, color: c.text, textAlign: 'center', lineHeight: 22 },
  action: { marginTop: SPACING.lg, alignSelf: 'stretch' },
}));
