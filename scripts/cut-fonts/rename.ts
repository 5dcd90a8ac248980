// Gives a TrueType font another family name: rewrites the name records that name the family (not the
// copyright and licence, which keep their words) and writes the file anew with its checksums.

// Family, unique ID, full name, PostScript name, typographic family and the variations' prefixes.
const NAMING_IDS = new Set([1, 3, 4, 6, 16, 17, 18, 21, 22, 25]);

type Table = { tag: string; data: Buffer };

/**
 * Walks the table directory: a 12-byte header, then 16 bytes a table for tag, checksum, offset and
 * length. The second record starts at 28, so its offset is at 36 and its length at 40. The old
 * checksums are skipped, since writing computes them anew.
 */
function readTables(font: Buffer): { version: number; tables: Table[] } {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      data: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    });
  }
  return { version: font.readUInt32BE(0), tables };
}

/**
 * Adds the data up as big-endian 32-bit words, with zeros filling the last one: 5 bytes get 3
 * more, 8 get none. `>>> 0` wraps the sum to an unsigned 32-bit number.
 */
function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function writeTables(version: number, tables: Table[]): Buffer {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  // The directory's binary search fields: 10 tables give a power of 8, so 128, 3 and 160 - 128 =
  // 32.
  const power = 2 ** Math.floor(Math.log2(sorted.length));
  const header = Buffer.alloc(12 + sorted.length * 16);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(sorted.length, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(sorted.length * 16 - power * 16, 10);

  const parts: Buffer[] = [header];
  let offset = header.length;
  let headAt = -1;
  sorted.forEach((table, i) => {
    // A copy, because zeroing the field in `head` would otherwise write through the view into the
    // caller's font.
    const data = Buffer.from(table.data);
    if (table.tag === 'head') {
      // The whole-file adjustment counts as zero while both `head`'s checksum and the font's are
      // summed.
      data.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The length leaves out the padding, which only brings the next table to a multiple of 4.
    header.writeUInt32BE(data.length, at + 12);
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    parts.push(data, padding);
    offset += data.length + padding.length;
  });
  const font = Buffer.concat(parts);
  // Makes the finished file's words add up to 0xb1b0afba, so it comes after everything else is in
  // place.
  if (headAt >= 0) font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

// Windows and Unicode names are UTF-16BE; Macintosh names here are plain ASCII.
const decode = (platform: number, data: Buffer) =>
  platform === 1 ? data.toString('latin1') : Buffer.from(data).swap16().toString('utf16le');
const encode = (platform: number, text: string) =>
  platform === 1 ? Buffer.from(text, 'latin1') : Buffer.from(text, 'utf16le').swap16();

function renameTable(name: Buffer, from: string, to: string): Buffer {
  if (name.readUInt16BE(0) !== 0) throw new Error('only name table format 0 is handled');
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  // The second pass catches names written without spaces: "RacingSansOne-Regular" becomes
  // "TorvaneRacing-Regular" when Racing Sans One is renamed to Torvane Racing.
  const replace = (text: string) => text.split(from).join(to).split(from.replace(/ /g, '')).join(to.replace(/ /g, ''));

  const records = Buffer.alloc(6 + count * 12);
  records.writeUInt16BE(0, 0);
  records.writeUInt16BE(count, 2);
  records.writeUInt16BE(records.length, 4);
  const strings: Buffer[] = [];
  let stored = 0;
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const platform = name.readUInt16BE(at);
    const nameId = name.readUInt16BE(at + 6);
    const start = storage + name.readUInt16BE(at + 10);
    let data = name.subarray(start, start + name.readUInt16BE(at + 8));
    if (NAMING_IDS.has(nameId)) data = encode(platform, replace(decode(platform, data)));
    // Platform, encoding, language and name ID stay; length and offset are new, since a changed
    // name shifts the strings after it.
    name.copy(records, at, at, at + 8);
    records.writeUInt16BE(data.length, at + 8);
    records.writeUInt16BE(stored, at + 10);
    strings.push(data);
    stored += data.length;
  }
  return Buffer.concat([records, ...strings]);
}

export function renameFamily(font: Buffer, from: string, to: string): Buffer {
  const { version, tables } = readTables(font);
  return writeTables(
    version,
    tables.map((table) => (table.tag === 'name' ? { tag: 'name', data: renameTable(table.data, from, to) } : table)),
  );
}
