/*
 * Checks the failure notice and its one-press lock. The first press closes the lock and nothing
 * opens it again while the widget stays mounted, so a new try needs a new mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed } from './LoadFailed';

describe('LoadFailed', () => {
  it('shows the failure text with "Try again" under it', () => {
    render(<LoadFailed onRetry={() => undefined} />);
    expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
  });

  it('repeats the load once, however often "Try again" is pressed before the screen redraws', () => {
    const onRetry = jest.fn();
    render(<LoadFailed onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    // No new render comes between these presses; the lock is a ref, which changes at once.
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes one press again when it is shown anew for the next failure', () => {
    const onRetry = jest.fn();
    const { unmount } = render(<LoadFailed onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Unmounting matters: a mere rerender would keep the lock closed, and the second press would
    // be dropped.
    unmount();
    render(<LoadFailed onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
