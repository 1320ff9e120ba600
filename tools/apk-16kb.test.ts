// The 16 KB check's verdict on small APKs written here byte by byte: zip entries placed where a
// packager places them (zipalign pads the local header's extra field so that data starts on a
// page) and ELF files with only the headers the loader reads. Values from the ELF and zip
// specifications: PT_LOAD is 1, p_align sits at 0x30 of a 64-bit program header; a stored entry's
// data follows its 30-byte local header, its name and its extra field.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';

const PAGE = 16 * 1024;

/** A little-endian 64-bit ELF file whose program headers are a LOAD segment per alignment, then a DYNAMIC one (aligned to 8: not a LOAD). */
function elf64(...loadAlignments: number[]): Buffer {
  const headers = [...loadAlignments.map((align) => [1, align] as const), [2, 8] as const];
  const elf = Buffer.alloc(64 + 56 * headers.length);
  elf.writeUInt32BE(0x7f454c46, 0); // \x7fELF
  elf[4] = 2; // 64-bit
  elf[5] = 1; // little-endian
  elf.writeBigUInt64LE(64n, 0x20); // e_phoff
  elf.writeUInt16LE(56, 0x36); // e_phentsize
  elf.writeUInt16LE(headers.length, 0x38); // e_phnum
  headers.forEach(([type, align], i) => {
    elf.writeUInt32LE(type, 64 + i * 56);
    elf.writeBigUInt64LE(BigInt(align), 64 + i * 56 + 0x30);
  });
  return elf;
}

interface Entry {
  readonly name: string;
  readonly data: Buffer;
  /** Stored (the default) or deflated. */
  readonly deflated?: boolean;
  /**
   * For a stored entry: its data on a 16 KB boundary (the default), or on a 4 KB one only, where
   * `zipalign -p` puts a stored .so (it aligns to 4 KiB pages; `-P 16` to 16 KiB: developer.android.com/tools/zipalign).
   */
  readonly onPage?: boolean;
}

/** A zip with the entries in order, each local header padded (extra field 0xD935, as zipalign writes it) to place the data. */
function zip(entries: readonly Entry[]): Buffer {
  const parts: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  for (const { name, data: raw, deflated = false, onPage = true } of entries) {
    const data = deflated ? deflateRawSync(raw) : raw;
    const nameBytes = Buffer.from(name);
    const unpadded = offset + 30 + nameBytes.length;
    let padding = 0;
    if (!deflated) {
      padding = (PAGE - ((unpadded + 4) % PAGE)) % PAGE; // the data right on the next page, the 4-byte field header counted
      if (!onPage) padding += 4 * 1024;
    }
    const extra = Buffer.alloc(padding === 0 ? 0 : padding + 4);
    if (extra.length) {
      extra.writeUInt16LE(0xd935, 0);
      extra.writeUInt16LE(padding, 2);
    }
    // The fields both headers carry, in the same order: from byte 8 of the local one, 10 of the central one.
    const shared = (header: Buffer, at: number) => {
      header.writeUInt16LE(deflated ? 8 : 0, at);
      header.writeUInt32LE(crc32(raw), at + 6);
      header.writeUInt32LE(data.length, at + 10);
      header.writeUInt32LE(raw.length, at + 14);
      header.writeUInt16LE(nameBytes.length, at + 18);
      return header;
    };
    const local = shared(Buffer.alloc(30), 8);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(extra.length, 28);
    const header = shared(Buffer.alloc(46), 10);
    header.writeUInt32LE(0x02014b50, 0);
    header.writeUInt32LE(offset, 42);
    central.push(header, nameBytes);
    parts.push(local, nameBytes, extra, data);
    offset += local.length + nameBytes.length + extra.length + data.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, directory, end]);
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-apk-16kb-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function check(entries: readonly Entry[]) {
  const apk = join(dir, 'app.apk');
  writeFileSync(apk, zip(entries));
  const run = spawnSync(process.execPath, [join(__dirname, 'apk-16kb.mjs'), apk], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

const SOUND: readonly Entry[] = [
  { name: 'AndroidManifest.xml', data: Buffer.from('manifest'), deflated: true },
  { name: 'lib/arm64-v8a/libhermes.so', data: elf64(PAGE, PAGE) },
  { name: 'lib/x86_64/libhermes.so', data: elf64(64 * 1024) },
  // 32-bit code never runs on a phone with 16 KB pages.
  { name: 'lib/armeabi-v7a/libhermes.so', data: elf64(4096) },
  { name: 'classes.dex', data: Buffer.from('dex'), deflated: true },
];

describe('npm run apk-16kb', () => {
  it('passes 64-bit libraries with 16 KB (or larger) LOAD segments stored on 16 KB boundaries, naming each', () => {
    const { status, output } = check(SOUND);
    expect(output).toContain('ok   2 native libraries of the 64-bit ABIs in the APK (arm64-v8a, x86_64)');
    expect(output).toContain('ok   lib/arm64-v8a/libhermes.so: every LOAD segment aligned to 16 KB or more (smallest 16 KB, 0x4000)');
    expect(output).toContain('ok   lib/x86_64/libhermes.so: every LOAD segment aligned to 16 KB or more (smallest 64 KB, 0x10000)');
    expect(output).toMatch(/ok {3}lib\/arm64-v8a\/libhermes\.so: stored uncompressed at byte \d+ of the APK, a 16 KB boundary/);
    expect(output).not.toContain('armeabi-v7a');
    expect(output).toContain('16 KB pages: 5 passed, 0 failed');
    expect(status).toBe(0);
  });

  const withLibrary = (entry: Entry) => [...SOUND, entry];
  it.each([
    [
      'a LOAD segment linked for 4 KB pages',
      withLibrary({ name: 'lib/arm64-v8a/libold.so', data: elf64(PAGE, 4096) }),
      'FAIL lib/arm64-v8a/libold.so: every LOAD segment aligned to 16 KB or more (smallest 4 KB, 0x1000)',
    ],
    [
      'a stored library on a 4 KB boundary, not a 16 KB one',
      withLibrary({ name: 'lib/x86_64/libmoved.so', data: elf64(PAGE), onPage: false }),
      'not on a 16 KB boundary',
    ],
    [
      'a compressed library linked for 4 KB pages (its ELF is read all the same)',
      withLibrary({ name: 'lib/arm64-v8a/libpacked.so', data: elf64(4096), deflated: true }),
      'FAIL lib/arm64-v8a/libpacked.so: every LOAD segment aligned to 16 KB or more (smallest 4 KB, 0x1000)',
    ],
    [
      'an APK without 64-bit libraries',
      SOUND.filter(({ name }) => !/arm64|x86_64/.test(name)),
      'FAIL 0 native libraries of the 64-bit ABIs',
    ],
  ])('fails %s, naming it', (_, entries, message) => {
    const { status, output } = check(entries);
    expect(output).toContain(message);
    expect(output).toMatch(/16 KB pages: \d+ passed, 1 failed/);
    expect(status).toBe(1);
  });
});
