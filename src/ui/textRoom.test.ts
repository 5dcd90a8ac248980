import { roomOf } from './textRoom';

describe('roomOf', () => {
  it.each([
    [390, 1, 390],
    [390, 2, 195],
    // A window that reports no font scale yet is read at the normal size, never as endless room.
    [390, 0, 390],
  ])('a %d-unit window at font scale %d has %d units of text room', (width, fontScale, room) => {
    expect(roomOf({ width, fontScale })).toBe(room);
  });
});
