import { configure } from '@testing-library/react-native';

// A mutant that breaks a screen leaves each of its tests waiting for a text that never comes. The
// mutation run's caches are warm, so a shorter wait than jest.setup.ts allows tells a kill sooner.
configure({ asyncUtilTimeout: 2000 });
