import type { ReactNode } from 'react';
import { Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BACKDROP,
  DismissArea,
  IconButton,
  makeStyles,
  RADIUS,
  SPACING,
  Text,
  useDesktop,
} from '@/ui';

const DIALOG_WIDTH = 560;

type Props = {
  /**
   * Owned by the parent; the sheet stays up after onClose until this turns false.
   */
  visible: boolean;
  title: string;
  /**
   * An empty string is treated like a missing one and leaves no gap under the title.
   */
  subtitle?: string;
  onClose: () => void;
  children: ReactNode;
  /**
   * Drawn straight after the children in the same column, with no spacing of its own.
   */
  footer?: ReactNode;
};

/**
 * A sheet that slides up over a dimmed backdrop; back and "✕" close it. On a desktop it is a
 * centred dialog of a readable width instead, which Escape closes.
 */
export function BottomSheet({ visible, title, subtitle, onClose, children, footer }: Props) {
  const s = useStyles();
  const desktop = useDesktop();
  // Edge-to-edge, a modal draws under the system navigation bar: keep the foot above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={desktop ? 'fade' : 'slide'}
      onRequestClose={onClose}
      // The browser's dialog element takes its name from this.
      {...{ 'aria-label': title }}
    >
      <View style={[s.backdrop, desktop && s.centred]}>
        <DismissArea style={desktop ? s.dismissAll : s.dismiss} onPress={onClose} />
        <View
          style={desktop ? [s.sheet, s.dialog] : [s.sheet, { paddingBottom: SPACING.lg + bottom }]}
        >
          {desktop ? null : <View style={s.handle} />}
          <View style={s.header}>
            <View style={s.titles}>
              <Text
                preset="title"
                weight="heavy"
                accessibilityRole="header"
                aria-level={2}
                numberOfLines={2}
              >
                {title}
              </Text>
              {subtitle ? (
                <Text preset="small" style={s.subtitle}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <IconButton
              icon="✕"
              accessibilityLabel="Închide"
              onPress={onClose}
              iconPreset="bodyLg"
              iconWeight="bold"
              style={s.close}
            />
          </View>
          {children}
          {footer}
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  dismiss: { flex: 1 },
  dismissAll: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: {
    maxHeight: '90%',
    backgroundColor: c.surface,
    borderTopLeftRadius: RADIUS.lg * 1.5,
    borderTopRightRadius: RADIUS.lg * 1.5,
    paddingHorizontal: SPACING.lg,
  },
  // A line of text a desktop reader can follow, whatever the window's width.
  dialog: {
    width: '100%',
    maxWidth: DIALOG_WIDTH,
    maxHeight: '90%',
    borderRadius: RADIUS.lg * 1.5,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: c.border,
    marginVertical: SPACING.sm,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: SPACING.md },
  titles: { flex: 1 },
  subtitle: { color: c.textDim, marginTop: 2 },
  close: { backgroundColor: c.bg, marginLeft: SPACING.sm },
}));
