import { railTabOver } from './railRoutes';

type Route = { key: string; name: never; state?: { index: number; routes: { key: string; name: string }[] } };

const route = (name: string, tab?: string): Route => ({
  key: name,
  name: name as never,
  ...(tab
    ? {
        state: {
          index: 1,
          routes: [
            { key: 'h', name: 'Home' },
            { key: 't', name: tab },
          ],
        },
      }
    : null),
});

describe('the rail beside a stack screen', () => {
  it.each([
    { stack: [route('Splash')], rail: null },
    { stack: [route('Signin')], rail: null },
    // The tabs themselves: the stack draws their rail too.
    { stack: [route('Signin'), route('Root', 'Profile')], rail: 'Profile' },
    { stack: [route('Root')], rail: 'Home' },
    // A tab screen not yet drawn has no state: it shows Home.
    { stack: [route('Root'), route('Service History')], rail: 'Home' },
    { stack: [route('Signin'), route('Root', 'Profile'), route('FAQs')], rail: 'Profile' },
    {
      stack: [route('Root', 'Reminders'), route('Service History'), route('Service History Details')],
      rail: 'Reminders',
    },
    // A screen opened from an address with nothing beneath has no tabs to return to.
    { stack: [route('Statement')], rail: null },
  ])('$stack.length entries up to $stack.0.name: $rail', ({ stack, rail }) => {
    expect(railTabOver({ index: stack.length - 1, routes: stack })).toBe(rail);
  });
});
