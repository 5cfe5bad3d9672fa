/*
 * Checks the page frame and the two pieces placed in it, a heading and an empty state, through
 * what a screen reader would meet: landmark, heading rank, button and text. Wherever something
 * must be absent the tests use queryBy, which returns null where getBy would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DEFAULT_COLORS, ThemeProvider } from './theme';

import { EmptyState } from './EmptyState';
import { Heading } from './Heading';
import { Screen } from './Screen';

describe('Screen', () => {
  it('is the main landmark, on the palette background, with its title as the top heading', () => {
    render(
      <ThemeProvider colors={{ ...DEFAULT_COLORS, bg: '#000001' }}>
        <Screen title="Meniu" testID="screen">
          <Text>conținut</Text>
        </Screen>
      </ThemeProvider>,
    );
    // The testID sits on the outermost View, the same element that carries the main role and the
    // page background, so one lookup serves both checks.
    const main = screen.getByTestId('screen');
    expect(main.props.role).toBe('main');
    expect(StyleSheet.flatten(main.props.style).backgroundColor).toBe('#000001');
    const heading = screen.getByRole('header', { name: 'Meniu' });
    expect(heading.props['aria-level']).toBe(1);
    expect(screen.getByText('conținut')).toBeOnTheScreen();
  });

  // These props take the other path through Screen: a plain View in place of the ScrollView,
  // wrapped in a KeyboardAvoidingView. The children must still come through. With no ThemeProvider
  // around it, the styles come from the context's default theme.
  it('draws no heading of its own without a title', () => {
    render(
      <Screen scroll={false} keyboard>
        <Text>doar conținut</Text>
      </Screen>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('doar conținut')).toBeOnTheScreen();
  });
});

describe('Heading', () => {
  // The const assertion keeps the levels as the literals 1, 2 and 3 rather than number.
  it.each([1, 2, 3] as const)('level %d is a header of that rank', (level) => {
    render(<Heading level={level}>Titlu</Heading>);
    expect(screen.getByRole('header', { name: 'Titlu' }).props['aria-level']).toBe(level);
  });
});

describe('EmptyState', () => {
  it('shows its title as a heading, its message and an action button', () => {
    const onAction = jest.fn();
    render(
      <EmptyState
        icon="🛒"
        title="Coșul e gol"
        message="Adaugă produse din meniu."
        actionTitle="Vezi meniul"
        onAction={onAction}
      />,
    );
    expect(screen.getByRole('header', { name: 'Coșul e gol' })).toBeOnTheScreen();
    expect(screen.getByText('Adaugă produse din meniu.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Vezi meniul' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // Neither actionTitle nor onAction is given, nor the optional icon and message.
  it('has no button without an action', () => {
    render(<EmptyState title="Nicio comandă" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
