// Pixel sizes read from the files themselves: each media address is downloaded to a temporary
// file and only the few bytes that hold the size are read, so a large video never sits in memory.
import fs from 'node:fs';

import { files } from '@/platform/files';
import { openTemporaryWorkFolder } from '@/platform/workFolders';

import { UnreadableMedia, type MediaSize, type MeasuredMedia } from './mediaSize.types';
import { DOWNLOAD_LIMITS } from './transfer';

/** "mp4" covers MOV too: QuickTime files have the same box layout. */
export type MediaFormat = 'jpeg' | 'png' | 'webp' | 'mp4';

export interface Measured {
  kind: 'photo' | 'video';
  format: MediaFormat;
  /** As displayed: a JPEG's EXIF orientation and a video track's rotation are applied. */
  width: number;
  height: number;
}

export type { MeasuredMedia } from './mediaSize.types';

/** Positional reads of an open file; short at the end of the file, never past it. */
class FileBytes {
  private constructor(
    private readonly handle: fs.promises.FileHandle,
    readonly size: number,
  ) {}

  static async open(file: string): Promise<FileBytes> {
    const handle = await fs.promises.open(file, 'r');
    return new FileBytes(handle, (await handle.stat()).size);
  }

  async at(position: number, length: number): Promise<Buffer> {
    const wanted = Math.max(0, Math.min(length, this.size - position));
    const buffer = Buffer.alloc(wanted);
    if (wanted > 0) await this.handle.read(buffer, 0, wanted, position);
    return buffer;
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

const unreadable = (what: string) => new UnreadableMedia(what);

function sized(kind: Measured['kind'], format: MediaFormat, width: number, height: number): Measured {
  if (!(width > 0 && height > 0)) throw unreadable(`the ${format} file gives no size`);
  return { kind, format, width, height };
}

// SOF markers carry the frame size; C4 (DHT), C8 (JPG) and CC (DAC) share the range but do not.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The EXIF orientation (1 to 8) in an APP1 segment's content, if it has one. */
function exifOrientation(segment: Buffer): number | undefined {
  if (segment.toString('latin1', 0, 6) !== 'Exif\0\0') return undefined;
  const tiff = segment.subarray(6);
  if (tiff.length < 8) return undefined;
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return undefined;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return undefined;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return undefined;
}

async function jpegSize(file: FileBytes): Promise<Measured> {
  let orientation: number | undefined;
  let position = 2;
  while (position + 4 <= file.size) {
    const head = await file.at(position, 4);
    if (head[0] !== 0xff) throw unreadable('the JPEG file is damaged');
    const marker = head[1]!;
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff) {
      position += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      position += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) break;
    const length = head.readUInt16BE(2);
    if (length < 2) throw unreadable('the JPEG file is damaged');
    if (marker === 0xe1 && orientation === undefined) {
      orientation = exifOrientation(await file.at(position + 4, length - 2));
    }
    if (isStartOfFrame(marker)) {
      const frame = await file.at(position + 5, 4);
      if (frame.length < 4) break;
      const height = frame.readUInt16BE(0);
      const width = frame.readUInt16BE(2);
      // Orientations 5 to 8 turn the picture by a quarter.
      const turned = orientation !== undefined && orientation >= 5 && orientation <= 8;
      return sized('photo', 'jpeg', turned ? height : width, turned ? width : height);
    }
    position += 2 + length;
  }
  throw unreadable('the JPEG file has no frame header');
}

function pngSize(head: Buffer): Measured {
  if (head.toString('latin1', 12, 16) !== 'IHDR') throw unreadable('the PNG file has no header chunk');
  return sized('photo', 'png', head.readUInt32BE(16), head.readUInt32BE(20));
}

function webpSize(head: Buffer): Measured {
  const chunk = head.toString('latin1', 12, 16);
  if (chunk === 'VP8 ' && head.length >= 30) {
    if (head[23] !== 0x9d || head[24] !== 0x01 || head[25] !== 0x2a)
      throw unreadable('the WebP file is damaged');
    return sized('photo', 'webp', head.readUInt16LE(26) & 0x3fff, head.readUInt16LE(28) & 0x3fff);
  }
  if (chunk === 'VP8L' && head.length >= 25) {
    if (head[20] !== 0x2f) throw unreadable('the WebP file is damaged');
    const bits = head.readUInt32LE(21);
    return sized('photo', 'webp', (bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X' && head.length >= 30) {
    return sized('photo', 'webp', head.readUIntLE(24, 3) + 1, head.readUIntLE(27, 3) + 1);
  }
  throw unreadable('the WebP file has an unknown layout');
}

interface Box {
  type: string;
  /** Where the box's content starts and where the box ends. */
  content: number;
  end: number;
}

async function childBoxes(file: FileBytes, start: number, end: number): Promise<Box[]> {
  const boxes: Box[] = [];
  let position = start;
  while (position + 8 <= end) {
    const head = await file.at(position, 16);
    let size = head.readUInt32BE(0);
    let header = 8;
    if (size === 1) {
      if (head.length < 16) break;
      size = Number(head.readBigUInt64BE(8));
      header = 16;
    } else if (size === 0) {
      size = end - position;
    }
    if (size < header) throw unreadable('the video file has a damaged box');
    boxes.push({
      type: head.toString('latin1', 4, 8),
      content: position + header,
      end: Math.min(position + size, end),
    });
    position += size;
  }
  return boxes;
}

async function child(file: FileBytes, parent: Box, type: string): Promise<Box | undefined> {
  return (await childBoxes(file, parent.content, parent.end)).find((box) => box.type === type);
}

/** The display size from a track header: its 16.16 width and height, turned by its matrix. */
function trackSize(tkhd: Buffer): { width: number; height: number } | undefined {
  const at = tkhd[0] === 1 ? 52 : 40;
  if (tkhd.length < at + 44) return undefined;
  const [a, b, , c, d] = [0, 4, 8, 12, 16].map((offset) => tkhd.readInt32BE(at + offset));
  const width = Math.round(tkhd.readUInt32BE(at + 36) / 65536);
  const height = Math.round(tkhd.readUInt32BE(at + 40) / 65536);
  const quarterTurn = a === 0 && d === 0 && b !== 0 && c !== 0;
  return quarterTurn ? { width: height, height: width } : { width, height };
}

async function videoSize(file: FileBytes): Promise<Measured> {
  const top = await childBoxes(file, 0, file.size);
  const moov = top.find((box) => box.type === 'moov');
  if (!moov) throw unreadable('the video file has no movie header');
  for (const trak of await childBoxes(file, moov.content, moov.end)) {
    if (trak.type !== 'trak') continue;
    const mdia = await child(file, trak, 'mdia');
    const hdlr = mdia && (await child(file, mdia, 'hdlr'));
    if (!hdlr || (await file.at(hdlr.content + 8, 4)).toString('latin1') !== 'vide') continue;
    const tkhd = await child(file, trak, 'tkhd');
    const size = tkhd && trackSize(await file.at(tkhd.content, tkhd.end - tkhd.content));
    if (size) return sized('video', 'mp4', size.width, size.height);
  }
  throw unreadable('the video file has no video track');
}

// Box types a QuickTime file may begin with when it has no "ftyp".
const QUICKTIME_FIRST_BOXES = new Set(['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

/** The kind, format and display size of a JPEG, PNG, WebP, MP4 or MOV file. */
export async function measureFile(file: string): Promise<Measured> {
  const bytes = await FileBytes.open(file);
  try {
    const head = await bytes.at(0, 32);
    if (head[0] === 0xff && head[1] === 0xd8) return await jpegSize(bytes);
    if (head.toString('latin1', 0, 8) === '\x89PNG\r\n\x1a\n') return pngSize(head);
    if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP')
      return webpSize(head);
    if (head.length >= 8 && QUICKTIME_FIRST_BOXES.has(head.toString('latin1', 4, 8)))
      return await videoSize(bytes);
    throw unreadable('it is not a JPEG, PNG, WebP, MP4 or MOV file');
  } finally {
    await bytes.close();
  }
}

/** `measureFile` for the file of media `index` of `count`, whose failure says which it was. */
export async function measureItemFile(file: string, index: number, count: number): Promise<Measured> {
  try {
    return await measureFile(file);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new UnreadableMedia(`cannot measure media ${index + 1} of ${count}: ${why}`);
  }
}

/**
 * Measures each address in order, one download at a time, as the share screen does before it
 * offers to archive. The temporary files are gone when it completes or fails.
 */
export async function measureMedia(urls: string[]): Promise<MeasuredMedia[]> {
  if (urls.length === 0) return [];
  // A folder others can tell from a dead one's: one a killed process left goes at the next clean-up.
  const folder = await openTemporaryWorkFolder();
  try {
    const measured: MeasuredMedia[] = [];
    for (const [index, url] of urls.entries()) {
      const file = `${folder.path}${index}`;
      const { status } = await files.download(url, file, DOWNLOAD_LIMITS);
      if (status < 200 || status > 299) {
        throw new UnreadableMedia(`media ${index + 1} of ${urls.length} answered status ${status}`);
      }
      const size = await measureItemFile(file, index, urls.length);
      await fs.promises.rm(file, { force: true });
      measured.push({ url, width: size.width, height: size.height });
    }
    return measured;
  } finally {
    await folder.close();
  }
}

// Node reads the sizes from the files themselves.
export const mediaSize: MediaSize = { measureMedia };
