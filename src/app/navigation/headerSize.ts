// The browser's header bar is at least this high; it grows when a zoomed window wraps its title.
export const WEB_HEADER_MIN_HEIGHT = 64;
