import type { PrintableDocument } from './documentHtml';
import { FRAME_MARK, removeLeftDocuments } from './leftDocuments.web';

/**
 * Opens the browser's print dialog for the document alone (not the app's page), from which the
 * customer can save it as a PDF. The document is drawn in a frame of its own that goes once printed.
 */
export async function shareDocument(document: PrintableDocument): Promise<void> {
  const page = globalThis.document;
  await removeLeftDocuments();

  const frame = page.createElement('iframe');
  frame.setAttribute(FRAME_MARK, '');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = document.title;
  // Nothing in the document may run: a slip in escaping a reply's text must never reach the
  // session in this origin's storage. Printing needs only the dialog (allow-modals) and this page's
  // reach into the frame to start it and see it end (allow-same-origin); scripts stay off.
  frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
  // Laid out (a frame that is not drawn prints blank in some browsers) but out of sight.
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
    opacity: '0',
  });

  await new Promise<void>((resolve, reject) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.addEventListener('error', () => reject(new Error('The document did not load')), { once: true });
    frame.srcdoc = document.html;
    page.body.appendChild(frame);
  });

  const view = frame.contentWindow;
  if (!view) {
    frame.remove();
    throw new Error('The document could not be printed');
  }
  view.addEventListener('afterprint', () => frame.remove(), { once: true });
  try {
    view.focus();
    view.print();
  } catch (error) {
    frame.remove();
    throw error;
  }
}
