/*
 * Checks the sizes and spacing of hit areas as plain numbers, then which screen changes count as
 * an arrival. The expected padding, overhang and gap all follow from the difference between the
 * target size and the drawn size.
 */
import { isArrival } from '../app/navigation/arrival';
import { TARGET_SIZE, targetBox, targetGap, targetOverhang, targetSizeFor } from './touchTarget';

describe('target sizes', () => {
  // The switch lies exactly at 600, and only in a browser: the app keeps the finger size even at
  // 1280.
  it.each([
    { room: 390, web: true, size: TARGET_SIZE.finger },
    { room: 599, web: true, size: TARGET_SIZE.finger },
    { room: 600, web: true, size: TARGET_SIZE.pointer },
    { room: 1280, web: true, size: TARGET_SIZE.pointer },
    { room: 1280, web: false, size: TARGET_SIZE.finger },
  ])('room $room, web $web: $size', ({ room, web, size }) => {
    expect(targetSizeFor(room, web)).toBe(size);
  });

  it('grows the hit area around the drawn control and gives the room back', () => {
    const box = targetBox(22, 44, 3);
    // Padding is (44 - 22) / 2 = 11 on each side, and the margin is 3 - 11 = -8.
    expect(box).toEqual({ padding: 11, margin: -8 });
    // Laid out, the box takes as much room as the drawn control with its own margin.
    expect(22 + 2 * (box.padding as number) + 2 * (box.margin as number)).toBe(22 + 2 * 3);
    // A control already larger than its target is not shrunk: the growth stops at 0.
    expect(targetBox(30, 24)).toEqual({ padding: 0, margin: 0 });
  });

  it('says how far a grown hit area reaches past its control', () => {
    expect(targetOverhang(22, 44)).toBe(11);
    expect(targetOverhang(30, 24)).toBe(0);
  });

  it('keeps two grown hit areas apart', () => {
    // Each area reaches 11 past its control, so two need 22 between them, more than the 16 asked
    // for; at target 24 they need only 2, and 16 stands.
    expect(targetGap(22, 44, 16)).toBe(22);
    expect(targetGap(22, 24, 16)).toBe(16);
  });
});

describe('isArrival', () => {
  // The first screen and the step out of Splash are no arrivals, nor is staying on the same
  // screen; moving between Home and Statement is one both ways.
  it.each([
    { before: undefined, after: 'Splash', arrival: false },
    { before: 'Splash', after: 'Home', arrival: false },
    { before: 'Home', after: 'Home', arrival: false },
    { before: 'Home', after: 'Statement', arrival: true },
    { before: 'Statement', after: 'Home', arrival: true },
  ])('$before to $after: $arrival', ({ before, after, arrival }) => {
    expect(isArrival(before, after)).toBe(arrival);
  });
});
