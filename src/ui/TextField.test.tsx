import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField, type TextFieldKind } from './TextField';

function field(kind: TextFieldKind) {
  render(<TextField label="Câmp" value="" onChangeText={jest.fn()} kind={kind} />);
  return screen.getByLabelText('Câmp').props;
}

describe('TextField', () => {
  it('shows its label, names the input by it and reports typing', () => {
    const onChangeText = jest.fn();
    render(<TextField label="Email" value="" onChangeText={onChangeText} kind="email" />);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ana@exemplu.ro');
    expect(onChangeText).toHaveBeenCalledWith('ana@exemplu.ro');
  });

  it.each<[TextFieldKind, object]>([
    ['email', { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' }],
    ['phone', { keyboardType: 'phone-pad', autoComplete: 'tel' }],
    ['number', { keyboardType: 'number-pad' }],
    [
      'code',
      { keyboardType: 'number-pad', autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
    ],
    ['password', { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'password' }],
    ['url', { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false }],
    ['multiline', { multiline: true }],
  ])('a %s field sets the keyboard for it', (kind, expected) => {
    expect(field(kind)).toMatchObject(expected);
  });

  it('a plain text field keeps the default keyboard', () => {
    const props = field('text');
    expect(props.keyboardType).toBeUndefined();
    expect(props.secureTextEntry).toBeUndefined();
  });

  it('shows the error in place of the hint and announces it', () => {
    const { rerender } = render(
      <TextField label="Telefon" value="07" onChangeText={jest.fn()} hint="Ex.: 0722 123 456" />,
    );
    expect(screen.getByText('Ex.: 0722 123 456')).toBeOnTheScreen();
    rerender(
      <TextField
        label="Telefon"
        value="07"
        onChangeText={jest.fn()}
        hint="Ex.: 0722 123 456"
        error="Număr de telefon invalid"
      />,
    );
    expect(screen.queryByText('Ex.: 0722 123 456')).toBeNull();
    expect(screen.getByText('Număr de telefon invalid').props.accessibilityLiveRegion).toBe(
      'polite',
    );
    expect(screen.getByLabelText('Telefon').props.accessibilityHint).toBe(
      'Număr de telefon invalid',
    );
  });

  it('passes the other input settings through', () => {
    render(<TextField label="Cod" value="" onChangeText={jest.fn()} kind="code" maxLength={6} />);
    expect(screen.getByLabelText('Cod').props.maxLength).toBe(6);
  });
});
