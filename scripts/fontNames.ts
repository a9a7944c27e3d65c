/**
 * Renames a TrueType font: its family, full, unique and PostScript names (name table records 1, 3,
 * 4 and 6, and the typographic family names 16 and 17, which are dropped) are replaced, and every
 * other record (the copyright, the version, the licence) is kept. A cut copy of a font whose licence
 * reserves its name must not carry that name.
 */
export interface FontNames {
  /**
   * Takes a font file apart into its tables, replaces the name table and puts the file together
   * again. renameFont runs the whole path: readTables and readNames give the records, it filters
   * them and adds the new names, writeNames packs them, and writeFont lays out the directory,
   * offsets and checksums afresh. Table data stays a view into the input buffer until it is
   * written out, so code here must copy before changing bytes. fontNames uses the same two readers
   * only to decode the records.
   */
  family: string;
  /** The PostScript name: printable ASCII, no spaces. */
  postScript: string;
}

/**
 * Records with these IDs go in every platform and language; renameFont writes back only 1, 3, 4
 * and 6.
 */
const RENAMED_IDS = new Set([1, 3, 4, 6, 16, 17, 18, 21, 22, 25]);
const WINDOWS = { platform: 3, encoding: 1, language: 0x409 };

interface NameRecord {
  platform: number;
  encoding: number;
  language: number;
  nameId: number;
  bytes: Buffer;
}

interface Table {
  tag: string;
  data: Buffer;
}

/**
 * The directory starts at byte 12 with 16 bytes a table, so the third entry is at 12 + 2 * 16 =
 * 44. The stored checksum at record + 4 is skipped, since writeFont computes it again.
 */
function readTables(font: Buffer): { version: number; tables: Table[] } {
  const count = font.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    tables.push({
      tag: font.toString('latin1', record, record + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return { version: font.readUInt32BE(0), tables };
}

function readNames(name: Buffer): NameRecord[] {
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const length = name.readUInt16BE(at + 8);
    // Record offsets count from the start of the string storage, not from the start of the table.
    const offset = storage + name.readUInt16BE(at + 10);
    records.push({
      platform: name.readUInt16BE(at),
      encoding: name.readUInt16BE(at + 2),
      language: name.readUInt16BE(at + 4),
      nameId: name.readUInt16BE(at + 6),
      bytes: Buffer.from(name.subarray(offset, offset + length)),
    });
  }
  return records;
}

function utf16be(text: string): Buffer {
  return Buffer.from(text, 'utf16le').swap16();
}

function writeNames(records: NameRecord[]): Buffer {
  // The name table format requires this order. The sort changes the caller's array.
  records.sort(
    (a, b) =>
      a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.nameId - b.nameId,
  );
  const header = Buffer.alloc(6 + records.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(records.length, 2);
  // Storage begins right after the records: three of them give 6 + 3 * 12 = 42.
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(record.platform, at);
    header.writeUInt16BE(record.encoding, at + 2);
    header.writeUInt16BE(record.language, at + 4);
    header.writeUInt16BE(record.nameId, at + 6);
    header.writeUInt16BE(record.bytes.length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += record.bytes.length;
  });
  return Buffer.concat([header, ...records.map((record) => record.bytes)]);
}

function checksum(data: Buffer): number {
  // Sums are taken over 32-bit words, so 10 bytes get 2 zero bytes and 8 get none.
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

function writeFont(version: number, tables: Table[]): Buffer {
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  // With 10 tables the selector is 3, the search range 8 * 16 = 128 and the remainder 160 - 128 =
  // 32.
  const entrySelector = Math.floor(Math.log2(tables.length));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + tables.length * 16);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(tables.length, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(tables.length * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach((table, i) => {
    // The head table holds the checksum adjustment at byte 8, which must be zero while sums are
    // taken. The copy keeps that write out of the caller's font.
    const data = table.tag === 'head' ? Buffer.from(table.data) : table.data;
    if (table.tag === 'head') data.writeUInt32BE(0, 8);
    const at = 12 + i * 16;
    header.write(table.tag, at, 'latin1');
    header.writeUInt32BE(checksum(data), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const head = tables.findIndex((table) => table.tag === 'head');
  // The adjustment depends on the sum of the finished file, so it is written last.
  if (head >= 0)
    font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, header.readUInt32BE(12 + head * 16 + 8) + 8);
  return font;
}

export function renameFont(font: Buffer, names: FontNames): Buffer {
  const { version, tables } = readTables(font);
  const name = tables.find((table) => table.tag === 'name');
  if (!name) throw new Error('the font has no name table');
  // Languages from 0x8000 up refer to language-tag records, which the format 0 table from
  // writeNames does not hold.
  const kept = readNames(name.data).filter(
    (record) => !RENAMED_IDS.has(record.nameId) && record.language < 0x8000,
  );
  const given: [number, string][] = [
    [1, names.family],
    [3, names.postScript],
    [4, names.family],
    [6, names.postScript],
  ];
  for (const [nameId, text] of given) kept.push({ ...WINDOWS, nameId, bytes: utf16be(text) });
  // The table object is still in tables, so writeFont picks up the new data.
  name.data = writeNames(kept);
  return writeFont(version, tables);
}

/** The name table's records, decoded, by name ID: what a font tells about itself. */
export function fontNames(font: Buffer): Map<number, string[]> {
  const name = readTables(font).tables.find((table) => table.tag === 'name');
  const names = new Map<number, string[]>();
  for (const record of name ? readNames(name.data) : []) {
    const text =
      record.platform === 1
        ? record.bytes.toString('latin1')
        : Buffer.from(record.bytes).swap16().toString('utf16le');
    names.set(record.nameId, [...(names.get(record.nameId) ?? []), text]);
  }
  return names;
}
