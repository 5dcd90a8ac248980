import { APP_TITLE, pageTitle } from './pageTitle';

describe('page title', () => {
  it.each([
    ['a stack screen with a header', undefined, 'Service History Details', 'Service History Details'],
    ['a tab with a header', {}, 'Reminders', 'Reminders'],
    ['the statement, whose header title is empty', { title: '' }, 'Statement', APP_TITLE],
    ['a title of blanks', { title: ' ' }, 'Statement', APP_TITLE],
    ['a screen without a header bar', { headerShown: false }, 'Signin', APP_TITLE],
    ['the tabs route itself', { headerShown: false }, 'Root', APP_TITLE],
    ['a title that differs from the route name', { title: 'Own title' }, 'Route', 'Own title'],
  ])('%s', (_case, options, name, expected) => {
    expect(pageTitle(options, { name })).toBe(expected);
  });

  it('falls back to the app name before any route is known', () => {
    expect(pageTitle(undefined, undefined)).toBe(APP_TITLE);
  });
});
