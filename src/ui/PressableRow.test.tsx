/*
 * Renders the kit's small pieces one at a time and reads back what reaches the drawn element:
 * role, name, state and flattened style. Sizes, weights and colours are mostly compared with the
 * theme's constants, so a change of scale needs no edit here, while the pressed opacity is a plain
 * number that must follow the row's own. Presses go through fireEvent, except where the pressed
 * look is wanted: there the style function is called directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DismissArea } from './DismissArea';
import { IconButton } from './IconButton';
import { LoadingView } from './LoadingView';
import { PressableRow } from './PressableRow';
import { Text } from './Text';
import { DEFAULT_COLORS, ThemeProvider, TOUCH_TARGET, TYPE, WEIGHT } from './theme';

describe('pressable pieces', () => {
  it.each([
    [
      'an icon button',
      <IconButton key="i" icon="✕" accessibilityLabel="Închide" onPress={jest.fn()} />,
      'button',
    ],
    [
      'a row that opens an address',
      <PressableRow key="r" role="link" accessibilityLabel="Închide" onPress={jest.fn()}>
        <Text>📞 Sună</Text>
      </PressableRow>,
      'link',
    ],
  ])('%s has its role, its name and a full touch target', (_name, ui, role) => {
    render(ui);
    const el = screen.getByRole(role as 'button', { name: 'Închide' });
    // The style may arrive as a function of the press or already resolved, so a function is called
    // at rest first. The icon button sets a fixed height and the row only a minHeight, hence the
    // fallback in the check.
    const style = StyleSheet.flatten(
      typeof el.props.style === 'function' ? el.props.style({ pressed: false }) : el.props.style,
    );
    // A browser has no hit slop: the box itself must be finger-sized.
    expect(style.height ?? style.minHeight).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });

  it('a row of a set of choices says which one is on', () => {
    render(
      <>
        <PressableRow onPress={jest.fn()} accessibilityState={{ selected: true }} aria-pressed>
          <Text>Livrare</Text>
        </PressableRow>
        <PressableRow
          onPress={jest.fn()}
          accessibilityState={{ selected: false }}
          aria-pressed={false}
        >
          <Text>Ridicare</Text>
        </PressableRow>
      </>,
    );
    const on = screen.getByRole('button', { name: 'Livrare' });
    const off = screen.getByRole('button', { name: 'Ridicare' });
    expect(on).toBeSelected();
    expect(off).not.toBeSelected();
    // The second value must be exactly false: if the row dropped a false aria-pressed, undefined
    // would fail the comparison.
    expect([on.props['aria-pressed'], off.props['aria-pressed']]).toEqual([true, false]);
  });

  // Each case gives the row's style, then the opacity expected at rest and while held.
  it.each([
    ['a plain style dims it while pressed', { marginTop: 2 }, [1, 0.85]],
    ['a style drawn from the press replaces the dimming', () => ({ marginTop: 2 }), [1, 1]],
    [
      'a style drawn from the press says how it looks pressed',
      ({ pressed }: { pressed: boolean }) => ({ marginTop: 2, opacity: pressed ? 0.5 : 1 }),
      [1, 0.5],
    ],
  ] as const)('%s', (_name, style, [idle, held]) => {
    render(
      <PressableRow onPress={jest.fn()} style={style}>
        <Text>Rând</Text>
      </PressableRow>,
    );
    // React Native's Pressable, whose style is a function of its press.
    const [pressable] = screen.UNSAFE_root.findAll(
      (n) => n.props.accessibilityRole === 'button' && typeof n.props.style === 'function',
    );
    const drawn = (pressed: boolean) => StyleSheet.flatten(pressable.props.style({ pressed }));
    // A missing opacity counts as 1. With the plain style, nothing sets it at rest, giving 1, and
    // the row's pressed style adds 0.85 when held; with a function, that pressed style is left out
    // of the array.
    expect([drawn(false).opacity ?? 1, drawn(true).opacity ?? 1]).toEqual([idle, held]);
    expect(drawn(true)).toMatchObject({ minHeight: TOUCH_TARGET, marginTop: 2 });
  });

  it('a row that replaces its texts is read out again', () => {
    render(
      <PressableRow onPress={jest.fn()} accessibilityLiveRegion="polite">
        <Text>Comanda e în cuptor</Text>
      </PressableRow>,
    );
    expect(screen.getByRole('button').props.accessibilityLiveRegion).toBe('polite');
  });

  it('a small checkbox row passes its press room and its state for the browser', () => {
    const onPress = jest.fn();
    render(
      <PressableRow
        role="checkbox"
        aria-checked
        hitSlop={6}
        accessibilityLabel="Bacon"
        onPress={onPress}
      >
        <Text>Bacon</Text>
      </PressableRow>,
    );
    const row = screen.getByRole('checkbox', { name: 'Bacon' });
    expect(row.props.hitSlop).toBe(6);
    // No accessibilityState is passed here, so the checked state comes from aria-checked alone.
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an icon button draws its glyph heavy unless given a weight', () => {
    render(
      <>
        <IconButton icon="✕" accessibilityLabel="Închide" onPress={jest.fn()} />
        <IconButton icon="+" accessibilityLabel="Mărește" iconWeight="bold" onPress={jest.fn()} />
      </>,
    );
    // The glyph is hidden from screen readers, so includeHiddenElements keeps the query from
    // skipping it.
    const weight = (glyph: string) =>
      StyleSheet.flatten(screen.getByText(glyph, { includeHiddenElements: true }).props.style)
        .fontWeight;
    expect([weight('✕'), weight('+')]).toEqual([WEIGHT.heavy, WEIGHT.bold]);
  });

  it('the room beside a sheet closes it on a tap and is no control for a screen reader', () => {
    const onPress = jest.fn();
    render(<DismissArea onPress={onPress} style={{ flex: 1 }} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The area has no role, label or testID to search by, so it is found by its component type;
    // its first child is the Pressable it returns.
    const area = screen.UNSAFE_getByType(DismissArea).children[0] as ReactTestInstance;
    expect(area.props.accessible).toBe(false);
    fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled icon button says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<IconButton icon="+" accessibilityLabel="Mărește" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Mărește' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Mărește' })).toBeDisabled();
  });
});

describe('Text and LoadingView', () => {
  it('a preset gives the scale size and the nearest theme colour; style adds to it', () => {
    // Only the text colour is replaced, which ties the colour check below to the provider's
    // palette.
    const colors = { ...DEFAULT_COLORS, text: '#101010' };
    render(
      <ThemeProvider colors={colors}>
        <Text preset="caption" style={{ marginTop: 1 }}>
          mic
        </Text>
        <Text preset="body">
          corp <Text style={{ fontWeight: '800' }}>gros</Text>
        </Text>
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByText('mic').props.style)).toMatchObject({
      fontSize: TYPE.caption,
      color: '#101010',
      marginTop: 1,
    });
    // The pattern matches just the start, since the outer text goes on into a nested span.
    expect(StyleSheet.flatten(screen.getByText(/^corp/).props.style).fontSize).toBe(TYPE.body);
    // A span without a preset takes its size and colour from the text around it.
    expect(StyleSheet.flatten(screen.getByText('gros').props.style)).toEqual({ fontWeight: '800' });
  });

  it('a loading view shows its line, or names the indicator when it has none', () => {
    render(<LoadingView message="Se încarcă meniul..." />);
    expect(screen.getByText('Se încarcă meniul...')).toBeTruthy();
    // A second render makes screen point at the new tree, so the label is looked up in the view
    // without a message.
    render(<LoadingView />);
    expect(screen.getByLabelText('Se încarcă')).toBeTruthy();
  });
});
