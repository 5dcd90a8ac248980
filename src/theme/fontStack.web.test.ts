import { FONT, FONT_FACES } from './index';

describe('the web font stacks', () => {
  it.each(Object.keys(FONT_FACES) as (keyof typeof FONT_FACES)[])(
    'name the %s face first and the system sans-serif for the letters it lacks',
    (kind) => {
      // A family not in the cut face (Greek, Cyrillic) then falls back to a sans-serif, not the browser's serif.
      expect(FONT[kind].split(',').map((family) => family.trim())).toEqual([FONT_FACES[kind], 'sans-serif']);
    },
  );
});
