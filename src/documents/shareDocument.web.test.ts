/*
 * Runs the browser version of shareDocument in a simulated page and reads the iframe it adds
 * straight from the DOM. Each test calls catchFramePrints first, because appendChild must be
 * wrapped before the share adds its frame; the replaced print call then records, does nothing or
 * throws. No test gets an afterprint event unless it sends one, so an unfinished print leaves its
 * frame for the next clean-up to remove.
 */
import { removeLeftDocuments } from './leftDocuments.web';
import { shareDocument } from './shareDocument.web';

const DOCUMENT = {
  html: '<title>Invoice INV-1</title><p>INV-1</p>',
  fileName: 'Invoice-INV-1.pdf',
  title: 'Invoice INV-1',
};

const frames = () => Array.from(document.querySelectorAll('iframe'));

/** Replaces the print call of each frame the share adds, once the frame has loaded. */
function catchFramePrints(print: (view: Window) => void) {
  // Taken before the spy goes in; calling document.body.appendChild inside the mock would call the
  // mock again without end.
  const append = document.body.appendChild.bind(document.body);
  return jest.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const added = append(node);
    if (node instanceof HTMLIFrameElement) {
      node.addEventListener('load', () => {
        const view = node.contentWindow;
        if (!view) return;
        view.focus = () => undefined;
        view.print = () => print(view);
      });
    }
    return added;
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('shareDocument on the web', () => {
  it("prints the document's own frame, not the app's page, and drops the frame once printing ends", async () => {
    const pagePrint = jest.spyOn(window, 'print').mockImplementation(() => undefined);
    const printed: Window[] = [];
    catchFramePrints((view) => printed.push(view));
    await shareDocument(DOCUMENT);

    expect(pagePrint).not.toHaveBeenCalled();
    const [frame] = frames();
    expect(printed).toEqual([frame.contentWindow]);
    expect(frame.srcdoc).toBe(DOCUMENT.html);
    expect(frame.title).toBe('Invoice INV-1');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.style.opacity).toBe('0');
    // What printing needs and no more: above all, no scripts.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-modals', 'allow-same-origin']);

    // The share listens on the frame's own window, so the event goes there and not to the page's
    // window. The listener removes the frame at once, with nothing to await.
    frame.contentWindow?.dispatchEvent(new Event('afterprint'));
    expect(frames()).toEqual([]);
  });

  it('drops a frame whose printing never reported its end when the next share starts', async () => {
    catchFramePrints(() => undefined);
    await shareDocument(DOCUMENT);
    // The first frame is still in the page at this point. The second share clears left frames
    // before it adds its own, so one title remains instead of two.
    await shareDocument({ ...DOCUMENT, title: 'Invoice INV-2' });
    expect(frames().map((frame) => frame.title)).toEqual(['Invoice INV-2']);
  });

  it('drops a frame whose printing never reported its end when the session ends', async () => {
    catchFramePrints(() => undefined);
    await shareDocument(DOCUMENT);
    await removeLeftDocuments();
    expect(frames()).toEqual([]);
  });

  it('a print that fails leaves no frame behind and fails the share', async () => {
    catchFramePrints(() => {
      throw new Error('printing is blocked');
    });
    // The error thrown by print passes through the share's catch block, which removes the frame
    // and throws the same error on.
    await expect(shareDocument(DOCUMENT)).rejects.toThrow('printing is blocked');
    expect(frames()).toEqual([]);
  });
});
