/*
 * Renders the box with no theme provider, so the expected colours are the default palette's.
 * Styles are flattened before comparison because the box passes an array, in which later entries
 * win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InputBox } from './InputBox';
import { DEFAULT_COLORS, TOUCH_TARGET, TYPE } from './theme';

describe('InputBox', () => {
  it('is named by its label, reports typing and draws the field box', () => {
    const onChangeText = jest.fn();
    render(<InputBox accessibilityLabel="Puncte folosite" value="0" onChangeText={onChangeText} />);
    const input = screen.getByLabelText('Puncte folosite');
    fireEvent.changeText(input, '20');
    expect(onChangeText).toHaveBeenCalledWith('20');
    expect(input.props.placeholderTextColor).toBe(DEFAULT_COLORS.textDim);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      minHeight: TOUCH_TARGET,
      borderColor: DEFAULT_COLORS.border,
      fontSize: TYPE.bodyLg,
    });
  });

  it('takes a size of the scale, and layout over the box', () => {
    render(
      <InputBox
        accessibilityLabel="Data nașterii"
        value=""
        onChangeText={jest.fn()}
        size="body"
        style={{ flex: 1, minHeight: 88 }}
      />,
    );
    // The caller's style comes last in the array, so its minHeight of 88 replaces the box's own.
    // It sets no borderColor, so that one still shows through from the box.
    expect(StyleSheet.flatten(screen.getByLabelText('Data nașterii').props.style)).toMatchObject({
      fontSize: TYPE.body,
      flex: 1,
      minHeight: 88,
      borderColor: DEFAULT_COLORS.border,
    });
  });
});
