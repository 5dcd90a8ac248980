import { isSignedOutRoute, ROUTE_NAMES, ROUTES, TAB_NAMES, TAB_ROUTES, titleOf } from './routes';

// What the compiler cannot see in the route table: addresses that collide, a stack beneath that names
// no route, a rail where there are no tabs.
describe('the route table', () => {
  const paths = [
    ...ROUTE_NAMES.map((name) => ROUTES[name].path).filter((path) => path !== null),
    ...TAB_NAMES.map((name) => TAB_ROUTES[name].path),
  ];

  it('gives every screen an address of its own', () => {
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(ROUTE_NAMES)('%s opens from its address above signed-in routes only', (name) => {
    for (const beneath of ROUTES[name].beneath) {
      expect(ROUTE_NAMES).toContain(beneath.name);
      expect(isSignedOutRoute(beneath.name)).toBe(false);
    }
  });

  it.each(ROUTE_NAMES)('%s has the rail beside it exactly when it stands behind the sign-in', (name) => {
    expect(ROUTES[name].rail).toBe(!isSignedOutRoute(name));
  });

  it.each<[string, string | null | undefined]>([
    ['Service History', 'Service History'],
    ['Statement', 'Statement of Account'],
    ['Signin', null],
    ['Home', null],
    ['Reminders', 'Reminders'],
    ['Nowhere', undefined],
  ])('%s has the title %p', (name, title) => {
    expect(titleOf(name)).toBe(title);
  });
});
