export { createLinking, rememberRequestedPath } from './linking';
export { pageTitle } from './pageTitle';
