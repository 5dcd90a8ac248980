/** Marks the frames that documents are printed from. */
export const FRAME_MARK = 'data-print-frame';

/**
 * Removes the print frames whose printing a browser did not report as ended: before the next share,
 * and at sign-out, so that no customer's invoice stays in the page after the session.
 */
export async function removeLeftDocuments(): Promise<void> {
  globalThis.document.querySelectorAll(`iframe[${FRAME_MARK}]`).forEach((stale) => stale.remove());
}
