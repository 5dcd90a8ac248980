import { fireEvent, render, screen } from '@testing-library/react-native';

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
    const { rerender } = render(<CustomButton title="Log In" disabled busy />);
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Log In')).toBeOnTheScreen();
    rerender(<CustomButton title="Log In" />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('takes presses again as soon as it is enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomButton title="Log In" disabled onPress={onPress} />);
    rerender(<CustomButton title="Log In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
