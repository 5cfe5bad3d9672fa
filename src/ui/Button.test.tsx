/*
 * Renders the button and checks it as a screen reader and a finger would meet it: found by role
 * and name, then pressed. Styles are flattened before a check, because the button passes an array
 * in which later entries win. The cases cover naming, the inactive states, both busy displays and
 * the theme colours.
 */
import { fireEvent, screen, render } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { DEFAULT_COLORS, ThemeProvider, type Palette } from './theme';

import { Button } from './Button';

/**
 * Only the two fills under test change, so a button that ignored the provider would not show these
 * values.
 */
const OTHER: Palette = { ...DEFAULT_COLORS, primary: '#123456', danger: '#654321' };

function pressable(name: string) {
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

  // The first item of each row fills `%s` in the test name, and `%%` prints a single percent sign.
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
    // `toEqual` needs both flags: the busy row expects busy true, the disabled row busy false, yet
    // both expect disabled true.
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: 'busy' in props });
  });

  it('shows a spinner instead of the title while busy, keeping its name', () => {
    render(<Button title="Trimite" onPress={jest.fn()} busy />);
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Trimite')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(pressable('Trimite')).toBeOnTheScreen();
  });

  it('can say what it is doing instead of spinning', () => {
    render(<Button title="Testează" busyTitle="Verific…" onPress={jest.fn()} busy />);
    expect(screen.queryByText('Testează')).toBeNull();
    expect(pressable('Verific…')).toBeDisabled();
  });

  it('is not dimmed when usable', () => {
    render(<Button title="Trimite" onPress={jest.fn()} />);
    // Undefined rather than 1, since no opacity is set at all on an idle button.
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
});
