/**
 * TrueType to WOFF2, for the web build's fonts: the font's own tables, unchanged ("null
 * transform" for glyf and loca as well), in one Brotli stream. Browsers unpack it to the same
 * font; the gain over the TTF is the compression alone.
 */
import { brotliCompressSync, constants } from 'node:zlib';

/** The tags WOFF2 names by their index, in its order. */
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];
const ARBITRARY_TAG = 63;
/** Transform version 3 is the null transform for glyf and loca; 0 is the null transform for every other table. */
const NULL_GLYF_LOCA = 3 << 6;
const HEADER_SIZE = 48;

interface Table {
  tag: string;
  data: Buffer;
}

const pad4 = (n: number): number => (n + 3) & ~3;

/** The tables of a TrueType font (one font, not a collection), in the order of its directory. */
function tablesOf(ttf: Buffer): { flavor: number; tables: Table[] } {
  const flavor = ttf.readUInt32BE(0);
  if (flavor !== 0x00010000 && ttf.toString('latin1', 0, 4) !== 'true') throw new Error('not a TrueType font');
  const count = ttf.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = ttf.toString('latin1', record, record + 4);
    const offset = ttf.readUInt32BE(record + 8);
    const length = ttf.readUInt32BE(record + 12);
    if (offset + length > ttf.length) throw new Error(`table ${tag} runs past the end of the font`);
    // A digital signature no longer holds once the font is repackaged.
    if (tag !== 'DSIG') tables.push({ tag, data: ttf.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** WOFF2's variable-length unsigned integer: base 128, most significant group first. */
function base128(value: number): Buffer {
  const groups: number[] = [];
  let rest = value;
  do {
    groups.unshift(rest & 0x7f);
    rest = Math.floor(rest / 128);
  } while (rest > 0);
  return Buffer.from(groups.map((g, i) => (i < groups.length - 1 ? g | 0x80 : g)));
}

function directoryEntry(table: Table): Buffer {
  const known = KNOWN_TAGS.indexOf(table.tag);
  const index = known >= 0 ? known : ARBITRARY_TAG;
  const flags = index | (table.tag === 'glyf' || table.tag === 'loca' ? NULL_GLYF_LOCA : 0);
  const tag = index === ARBITRARY_TAG ? Buffer.from(table.tag, 'latin1') : Buffer.alloc(0);
  return Buffer.concat([Buffer.from([flags]), tag, base128(table.data.length)]);
}

export function ttfToWoff2(ttf: Buffer): Buffer {
  const { flavor, tables } = tablesOf(ttf);
  const directory = Buffer.concat(tables.map(directoryEntry));
  const stream = brotliCompressSync(Buffer.concat(tables.map((t) => t.data)), {
    params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_QUALITY]: 11 },
  });
  const totalSfntSize = 12 + 16 * tables.length + tables.reduce((sum, t) => sum + pad4(t.data.length), 0);
  const length = pad4(HEADER_SIZE + directory.length + stream.length);
  const header = Buffer.alloc(HEADER_SIZE);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt16BE(0, 14);
  header.writeUInt32BE(totalSfntSize, 16);
  header.writeUInt32BE(stream.length, 20);
  header.writeUInt16BE(1, 24); // the WOFF file's own version, 1.0
  header.writeUInt16BE(0, 26);
  // No metadata and no private block: offsets and lengths stay zero.
  const file = Buffer.alloc(length);
  Buffer.concat([header, directory, stream]).copy(file);
  return file;
}
