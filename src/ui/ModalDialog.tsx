import { Modal, Pressable, View } from 'react-native';

import { Text } from './Text';
import { makeStyles, RADIUS, SPACING, TOUCH_TARGET } from './theme';

export type ModalDialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
};

export type ModalDialogProps = {
  title: string;
  message?: string;
  buttons: ModalDialogButton[];
  /** A button was pressed; the caller closes the dialog and runs its action. */
  onPress: (index: number) => void;
  /** The back button or a tap beside the card; given only when the dialog may be dismissed. */
  onDismiss?: () => void;
};

/** A modal alert drawn by the app, for the browser and for choices the system alert cannot hold. */
export function ModalDialog({ title, message, buttons, onPress, onDismiss }: ModalDialogProps) {
  const s = useStyles();
  // Long choice lists stack as full-width rows, like the system's own list dialogs.
  const stacked = buttons.length > 2;
  return (
    // The browser's dialog element takes its name from the title.
    <Modal transparent visible onRequestClose={() => onDismiss?.()} {...{ 'aria-label': title }}>
      <Pressable style={s.backdrop} onPress={() => onDismiss?.()} accessible={false}>
        <View style={s.card} onStartShouldSetResponder={() => true}>
          <Text preset="title" style={s.title} role="heading" aria-level={2}>
            {title}
          </Text>
          {message ? <Text style={s.message}>{message}</Text> : null}
          <View style={[s.row, stacked && s.column]}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => onPress(i)}
                style={s.button}
              >
                <Text
                  preset="bodyStrong"
                  style={[s.buttonText, s[b.style ?? 'default'], stacked && s.stackedText]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors: c, backdrop }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  card: {
    backgroundColor: c.surface,
    borderRadius: RADIUS.lg,
    padding: SPACING.xl,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontWeight: '800', marginBottom: SPACING.sm },
  message: { marginBottom: SPACING.lg, lineHeight: 21 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: SPACING.sm },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minHeight: TOUCH_TARGET,
    // "OK" alone is narrower than a finger.
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
  },
  buttonText: { textAlign: 'right' },
  stackedText: { textAlign: 'left' },
  default: { color: c.primary },
  cancel: { color: c.textDim },
  destructive: { color: c.danger },
}));
