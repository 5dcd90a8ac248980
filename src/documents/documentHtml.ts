import { FIRM } from '../app/firm';
import { dateForce } from '../ui/dateForce';
import { localDateText } from '../ui/dates';
import { EMBLEM_SVG } from './emblem';

// Pieces shared by the printable invoice and statement: escaping, the print style sheet and the frame.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text from a reply, safe inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

// A4 portrait; a row never splits across pages and the table head repeats on each page. A long
// unbroken text (a link in a comment) wraps anywhere rather than widen the page, which printing would
// shrink whole; the line breaks of a reply's texts stay, as on the screen.
export const PRINT_STYLES = `
@page { size: A4 portrait; margin: 16mm 14mm 18mm 14mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: Helvetica, Arial, sans-serif; font-size: 10pt; line-height: 1.35; color: #1a1a1a;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; overflow-wrap: anywhere; }
.doc-head { display: flex; align-items: center; gap: 12pt; padding-bottom: 8pt; border-bottom: 1.5pt solid #681512; }
.emblem { width: 48pt; height: 48pt; flex: none; }
.emblem svg { width: 100%; height: 100%; display: block; }
.firm { font-size: 15pt; font-weight: bold; }
.kind { font-size: 12pt; color: #681512; }
.fields { margin: 10pt 0; border-collapse: collapse; }
.fields th { text-align: left; font-weight: normal; color: #555; padding: 2pt 14pt 2pt 0; vertical-align: top; white-space: nowrap; }
.fields td { padding: 2pt 0; vertical-align: top; white-space: pre-line; }
table.rows { width: 100%; border-collapse: collapse; table-layout: fixed; }
table.rows thead { display: table-header-group; }
table.rows tr { break-inside: avoid; page-break-inside: avoid; }
table.rows th { background: #f1f1f1; font-weight: bold; padding: 4pt; border-bottom: 1pt solid #bbb; }
table.rows td { padding: 4pt; border-bottom: 0.5pt solid #ddd; vertical-align: top; white-space: pre-line; }
table.rows .num { text-align: right; white-space: nowrap; }
.centre { text-align: center; }
.aging { margin-top: 8pt; }
.note { font-size: 8.5pt; color: #555; }
.sum { display: flex; justify-content: space-between; font-weight: bold; font-size: 12pt;
  margin-top: 6pt; padding-top: 6pt; border-top: 1pt dashed #999; break-inside: avoid; }
.foot { margin-top: 18pt; padding-top: 6pt; border-top: 0.5pt solid #bbb; font-size: 8.5pt; color: #555; break-inside: avoid; }
`;

export type DocumentField = readonly [label: string, value: string];

/** A label and value list; every value is escaped here. */
export function fieldsTable(fields: readonly DocumentField[]): string {
  const rows = fields.map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`);
  return `<table class="fields">${rows.join('')}</table>`;
}

/** A whole document: the workshop's emblem and name over `body`, and the foot with the day it was printed. */
export function documentPage(kind: string, title: string, body: string, printedOn: Date): string {
  const printed = dateForce(localDateText(printedOn));
  return [
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">',
    // Nothing in a document runs or loads: reply texts are escaped, and this stops a slip all the same.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${PRINT_STYLES}</style></head><body>`,
    `<header class="doc-head"><div class="emblem">${EMBLEM_SVG}</div>`,
    `<div><div class="firm">${escapeHtml(FIRM.name)}</div><div class="kind">${escapeHtml(kind)}</div></div></header>`,
    body,
    `<footer class="foot">Issued by ${escapeHtml(FIRM.name)} · printed ${escapeHtml(printed)}</footer>`,
    '</body></html>',
  ].join('');
}

// Characters that Android, Windows or a mail client will not take in a file name: the reserved
// ones and the control characters (C0, DEL, C1).
const NOT_IN_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]+/g;
// Marks that turn the order in which a name is shown ("INV\u202egpj.exe" shows as "INVexe.jpg"):
// dropped, as they show nothing of their own.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// In UTF-16 units, which is at most 240 bytes of UTF-8: an invoice's name stays under the 255 a file
// system takes.
const MAX_PART = 80;

/** The longest start of `text` of at most `units` UTF-16 units that ends on a whole character. */
function cutWhole(text: string, units: number): string {
  let cut = '';
  for (const char of text) {
    if (cut.length + char.length > units) break;
    cut += char;
  }
  return cut;
}

/** A file name from its parts: each cleaned of what a name cannot hold, empty ones left out. */
export function documentFileName(parts: readonly string[], extension: 'pdf' | 'csv' = 'pdf'): string {
  const cleaned = parts
    .map((part) =>
      cutWhole(part.replace(BIDI_CONTROLS, '').replace(NOT_IN_NAME, '_').replace(/\s+/g, ' ').trim(), MAX_PART)
        // A name must not start or end with a dot or blank ("..", hidden files).
        .replace(/^[.\s]+|[.\s]+$/g, ''),
    )
    .filter((part) => part !== '');
  return `${cleaned.join('-')}.${extension}`;
}

/** What a share hands on: the document, its file's name and the share sheet's title. */
export type PrintableDocument = { html: string; fileName: string; title: string };
