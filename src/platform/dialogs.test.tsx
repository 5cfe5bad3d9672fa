/*
 * Checks where the native dialog function sends a dialog, with the system alert replaced by a spy
 * and the real host rendered to draw the modal ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DialogHost } from '@/app/DialogHost';

import { showDialog } from './dialogs';

describe('native dialogs', () => {
  it('use the system alert up to three buttons and our modal beyond, so no choice is lost', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<DialogHost />);
    // Exactly the limit, so this list must still reach the system alert unchanged.
    const three = [{ text: 'Anulează', style: 'cancel' as const }, { text: 'A' }, { text: 'B' }];
    act(() => showDialog('Trei', 'm', three, { cancelable: true }));
    expect(alert).toHaveBeenCalledWith('Trei', 'm', three, { cancelable: true });
    expect(screen.queryByText('Trei')).toBeNull();

    const pick = jest.fn();
    act(() => showDialog('Sugestii rapide', 'm', [...three, { text: 'C', onPress: pick }]));
    // Still one call, the earlier one: the fourth button sent this dialog to the modal alone.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Anulează',
      'A',
      'B',
      'C',
    ]);
    // A press must both run the button's action and take the dialog off the screen.
    fireEvent.press(screen.getByRole('button', { name: 'C' }));
    expect(pick).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sugestii rapide')).toBeNull();
  });
});
