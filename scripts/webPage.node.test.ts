/*
 * Checks how `finishWebPage` drives a list of steps, and the order of the real list. Made-up steps
 * and a collecting `log` stand in for the defaults, so no export folder is needed: `/out` is only
 * passed along.
 */
import { WEB_PAGE_STEPS, finishWebPage, type WebPageStep } from './webPage';

describe('finishWebPage', () => {
  it('runs the steps in order on the folder, and says what each did', () => {
    const ran: string[] = [];
    const lines: string[] = [];
    // One step returns nothing and the other a string, to cover a log line with and without the
    // part after the colon.
    const steps: WebPageStep[] = [
      ['first', (dir) => void ran.push(`first ${dir}`)],
      ['second', (dir) => (ran.push(`second ${dir}`), 'did its part')],
    ];
    finishWebPage('/out', {}, steps, (line) => lines.push(line));
    expect(ran).toEqual(['first /out', 'second /out']);
    expect(lines).toEqual(['/out/index.html, first', '/out/index.html, second: did its part']);
  });

  it('stops at a step that fails, leaving the later ones unrun', () => {
    const later = jest.fn();
    const steps: WebPageStep[] = [
      [
        'broken',
        () => {
          throw new Error('no page');
        },
      ],
      ['later', later],
    ];
    expect(() => finishWebPage('/out', {}, steps, () => {})).toThrow('no page');
    expect(later).not.toHaveBeenCalled();
  });

  it("holds the page's preloads, then its policy, which hashes the script they write", () => {
    // Swapping the two would hash the page before the preload script is in it.
    expect(WEB_PAGE_STEPS.map(([name]) => name)).toEqual(['preloads', 'content-security policy']);
  });
});
