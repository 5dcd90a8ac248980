/*
 * Renders the button in its disabled, busy and enabled states and looks at what a user meets:
 * whether presses get through, what assistive technology is told, and whether the spinner can be
 * seen. Disabled and busy are separate props, so they are tried both together and apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { contrast } from '../test/contrast';
import { COLORS, PALETTE } from '../theme';
import { CustomButton } from './CustomButton';

describe('CustomButton', () => {
  it.each(['primary', 'secondary'] as const)('a disabled %s button ignores presses', (type) => {
    const onPress = jest.fn();
    render(<CustomButton title="Log In" type={type} disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner beside its title while busy, and says so', () => {
    // Busy alone does not disable the button, so both props are given here.
    const { rerender } = render(<CustomButton title="Log In" disabled busy />);
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Log In')).toBeOnTheScreen();
    rerender(<CustomButton title="Log In" />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it.each<[string, 'primary' | 'secondary', boolean, string]>([
    ['a disabled primary', 'primary', true, PALETTE.disabledButton],
    ['a disabled secondary', 'secondary', true, PALETTE.disabledButton],
    ['an enabled primary', 'primary', false, COLORS.primary],
    ['an enabled secondary', 'secondary', false, PALETTE.white],
  ])('the spinner of %s busy button stands out 3:1 from its fill', (_name, type, disabled, fill) => {
    // The spinner is the brand colour when disabled, otherwise the title's colour: white on an
    // enabled primary, the brand colour on an enabled secondary. The fills in the table are
    // written out by hand, so they must follow the button's styles.
    render(<CustomButton title="Log In" type={type} disabled={disabled} busy />);
    const colour = String(screen.getByTestId('button-spinner').props.color);
    expect(contrast(colour, fill)).toBeGreaterThanOrEqual(3);
  });

  it('takes presses again as soon as it is enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomButton title="Log In" disabled onPress={onPress} />);
    // The same mounted button is updated, so nothing of its disabled state may linger.
    rerender(<CustomButton title="Log In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
