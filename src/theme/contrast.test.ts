/*
 * Holds the app's own text colours to the WCAG AA ratio for body text. The helper that measures
 * them is checked first, against two known ratios, since the colour table rests on its answers.
 */
import { COLORS, TEXT_COLORS } from '.';
import { contrast } from '../test/contrast';

describe('text contrast', () => {
  it('matches the published WCAG figures', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // Just short of the 4.5 of AA: two digits allow a difference under 0.005, so 4.5 itself fails.
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });

  // Colours the app chooses itself, on the backgrounds they are drawn on.
  it.each([
    ['muted text on the screen background', TEXT_COLORS.muted, COLORS.background],
    ['muted text on the reminder rows', TEXT_COLORS.muted, '#F5F9FE'],
    ['header titles', '#000000', COLORS.background],
    ['white on the brand colour', '#ffffff', COLORS.primary],
    ['the brand colour on white', COLORS.primary, COLORS.background],
    ['the body text token', COLORS.text, COLORS.background],
  ])('%s meets AA for body text', (_name, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
