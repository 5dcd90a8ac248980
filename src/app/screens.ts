// On the phone every screen is part of the one bundle.
export * from './screenTable';
