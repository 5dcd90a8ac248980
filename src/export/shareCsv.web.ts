import type { CsvFile } from './csv';

/**
 * Hands each file to the browser as a download under its own name, all in the same task, so that
 * they go while the press that asked for them still counts as the customer's.
 */
export async function shareCsv(...files: readonly [CsvFile, ...CsvFile[]]): Promise<void> {
  const page = globalThis.document;
  const addresses: string[] = [];
  try {
    for (const file of files) {
      const address = URL.createObjectURL(new Blob([file.text], { type: 'text/csv;charset=utf-8' }));
      addresses.push(address);
      const link = page.createElement('a');
      link.href = address;
      link.download = file.fileName;
      link.style.display = 'none';
      page.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    }
  } finally {
    // The downloads have taken the data by the next task; the customer's figures stay in memory no longer.
    setTimeout(() => addresses.forEach((address) => URL.revokeObjectURL(address)), 0);
  }
}
