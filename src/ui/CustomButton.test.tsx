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

  it('takes presses again as soon as it is enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomButton title="Log In" disabled onPress={onPress} />);
    rerender(<CustomButton title="Log In" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
