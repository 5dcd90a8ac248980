// The screens a visitor who is not signed in sees after the splash. The web build fetches this
// table while the splash shows; the phone bundle holds it from the start.
export { Intro } from '../../session/Intro';
export { Signin } from '../../session/Signin';
