import { COLORS, TEXT_COLORS } from '.';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('text contrast', () => {
  it('matches the published WCAG figures', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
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
