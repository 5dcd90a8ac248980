import { Platform } from 'react-native';

/**
 * For a scrolling area that holds no control of its own: in a browser a keyboard can only scroll
 * what it can focus. On the phone the area stays as it is, so that a screen reader still reads its
 * texts one by one.
 */
export const KEYBOARD_SCROLL = Platform.OS === 'web' ? ({ focusable: true } as const) : ({} as const);
