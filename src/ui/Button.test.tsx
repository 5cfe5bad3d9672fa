/*
 * Renders Button alone and under different palettes, checking its accessible name, its
 * pressability and its colours. Buttons are found by role and name, as assistive technology would
 * find them. Tones are checked by comparison: a toned button must look like an untoned one drawn
 * under a palette that already holds the tone's colours. The closing contrast checks work on
 * colour values alone and render nothing.
 */
import { fireEvent, screen, render } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import {
  contrastRatio,
  DEFAULT_COLORS,
  mix,
  ON_FILL,
  ThemeProvider,
  TONES,
  type Palette,
} from './theme';

import { Button, type ButtonTone, type ButtonVariant } from './Button';

/**
 * The two overridden colours differ from each other, so a variant that reads the wrong role is
 * caught.
 */
const OTHER: Palette = { ...DEFAULT_COLORS, primary: '#123456', danger: '#654321' };

function pressable(name: string) {
  // getByRole throws when nothing matches, so calling this is already a check that the button
  // exists under that name.
  return screen.getByRole('button', { name });
}

describe('Button', () => {
  it('is a button named by its title, or by its label when given', () => {
    const onPress = jest.fn();
    render(
      <>
        <Button title="Intră" onPress={onPress} />
        <Button title="✕" accessibilityLabel="Închide" onPress={jest.fn()} variant="link" />
      </>,
    );
    fireEvent.press(pressable('Intră'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pressable('Închide')).toBeOnTheScreen();
    expect(screen.getByText('✕')).toBeOnTheScreen();
  });

  // The doubled percent sign prints as a single one, because it.each formats the title.
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('when %s is dimmed to 60 %% and cannot be pressed', (_state, props) => {
    const onPress = jest.fn();
    render(<Button title="Trimite" onPress={onPress} {...props} />);
    const button = pressable('Trimite');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.6);
    // A busy button also reports itself disabled, while a merely disabled one must report busy as
    // false.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: 'busy' in props });
  });

  it('shows a spinner instead of the title while busy, keeping its name', () => {
    render(<Button title="Trimite" onPress={jest.fn()} busy />);
    expect(screen.queryByText('Trimite')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title text is gone by now, so the name has to come from the button's accessibility
    // label.
    expect(pressable('Trimite')).toBeOnTheScreen();
  });

  it('can say what it is doing instead of spinning', () => {
    render(<Button title="Testează" busyTitle="Verific…" onPress={jest.fn()} busy />);
    expect(screen.queryByText('Testează')).toBeNull();
    // Unlike the spinner case, the accessible name changes along with the visible words.
    expect(pressable('Verific…')).toBeDisabled();
  });

  it('is not dimmed when usable', () => {
    render(<Button title="Trimite" onPress={jest.fn()} />);
    // No opacity may be set at all; an explicit 1 would fail too.
    expect(StyleSheet.flatten(pressable('Trimite').props.style).opacity).toBeUndefined();
  });

  it.each([
    ['primary', 'primary'],
    ['danger', 'danger'],
  ] as const)('fills the %s variant from the nearest theme', (variant, role) => {
    render(
      <ThemeProvider colors={OTHER}>
        <Button title="Da" onPress={jest.fn()} variant={variant} />
      </ThemeProvider>,
    );
    expect(StyleSheet.flatten(pressable('Da').props.style).backgroundColor).toBe(OTHER[role]);
  });

  // A tone draws what wrapping the button in a palette of that colour used to.
  const C = DEFAULT_COLORS;
  const B = TONES.button;
  // Each row pairs a variant and tone with the palette that should give the same look without the
  // tone. Where the palette is plain C, as for danger with info, the tone must change nothing.
  it.each<[ButtonVariant, ButtonTone, Palette]>([
    ['primary', 'info', { ...C, primary: B.info, primaryDark: B.info }],
    ['link', 'info', { ...C, primary: B.info, primaryDark: B.info }],
    ['primary', 'success', { ...C, primary: B.success }],
    ['secondary', 'neutral', { ...C, surface: B.neutralBg, primaryDark: B.neutralText }],
    ['link', 'plain', { ...C, primaryDark: C.text }],
    ['primary', 'maps', { ...C, primary: TONES.tracking.mapsButton }],
    ['secondary', 'glass', { ...C, surface: TONES.offline.glass, primaryDark: TONES.white }],
    ['primary', 'chrome', C],
    ['secondary', 'brand', C],
    ['danger', 'info', C],
  ])('draws a %s button of the %s tone in its own colours', (variant, tone, palette) => {
    // Only fill and border are compared here; the text colour is read separately, from the title
    // itself.
    const look = (node: ReturnType<typeof pressable>) => {
      const { backgroundColor, borderColor } = StyleSheet.flatten(node.props.style);
      return { backgroundColor, borderColor };
    };
    // A function, because it must read whichever tree is on screen when called, once for each
    // render.
    const ink = () => StyleSheet.flatten(screen.getByText('Da').props.style).color;
    render(
      <ThemeProvider colors={palette}>
        <Button title="Da" onPress={jest.fn()} variant={variant} />
      </ThemeProvider>,
    );
    // Taken as plain values before the unmount, since the second render replaces this tree.
    const wrapped = { box: look(pressable('Da')), ink: ink() };
    screen.unmount();
    render(
      <ThemeProvider colors={C}>
        <Button title="Da" onPress={jest.fn()} variant={variant} tone={tone} />
      </ThemeProvider>,
    );
    expect({ box: look(pressable('Da')), ink: ink() }).toEqual(wrapped);
  });

  it('keeps the chrome tone in the default colours under any palette', () => {
    render(
      <ThemeProvider colors={OTHER}>
        <Button title="Da" onPress={jest.fn()} tone="chrome" />
      </ThemeProvider>,
    );
    // OTHER sets primary to #123456, so a chrome button that followed the surrounding theme would
    // show that colour here.
    expect(StyleSheet.flatten(pressable('Da').props.style).backgroundColor).toBe(C.primary);
  });

  // The glass is drawn over the offline card, so its words are read against the two blended.
  it.each([
    ['chrome fill', ON_FILL, TONES.chrome.primary],
    ['maps fill', ON_FILL, TONES.tracking.mapsButton],
    ['maps ink', TONES.tracking.mapsButton, C.surface],
    ['glass ink', TONES.white, mix(TONES.offline.card, TONES.white, 0.12)],
  ])('reads at 4.5:1 or more: %s', (_what, ink, ground) => {
    // 4.5:1 is the WCAG AA minimum for normal-size text.
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
