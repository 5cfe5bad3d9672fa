/*
 * Lays out a modal sheet with a title row, the caller's content and an optional footer. It holds
 * no open or closed state: the backdrop, the close button and the system's back request all call
 * onClose, and the caller answers by changing the visible flag.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKDROP, IconButton, makeStyles, RADIUS, SPACING, Text, TYPE } from '@/ui';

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

/** A sheet that slides up over a dimmed backdrop; back and "✕" close it. */
export function BottomSheet({ visible, title, subtitle, onClose, children, footer }: Props) {
  const s = useStyles();
  // Edge-to-edge, a modal draws under the system navigation bar: keep the foot above it.
  const { bottom } = useSafeAreaInsets();
  // The tap area and the sheet are siblings, so a press inside the sheet does not reach the
  // backdrop's handler. The tap area is not accessible because the labelled close button already
  // offers that action to a screen reader. The foot padding adds the system inset to the normal
  // one: an inset of 24 gives SPACING.lg + 24.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // The browser's dialog element takes its name from this.
      {...{ 'aria-label': title }}
    >
      <View style={s.backdrop}>
        <Pressable style={s.dismiss} onPress={onClose} accessible={false} />
        <View style={[s.sheet, { paddingBottom: SPACING.lg + bottom }]}>
          <View style={s.handle} />
          <View style={s.header}>
            <View style={s.titles}>
              <Text
                preset="title"
                style={s.title}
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
              style={s.close}
              iconStyle={s.closeText}
            />
          </View>
          {children}
          {footer}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The tap area's flex takes whatever height the sheet leaves, and the 90% cap keeps at least a
 * tenth of the backdrop free for it. The sheet does not scroll by itself, so content that can
 * outgrow the cap has to bring its own scrolling.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  backdrop: { flex: 1, backgroundColor: BACKDROP, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    maxHeight: '90%',
    backgroundColor: c.surface,
    borderTopLeftRadius: RADIUS.lg * 1.5,
    borderTopRightRadius: RADIUS.lg * 1.5,
    paddingHorizontal: SPACING.lg,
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
  title: { fontSize: TYPE.title, fontWeight: '800', color: c.text },
  subtitle: { fontSize: TYPE.small, color: c.textDim, marginTop: 2 },
  close: { backgroundColor: c.bg, marginLeft: SPACING.sm },
  closeText: { fontWeight: '700' },
}));
