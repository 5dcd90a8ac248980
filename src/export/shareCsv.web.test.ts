/*
 * Tests the browser download with the object addresses and the link's click replaced by recorders,
 * so no real download starts. Fake timers hold back the zero-delay timeout in which shareCsv
 * revokes its addresses, which lets a test look at the state before and after it. The blobs are
 * kept to check the bytes that would be saved.
 */
import { shareCsv } from './shareCsv.web';

const FILE = {
  text: '\ufeffDate,Balance\r\n2024-05-03,12.50\r\n',
  fileName: 'Statement-C-0042-2024-05-01-2024-05-31.csv',
  title: 'Statement C-0042',
};

const AGED = {
  text: '\ufeffBand,Amount\r\n0-30,12.50\r\n',
  fileName: 'Statement-C-0042-2024-05-01-2024-05-31-aged-analysis.csv',
  title: 'Aged analysis C-0042',
};

const readBytes = (blob: Blob) =>
  new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('shareCsv on the web', () => {
  it('downloads the text as a CSV under its name, leaving no link and, soon after, no address behind', async () => {
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:export-1';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string }[] = [];
    // A plain function and not an arrow, so that 'this' is the clicked link. Its values are copied
    // at the click, because the link leaves the page right after it.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });

    await shareCsv(FILE);
    expect(clicked).toEqual([{ href: 'blob:export-1', download: FILE.fileName }]);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    // The byte-order mark goes in as the three bytes of UTF-8.
    expect(blobs[0].size).toBe(Buffer.byteLength(FILE.text, 'utf8'));
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The revoking still waits in the faked timeout; doing it during the click could take the data
    // away before the browser has read it.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:export-1');
    jest.useRealTimers();
    expect(new Uint8Array(await readBytes(blobs[0])).slice(0, 3)).toEqual(new Uint8Array([0xef, 0xbb, 0xbf]));
  });

  it('downloads two files one after the other in the same task, each under its own name and address', async () => {
    jest.useFakeTimers();
    const sizes: number[] = [];
    let made = 0;
    URL.createObjectURL = jest.fn((blob: Blob) => {
      sizes.push(blob.size);
      made += 1;
      return `blob:export-${made}`;
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string; links: number }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      // Counting the links at each click shows that the first was taken out before the second went
      // in: 1 and 1, not 1 and 2.
      clicked.push({ href: this.href, download: this.download, links: document.querySelectorAll('a').length });
    });

    // An async function runs at once up to its first await, and shareCsv has none, so both clicks
    // are done when this call returns.
    const done = shareCsv(FILE, AGED);
    // Both links are pressed before anything else runs.
    expect(clicked).toEqual([
      { href: 'blob:export-1', download: FILE.fileName, links: 1 },
      { href: 'blob:export-2', download: AGED.fileName, links: 1 },
    ]);
    await done;
    expect(sizes).toEqual([FILE.text, AGED.text].map((text) => Buffer.byteLength(text, 'utf8')));
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    // One timeout revokes both addresses, in the order they were made.
    expect(jest.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:export-1'], ['blob:export-2']]);
    jest.useRealTimers();
  });
});
