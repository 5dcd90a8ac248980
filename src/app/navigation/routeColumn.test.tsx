/*
 * Draws the real navigator with six screens mocked to print the `RouteColumn` value they receive,
 * then resets the stack to one route and waits for the printed text. The expected texts repeat the
 * `column` values of the route table, so a change there must be made here too.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { renderWithStore } from '../../test/support';
import { RouteColumn } from '../../ui/Screen';
import { App } from './AppNavigator';
import type { RootStackParamList } from './navigation';

// Each screen stands in for itself by saying which column its frame is given.
function MockColumnSaid({ name }: { name: string }) {
  // A null column prints as "whole window", which is what Vehicle Warnings expects.
  return <Text>{`${name}: ${useContext(RouteColumn) ?? 'whole window'}`}</Text>;
}
// Jest hoists these calls above the imports and lets a factory use an outer name only if it begins
// with "mock", in either case; hence `MockColumnSaid`.
jest.mock('../../customer/Home', () => ({ Home: () => <MockColumnSaid name="Home" /> }));
jest.mock('../../reminders/Reminder', () => ({ Reminder: () => <MockColumnSaid name="Reminders" /> }));
jest.mock('../../profile/Profile', () => ({ Profile: () => <MockColumnSaid name="Profile" /> }));
jest.mock('../../statement/Statement', () => ({ Statement: () => <MockColumnSaid name="Statement" /> }));
jest.mock('../../profile/VehicleWarnings', () => ({
  VehicleWarnings: () => <MockColumnSaid name="Vehicle Warnings" />,
}));
jest.mock('../../profile/TermsAndConditions', () => ({ TermsAndConditions: () => <MockColumnSaid name="Terms" /> }));

function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <App />
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  installFakeFetch(() => ({ json: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the column a screen is given', () => {
  // Root's own column is null, so its three cases read the tab's: no params opens Home, giving
  // "list", and `screen: 'Profile'` gives "form".
  it.each([
    { route: 'Statement', params: undefined, shown: 'Statement: document' },
    { route: 'Terms and Conditions', params: undefined, shown: 'Terms: form' },
    { route: 'Vehicle Warnings', params: undefined, shown: 'Vehicle Warnings: whole window' },
    { route: 'Root', params: undefined, shown: 'Home: list' },
    { route: 'Root', params: { screen: 'Reminders' }, shown: 'Reminders: list' },
    { route: 'Root', params: { screen: 'Profile' }, shown: 'Profile: form' },
  ] as const)('$shown, as the route table says', async ({ route, params, shown }) => {
    const ref = renderApp();
    await act(async () => {
      // The reset puts the route alone on the stack, with no sign-in to pass through first.
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    });
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
