// On a phone a tap on a field inside the view that puts the keyboard away keeps the field's focus
// and its typed text; a tap beside it puts the keyboard away. React Native's own TextInput takes
// part here (not the test preset's stand-in), since it is the field that claims the touch.
import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, Platform, Pressable, Text, TextInput, type TextInputProps } from 'react-native';
import { DismissKeyboardView } from 'tovi_common_package/widget/start';

jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);

function Form(props: { field: TextInputProps; onButton: () => void }) {
  const [text, setText] = useState('');
  return (
    <DismissKeyboardView>
      <Text>outside</Text>
      <TextInput accessibilityLabel="field" value={text} onChangeText={setText} {...props.field} />
      <Pressable accessibilityRole="button" onPress={props.onButton}>
        <Text>button</Text>
      </Pressable>
    </DismissKeyboardView>
  );
}

describe(`fields inside the keyboard-dismissing view on ${Platform.OS}`, () => {
  it.each([
    ['a single line', {}, 'Lin Mei'],
    ['several lines', { multiline: true, numberOfLines: 4 }, 'first line\nsecond line'],
    ['a number pad', { keyboardType: 'number-pad' as const, inputMode: 'numeric' as const }, '912345601'],
  ])('%s takes a tap and the text after it; a tap beside it puts the keyboard away', async (_kind, field, typed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onButton = jest.fn();
    const onFieldPress = jest.fn();
    const user = userEvent.setup();
    render(<Form field={{ ...field, onPress: onFieldPress }} onButton={onButton} />);
    const input = screen.getByLabelText('field');

    // The field claims the touch itself (and so takes the focus); the view around it stays out.
    await user.press(input);
    expect(onFieldPress).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(input, typed);
    expect(screen.getByLabelText('field').props.value).toBe(typed);

    // A button inside handles its own tap.
    await user.press(screen.getByText('button'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    await user.press(screen.getByText('outside'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onFieldPress).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
