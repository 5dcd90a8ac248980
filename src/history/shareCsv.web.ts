import type { CsvFile } from './csv';

/** Hands the file to the browser as a download under its own name. */
export async function shareCsv(file: CsvFile): Promise<void> {
  const page = globalThis.document;
  const address = URL.createObjectURL(new Blob([file.text], { type: 'text/csv;charset=utf-8' }));
  const link = page.createElement('a');
  link.href = address;
  link.download = file.fileName;
  link.style.display = 'none';
  page.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the data by the next task; the customer's figures stay in memory no longer.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}
