/**
 * Reads one file out of a zip archive (an Android library's .aar), with Node's
 * zlib only: the central directory names each entry and where it starts.
 */
import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/** The content of `name` in the archive, or null when the archive holds no such file. */
export function readZipEntry(archive: Buffer, name: string): Buffer | null {
  let end = archive.length - 22;
  while (end >= 0 && archive.readUInt32LE(end) !== END_OF_DIRECTORY) end--;
  if (end < 0) throw new Error('Not a zip archive');
  const count = archive.readUInt16LE(end + 10);
  let entry = archive.readUInt32LE(end + 16);
  for (let index = 0; index < count; index++) {
    if (archive.readUInt32LE(entry) !== DIRECTORY_ENTRY) throw new Error('Broken zip directory');
    const method = archive.readUInt16LE(entry + 10);
    const size = archive.readUInt32LE(entry + 20);
    const nameLength = archive.readUInt16LE(entry + 28);
    const extraLength = archive.readUInt16LE(entry + 30);
    const commentLength = archive.readUInt16LE(entry + 32);
    const local = archive.readUInt32LE(entry + 42);
    if (archive.toString('utf8', entry + 46, entry + 46 + nameLength) === name) {
      if (archive.readUInt32LE(local) !== LOCAL_HEADER) throw new Error('Broken zip entry');
      const start =
        local + 30 + archive.readUInt16LE(local + 26) + archive.readUInt16LE(local + 28);
      const stored = archive.subarray(start, start + size);
      if (method === 0) return stored;
      if (method === 8) return inflateRawSync(stored);
      throw new Error(`Unsupported zip compression ${method}`);
    }
    entry += 46 + nameLength + extraLength + commentLength;
  }
  return null;
}
