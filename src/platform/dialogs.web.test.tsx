/*
 * Plays two browser dialogs through the real host, from drawing to the last press, to show that
 * they are drawn one at a time and in the order they were asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/app/DialogHost';

import { showDialog } from './dialogs.web';

describe('browser dialogs', () => {
  it('draw title, message and buttons in order; a press closes and runs the action; queued ones follow', () => {
    const reset = jest.fn();
    render(<DialogHost />);
    // Both are queued before the host draws again, so the second has to wait behind the first.
    act(() => {
      showDialog('Resetare', 'Revino la valorile din build?', [
        { text: 'Anulează', style: 'cancel' },
        { text: 'Resetează', style: 'destructive', onPress: reset },
      ]);
      showDialog('Salvat');
    });
    expect(screen.getByText('Revino la valorile din build?')).toBeTruthy();
    // Only the first dialog's buttons are listed; an "OK" here would mean that both were drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Anulează',
      'Resetează',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Resetează' }));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Resetare')).toBeNull();
    // Without buttons a dialog still has a way out.
    expect(screen.getByText('Salvat')).toBeTruthy();
    // This button comes from the default list, as the call passed none.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Salvat')).toBeNull();
  });
});
