import { ONBOARDING_KEY, SESSION_KEY } from './storageKeys';

// Records stored by earlier versions are read under these names: they never change.
it.each([
  [SESSION_KEY, 'Access-Token'],
  [ONBOARDING_KEY, 'on-boarding'],
])('the key %p', (key, name) => {
  expect(key).toBe(name);
});
