// `npm run apk-16kb -- <app.apk>`: whether the APK's native libraries load on a phone with 16 KB
// memory pages. Two things must hold for each 64-bit library (Android's "Support 16 KB page sizes"):
// - every LOAD segment of the ELF file is aligned to 16 KB or more (p_align >= 0x4000; linked with
//   -z max-page-size=16384), or the loader of a 16 KB kernel cannot map it;
// - a library stored uncompressed in the APK (loaded from it in place) starts at a 16 KB boundary
//   of the file, as `zipalign -P 16` places it.
// Reads the zip's central directory and each library's program headers with Node alone; prints
// one line per library and exits 1 when one is not aligned. Used by the flows workflow on the
// release APK; run it on any APK a build made.
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';

import { createReport } from '../checks/lib/report.mjs';

const PAGE = 16 * 1024;
/** The ABIs of the phones that can have 16 KB pages: 32-bit code never runs on them. */
const SIXTY_FOUR_BIT_ABIS = ['arm64-v8a', 'x86_64'];
const STORED = 0;
const DEFLATED = 8;
const PT_LOAD = 1;

/**
 * The zip's entries from its central directory: name, compression method, sizes, where its data starts.
 * @param {Buffer} apk
 */
function zipEntries(apk) {
  const eocd = apk.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (eocd < 0) throw new Error('not a zip file (no end of central directory)');
  const count = apk.readUInt16LE(eocd + 10);
  let at = apk.readUInt32LE(eocd + 16);
  if (at === 0xffffffff) throw new Error('a ZIP64 file, which this reader does not read');
  /** @type {{ name: string, method: number, dataStart: number, data: () => Buffer }[]} */
  const entries = [];
  for (let i = 0; i < count; i++) {
    if (apk.readUInt32LE(at) !== 0x02014b50) throw new Error(`central directory entry ${i} is broken`);
    const method = apk.readUInt16LE(at + 10);
    const compressedSize = apk.readUInt32LE(at + 20);
    const nameLength = apk.readUInt16LE(at + 28);
    const extraLength = apk.readUInt16LE(at + 30);
    const commentLength = apk.readUInt16LE(at + 32);
    const localHeader = apk.readUInt32LE(at + 42);
    const name = apk.toString('utf8', at + 46, at + 46 + nameLength);
    // The data follows the local header, whose name and extra field (zipalign's padding) may differ from the central one.
    const dataStart = localHeader + 30 + apk.readUInt16LE(localHeader + 26) + apk.readUInt16LE(localHeader + 28);
    entries.push({ name, method, dataStart, data: () => apk.subarray(dataStart, dataStart + compressedSize) });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * The p_align of every LOAD segment of an ELF file.
 * @param {Buffer} elf
 */
function loadAlignments(elf) {
  if (elf.readUInt32BE(0) !== 0x7f454c46) throw new Error('not an ELF file');
  const is64 = elf[4] === 2;
  const little = elf[5] === 1;
  /** @param {number} at */
  const u16 = (at) => (little ? elf.readUInt16LE(at) : elf.readUInt16BE(at));
  /** @param {number} at */
  const u32 = (at) => (little ? elf.readUInt32LE(at) : elf.readUInt32BE(at));
  /** @param {number} at */
  const u64 = (at) => Number(little ? elf.readBigUInt64LE(at) : elf.readBigUInt64BE(at));
  const headers = is64 ? u64(0x20) : u32(0x1c);
  const size = u16(is64 ? 0x36 : 0x2a);
  const count = u16(is64 ? 0x38 : 0x2c);
  /** @type {number[]} */
  const alignments = [];
  for (let i = 0; i < count; i++) {
    const header = headers + i * size;
    if (u32(header) === PT_LOAD) alignments.push(is64 ? u64(header + 0x30) : u32(header + 0x1c));
  }
  return alignments;
}

const kb = (/** @type {number} */ bytes) => (bytes >= 1024 ? `${bytes / 1024} KB` : `${bytes} bytes`);

/**
 * Proves the APK at `path` through `ok`, a line or two per 64-bit library.
 * @param {string} path
 * @param {import('../checks/lib/report.mjs').Report['ok']} ok
 */
export function proveApk(path, ok) {
  const libraries = zipEntries(readFileSync(path)).filter(({ name }) => /^lib\/[^/]+\/[^/]+\.so$/.test(name));
  const checked = libraries.filter(({ name }) => SIXTY_FOUR_BIT_ABIS.includes(name.split('/')[1] ?? ''));
  ok(
    `${checked.length} native libraries of the 64-bit ABIs in the APK (${[...new Set(checked.map(({ name }) => name.split('/')[1]))].join(', ') || 'none'})`,
    checked.length > 0,
  );
  for (const library of checked) {
    const elf = library.method === DEFLATED ? inflateRawSync(library.data()) : library.data();
    const alignments = library.method === STORED || library.method === DEFLATED ? loadAlignments(elf) : [];
    const smallest = Math.min(...alignments);
    ok(
      `${library.name}: every LOAD segment aligned to 16 KB or more (${alignments.length ? `smallest ${kb(smallest)}, 0x${smallest.toString(16)}` : 'none read'})`,
      alignments.length > 0 && smallest >= PAGE,
    );
    if (library.method === STORED) {
      ok(
        `${library.name}: stored uncompressed at byte ${library.dataStart} of the APK, ${library.dataStart % PAGE === 0 ? 'a' : 'not on a'} 16 KB boundary`,
        library.dataStart % PAGE === 0,
      );
    } else {
      // Compressed (legacy packaging): extracted at install, so its place in the APK does not matter.
      ok(`${library.name}: compressed, extracted at install (its place in the APK does not matter)`, library.method === DEFLATED);
    }
  }
}

if (import.meta.main) {
  const path = process.argv[2];
  if (!path) {
    console.error('usage: npm run apk-16kb -- <app.apk>');
    process.exit(2);
  }
  const { ok, finish } = createReport('16 KB pages');
  proveApk(path, ok);
  finish();
}
