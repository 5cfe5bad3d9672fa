/*
 * Checks the labelled input from the outside: the label names it, each kind brings its own
 * keyboard and autofill props, and an error takes the place of the hint. The input is looked up by
 * its accessibility label, and its props are compared with what TextField should have set. The
 * value is controlled and the handlers are mocks, so typing is reported but does not change what
 * is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField, type TextFieldKind } from './TextField';

/**
 * Renders one field of the given kind and returns the props of its input. The visible label is a
 * Text without an accessibilityLabel, so the lookup finds the input alone.
 */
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
    [
      'password',
      { secureTextEntry: true, autoCapitalize: 'none', autoComplete: 'current-password' },
    ],
    [
      'new-password',
      { secureTextEntry: true, autoComplete: 'new-password', textContentType: 'newPassword' },
    ],
    ['url', { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false }],
    ['multiline', { multiline: true }],
  ])('a %s field sets the keyboard for it', (kind, expected) => {
    // A partial match: props a row leaves out, such as autoCorrect for email, are not checked.
    expect(field(kind)).toMatchObject(expected);
  });

  // In a browser autoComplete becomes the HTML attribute: only the standard autofill tokens count.
  it.each<TextFieldKind>([
    'text',
    'email',
    'phone',
    'number',
    'password',
    'new-password',
    'code',
    'url',
    'multiline',
  ])('a %s field asks for autofill with a valid web token, if any', (kind) => {
    const WEB_AUTOFILL = [
      'email',
      'tel',
      'current-password',
      'new-password',
      'one-time-code',
      'url',
    ];
    // The text, number and multiline kinds set no autoComplete, so they pass with nothing to
    // compare. For phone the value is "tel", which is in the list.
    const { autoComplete } = field(kind);
    if (autoComplete !== undefined) expect(WEB_AUTOFILL).toContain(autoComplete);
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
    // The same field is updated in place with the hint still passed, which shows that the error
    // wins over it rather than the hint having been dropped by the caller.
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
    // The error also replaces the hint on the input itself, so it is heard when the field takes
    // focus and not only when the message appears.
    expect(screen.getByLabelText('Telefon').props.accessibilityHint).toBe(
      'Număr de telefon invalid',
    );
  });

  // maxLength is not among the settings of a kind; it reaches the input through the remaining
  // props.
  it('passes the other input settings through', () => {
    render(<TextField label="Cod" value="" onChangeText={jest.fn()} kind="code" maxLength={6} />);
    expect(screen.getByLabelText('Cod').props.maxLength).toBe(6);
  });
});
