/*
 * Draws the menu's section filter as a set of pills. The parent owns the choice: it passes the
 * active key in, a press hands a key back, and the filled pill follows on the next render. The
 * same buttons go into either a wrapping View or a sideways ScrollView.
 */
import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import {
  makeStyles,
  ON_FILL,
  PressableRow,
  RADIUS,
  SPACING,
  Text,
  TOUCH_TARGET,
  useDesktop,
} from '@/ui';

import type { MenuSection } from './menuSections';

type Props = {
  sections: MenuSection[];
  /**
   * Null stands for the whole menu, both here and in what `onChoose` receives.
   */
  active: string | null;
  onChoose: (key: string | null) => void;
};

/**
 * "Toate" and one pill per section; the active one is filled. A phone scrolls them sideways; a
 * desktop, where nothing invites dragging, wraps them onto as many lines as they need.
 */
export const FilterBar = memo(function FilterBar({ sections, active, onChoose }: Props) {
  const s = useStyles();
  const desktop = useDesktop();
  const pills: { key: string | null; title: string }[] = [
    { key: null, title: 'Toate' },
    ...sections.map((x) => ({ key: x.key, title: x.title })),
  ];
  const buttons = pills.map((p) => {
    // With `active` null the first pill matches, since its key is null too. A key that no section
    // has leaves every pill unfilled.
    const on = p.key === active;
    return (
      <PressableRow
        key={p.key ?? ''}
        onPress={() => onChoose(p.key)}
        accessibilityLabel={p.title}
        accessibilityState={{ selected: on }}
        style={() => [s.pill, on && s.pillOn]}
      >
        <Text preset="small" weight="bold" style={[s.text, on && s.textOn]}>
          {p.title}
        </Text>
      </PressableRow>
    );
  });
  if (desktop) return <View style={[s.bar, s.content, s.wrap]}>{buttons}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={s.bar}
      contentContainerStyle={s.content}
    >
      {buttons}
    </ScrollView>
  );
});

/**
 * Zero grow and shrink keep the bar at its content's height inside a column.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  bar: { flexGrow: 0, flexShrink: 0, marginBottom: SPACING.sm },
  content: { gap: SPACING.sm, paddingVertical: SPACING.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  pill: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    borderRadius: RADIUS.pill,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
  },
  pillOn: { backgroundColor: c.primary, borderColor: c.primary },
  text: { color: c.text },
  textOn: { color: ON_FILL },
}));
