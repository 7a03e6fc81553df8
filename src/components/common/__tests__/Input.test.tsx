/*
 * Checks what Input hands on to the native field: the value, the hint and its colour, the masking
 * of passwords, and the new text on its way back to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors, Input } from '..';

describe('Input', () => {
  it('shows its label and placeholder and reports the whole new text', () => {
    const onChangeText = jest.fn();
    render(
      <Input label="Email" placeHolder="Enter Email" value="a@" onChangeText={onChangeText} />,
    );

    expect(screen.getByText('Email')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('Enter Email');
    expect(field).toHaveDisplayValue('a@');

    fireEvent.changeText(field, 'a@b.in');

    expect(onChangeText).toHaveBeenCalledWith('a@b.in');
  });

  // Without isPassword the masking prop stays undefined, not false, and toBe tells the two apart.
  it.each([
    { isPassword: true, secureTextEntry: true },
    { isPassword: undefined, secureTextEntry: undefined },
  ])(
    'hides typed characters only for passwords ($isPassword)',
    ({ isPassword, secureTextEntry }) => {
      render(<Input label="Password" placeHolder="Password" isPassword={isPassword} />);

      const field = screen.getByPlaceholderText('Password');
      expect(field.props.secureTextEntry).toBe(secureTextEntry);
      // Autocorrection is off in both cases, not just for passwords.
      expect(field.props.autoCorrect).toBe(false);
    },
  );

  it('draws its placeholder in a grey that typed text never has', () => {
    render(<Input label="Name" placeHolder="Your Name" value="" />);

    const field = screen.getByPlaceholderText('Your Name');
    // The two colours take different routes: the hint's is a prop of the field, while that of
    // typed text is part of its style.
    expect(field.props.placeholderTextColor).toBe(colors.placeholder);
    expect(field).toHaveStyle({ color: colors.text });
  });
});
