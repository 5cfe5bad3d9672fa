import type { ReactElement, ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Heading } from './Heading';
import { makeStyles, SPACING } from './theme';
import { COLUMN_MAX, useColumnWidth } from './useColumnWidth';
import { useDesktop } from './useDesktop';
import { useHeaderHeight } from './useHeaderHeight';

export type ScreenEdge = 'top' | 'bottom';

export type ScreenProps = {
  children: ReactNode;
  /** Shown as the screen's one top-level heading. */
  title?: string;
  scroll?: boolean;
  /** Keeps focused fields above the on-screen keyboard. */
  keyboard?: boolean;
  /** The page's colour role: the page background, or the brand colour for a brand-red page. */
  ground?: 'bg' | 'primary';
  refreshControl?: ReactElement<RefreshControlProps>;
  /** False while a gesture inside belongs to something else (a finger on a map). */
  scrollEnabled?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** Edges to pad by the safe area; none by default, for the tabs, whose header and bar do it. */
  edges?: ScreenEdge[];
  /** The widest the column grows on a desktop, for a screen that lays a grid out in it. */
  desktopMaxWidth?: number;
  testID?: string;
};

const KEYBOARD_BEHAVIOUR = Platform.OS === 'ios' ? 'padding' : 'height';
// A browser scrolls a page by keyboard only once it holds the focus, and a page with no control
// inside (an order being prepared, say) would otherwise never get it.
const KEYBOARD_SCROLLABLE = Platform.OS === 'web';

export function Screen({
  children,
  title,
  scroll = true,
  keyboard = false,
  ground = 'bg',
  refreshControl,
  scrollEnabled = true,
  contentStyle,
  edges,
  desktopMaxWidth,
  testID,
}: ScreenProps) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const headerHeight = useHeaderHeight();
  const { wide } = useColumnWidth();
  const desktop = useDesktop();
  const safeArea: ViewStyle = {
    paddingTop: SPACING.lg + (edges?.includes('top') ? insets.top : 0),
    paddingBottom: SPACING.lg + (edges?.includes('bottom') ? insets.bottom : 0),
  };
  const body = (
    <>
      {title ? <Heading level={1}>{title}</Heading> : null}
      {children}
    </>
  );
  const content = scroll ? (
    <ScrollView
      style={s.fill}
      contentContainerStyle={[s.content, safeArea, contentStyle]}
      refreshControl={refreshControl}
      scrollEnabled={scrollEnabled}
      focusable={KEYBOARD_SCROLLABLE}
      keyboardShouldPersistTaps="handled"
    >
      {body}
    </ScrollView>
  ) : (
    <View style={[s.fill, s.content, safeArea, contentStyle]}>{body}</View>
  );
  return (
    <View role="main" style={[s.page, ground === 'primary' && s.brandPage]} testID={testID}>
      <View
        style={
          wide
            ? [s.column, desktop && desktopMaxWidth ? { maxWidth: desktopMaxWidth } : null]
            : s.fill
        }
      >
        {keyboard ? (
          <KeyboardAvoidingView
            behavior={KEYBOARD_BEHAVIOUR}
            // The keyboard's top is measured from the top of the screen, this view's place from
            // the header's foot: without the header's height it would leave that much covered.
            keyboardVerticalOffset={headerHeight}
            style={s.fill}
          >
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  page: { flex: 1, backgroundColor: c.bg },
  brandPage: { backgroundColor: c.primary },
  fill: { flex: 1 },
  // A wide window reads one column of a phone's reach, not lines across the whole screen.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center' },
  content: { paddingHorizontal: SPACING.lg },
}));
