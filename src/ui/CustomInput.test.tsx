/*
 * Tests the text field and its masking toggle through the props that reach the inner text field.
 * Masking starts from `secureTextEntry` and then lives in the control's own state, which the
 * toggle flips. The single-line rule and the password keyboard settings depend on the prop
 * instead, so several tests read the field both before and after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { CustomInput } from './CustomInput';

/**
 * Looks the field up anew at each call, so the props read are those of the latest render.
 */
const field = () => screen.getByLabelText('Password');

describe('CustomInput', () => {
  it('masks the entry without a toggle when no icon is asked for', () => {
    render(<CustomInput label="Password" secureTextEntry />);
    expect(field().props.secureTextEntry).toBe(true);
    // The toggle is drawn only when `iconName` is given, so this entry stays masked.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('toggles masking and its glyph, keeping text and error', () => {
    render(<CustomInput label="Password" value="abc" secureTextEntry iconName="eye" error="Password is required." />);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Only the masking state has flipped; text and error come from props that the toggle does not
    // touch.
    expect(field().props.secureTextEntry).toBe(false);
    expect(field().props.value).toBe('abc');
    expect(screen.getByText('Password is required.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('shows the text and offers to mask it when the toggle is given without masking', () => {
    // The toggle's name follows the state, not `iconName`: an entry that starts unmasked offers to
    // hide first.
    render(<CustomInput label="Password" iconName="eye" />);
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps its own masking when the secureTextEntry input changes later', () => {
    const { rerender } = render(<CustomInput label="Password" secureTextEntry iconName="eye" />);
    // The state takes its initial value on the first render only, so a later `false` does not
    // reveal what was typed.
    rerender(<CustomInput label="Password" secureTextEntry={false} iconName="eye" />);
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('never lets a masked field go multi-line, also after revealing it', () => {
    render(<CustomInput label="Password" secureTextEntry multiline iconName="eye" />);
    expect(field().props.multiline).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Decided by the `secureTextEntry` prop, not by the current masking; otherwise revealing the
    // password would turn the field multi-line.
    expect(field().props.multiline).toBe(false);
  });

  it('draws the error line only while there is a message', () => {
    const { rerender } = render(<CustomInput label="Password" error="Password is required." />);
    expect(screen.getByText('Password is required.')).toBeTruthy();
    // The empty string is also the default of `error` and means no message.
    rerender(<CustomInput label="Password" error="" />);
    expect(screen.queryByText('Password is required.')).toBeNull();
  });

  it('reports every edit with the whole text and passes further inputs on', () => {
    const onChangeText = jest.fn();
    render(<CustomInput label="Username" onChangeText={onChangeText} autoCapitalize="none" />);
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    expect(onChangeText).toHaveBeenCalledWith('demo');
    expect(screen.getByLabelText('Username').props.autoCapitalize).toBe('none');
    expect(screen.getByLabelText('Username').props.keyboardType).toBe('default');
  });

  describe('as a password field', () => {
    const reveal = () => fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    const hide = () => fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));

    it('never corrects, capitalises or suggests, and the screen can still add autofill hints', () => {
      // The screen's further props are spread after the password settings, so a hint is added to
      // them, and a setting of the same name would win.
      render(<CustomInput label="Password" secureTextEntry iconName="eye" autoComplete="current-password" />);
      expect(field().props).toMatchObject({
        autoCorrect: false,
        autoCapitalize: 'none',
        spellCheck: false,
        autoComplete: 'current-password',
      });
    });

    it('asks Android for the keyboard that learns nothing only while the text shows', () => {
      render(<CustomInput label="Password" secureTextEntry iconName="eye" />);
      expect(field().props.keyboardType).toBe('default');
      reveal();
      // This keyboard is chosen only where `Platform.OS` is 'android', so the test needs an
      // Android run.
      expect(field().props).toMatchObject({ secureTextEntry: false, keyboardType: 'visible-password' });
      hide();
      expect(field().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
    });

    it('keeps a keyboard kind that the screen asks for', () => {
      // Any given kind counts, as the control checks for undefined: even an explicit 'default'
      // would stay after revealing.
      render(<CustomInput label="Password" secureTextEntry iconName="eye" keyboardType="number-pad" />);
      reveal();
      expect(field().props.keyboardType).toBe('number-pad');
    });

    it('leaves the keyboard settings of other fields to the screen', () => {
      // The toggle alone does not make a password field; without `secureTextEntry` the three
      // settings are left undefined rather than set to false.
      render(<CustomInput label="Username" iconName="eye" />);
      const props = screen.getByLabelText('Username').props;
      expect([props.autoCorrect, props.autoCapitalize, props.spellCheck]).toEqual([undefined, undefined, undefined]);
      expect(props.keyboardType).toBe('default');
    });
  });

  it('hands its ref to the text field, so a screen can move the focus into it', () => {
    const ref = createRef<TextInput>();
    render(<CustomInput label="Password" ref={ref} />);
    expect(ref.current).not.toBeNull();
    // The label sits on the text field, so finding it shows that the ref did not land on a
    // wrapping view.
    expect(ref.current?.props).toMatchObject({ accessibilityLabel: 'Password' });
  });
});
