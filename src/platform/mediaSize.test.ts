import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HIGHLIGHTS, POSTS, STORIES, type SampleMedia } from '../../tools/standin/content';
import { startStandin, type Standin } from '../../tools/standin/server';
import { measureFile, measureMedia } from './mediaSize';
import { UnreadableMedia } from './mediaSize.types';

const MEDIA = path.join(__dirname, '../../tools/standin/content/media');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-measure-test-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

let written = 0;
function fileOf(bytes: Buffer): string {
  const file = path.join(scratch, `fixture-${++written}`);
  fs.writeFileSync(file, bytes);
  return file;
}

describe('the stand-in files', () => {
  const samples: SampleMedia[] = [
    ...POSTS.flatMap((p) => p.media),
    ...HIGHLIGHTS.flatMap((h) => h.items.map((i) => i.media)),
    ...STORIES.flatMap((s) => s.items.map((i) => i.media)),
  ];
  const avatars = fs
    .readdirSync(MEDIA)
    .filter((name) => name.startsWith('avatar-'))
    .map((file) => {
      const side = Number(/-(\d+)\.jpg$/.exec(file)![1]);
      return { kind: 'photo' as const, file, width: side, height: side };
    });

  it.each([...samples, ...avatars].map((m) => [m.file, m] as const))('measures %s', async (file, sample) => {
    await expect(measureFile(path.join(MEDIA, file))).resolves.toEqual({
      kind: sample.kind,
      format: sample.kind === 'video' ? 'mp4' : 'jpeg',
      width: sample.width,
      height: sample.height,
    });
  });
});

describe('JPEG orientation', () => {
  // A minimal EXIF block whose first directory holds only the orientation tag.
  function withOrientation(jpeg: Buffer, orientation: number, order: 'II' | 'MM'): Buffer {
    const tiff = Buffer.alloc(26);
    const little = order === 'II';
    const u16 = (value: number, at: number) =>
      little ? tiff.writeUInt16LE(value, at) : tiff.writeUInt16BE(value, at);
    const u32 = (value: number, at: number) =>
      little ? tiff.writeUInt32LE(value, at) : tiff.writeUInt32BE(value, at);
    tiff.write(order, 0, 'latin1');
    u16(42, 2);
    u32(8, 4);
    u16(1, 8);
    u16(0x0112, 10);
    u16(3, 12);
    u32(1, 14);
    u16(orientation, 18);
    const content = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
    const head = Buffer.from([0xff, 0xe1, 0, 0]);
    head.writeUInt16BE(content.length + 2, 2);
    return Buffer.concat([jpeg.subarray(0, 2), head, content, jpeg.subarray(2)]);
  }

  const album = fs.readFileSync(path.join(MEDIA, 'album-1.jpg'));
  it.each([
    [1, 'MM', 1080, 1350],
    [3, 'II', 1080, 1350],
    [6, 'MM', 1350, 1080],
    [8, 'II', 1350, 1080],
  ] as const)('turns orientation %i (%s) as displayed', async (orientation, order, width, height) => {
    const measured = await measureFile(fileOf(withOrientation(album, orientation, order)));
    expect([measured.width, measured.height]).toEqual([width, height]);
  });
});

describe('other picture formats', () => {
  const png = (width: number, height: number) => {
    const bytes = Buffer.alloc(33);
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(bytes, 0);
    bytes.writeUInt32BE(13, 8);
    bytes.write('IHDR', 12, 'latin1');
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes;
  };
  const webp = (chunk: string, fill: (bytes: Buffer) => void) => {
    const bytes = Buffer.alloc(40);
    bytes.write('RIFF', 0, 'latin1');
    bytes.writeUInt32LE(32, 4);
    bytes.write('WEBPxxxx', 8, 'latin1');
    bytes.write(chunk, 12, 'latin1');
    fill(bytes);
    return bytes;
  };
  const lossy = webp('VP8 ', (b) => {
    b.set([0x9d, 0x01, 0x2a], 23);
    b.writeUInt16LE(1920, 26);
    b.writeUInt16LE(1080 | (1 << 14), 28); // the top bits are a scale, not size
  });
  const lossless = webp('VP8L', (b) => {
    b[20] = 0x2f;
    b.writeUInt32LE((800 - 1) | ((600 - 1) << 14), 21);
  });
  const extended = webp('VP8X', (b) => {
    b.writeUIntLE(4000 - 1, 24, 3);
    b.writeUIntLE(3000 - 1, 27, 3);
  });

  it.each([
    ['a PNG', png(3, 2), 'png', 3, 2],
    ['a lossy WebP', lossy, 'webp', 1920, 1080],
    ['a lossless WebP', lossless, 'webp', 800, 600],
    ['an extended WebP', extended, 'webp', 4000, 3000],
  ] as const)('reads the size of %s from its header', async (_name, bytes, format, width, height) => {
    await expect(measureFile(fileOf(bytes))).resolves.toEqual({ kind: 'photo', format, width, height });
  });
});

describe('videos', () => {
  const box = (type: string, ...content: Buffer[]) => {
    const body = Buffer.concat(content);
    const head = Buffer.alloc(8);
    head.writeUInt32BE(8 + body.length);
    head.write(type, 4, 'latin1');
    return Buffer.concat([head, body]);
  };
  const IDENTITY = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000];
  const QUARTER_TURN = [0, 0x10000, 0, -0x10000, 0, 0, 0, 0, 0x40000000];
  const tkhd = (version: 0 | 1, width: number, height: number, matrix = IDENTITY) => {
    const content = Buffer.alloc(version === 1 ? 96 : 84);
    content[0] = version;
    const at = version === 1 ? 52 : 40;
    matrix.forEach((value, i) => content.writeInt32BE(value, at + i * 4));
    content.writeUInt32BE(width * 65536, at + 36);
    content.writeUInt32BE(height * 65536, at + 40);
    return box('tkhd', content);
  };
  const hdlr = (handler: string) =>
    box('hdlr', Buffer.alloc(8), Buffer.from(handler, 'latin1'), Buffer.alloc(13));
  const trak = (header: Buffer, handler: string) => box('trak', header, box('mdia', hdlr(handler)));
  // The movie box after the media data, behind a 64-bit size, as non-streaming encoders write it.
  const mdat = () => {
    const head = Buffer.alloc(16);
    head.writeUInt32BE(1);
    head.write('mdat', 4, 'latin1');
    head.writeBigUInt64BE(BigInt(16 + 64), 8);
    return Buffer.concat([head, Buffer.alloc(64, 0xaa)]);
  };
  const movie = (...traks: Buffer[]) =>
    Buffer.concat([box('ftyp', Buffer.from('isom\0\0\0\0isom', 'latin1')), mdat(), box('moov', ...traks)]);

  it.each([
    [
      'its video track, after a sound track',
      movie(trak(tkhd(0, 0, 0), 'soun'), trak(tkhd(1, 1920, 1080), 'vide')),
      1920,
      1080,
    ],
    [
      'a quarter-turned track as displayed',
      movie(trak(tkhd(0, 1920, 1080, QUARTER_TURN), 'vide')),
      1080,
      1920,
    ],
  ])('measures %s', async (_name, bytes, width, height) => {
    await expect(measureFile(fileOf(bytes))).resolves.toEqual({
      kind: 'video',
      format: 'mp4',
      width,
      height,
    });
  });

  it.each([
    ['a movie without a video track', movie(trak(tkhd(0, 0, 0), 'soun')), /no video track/],
    ['a file cut before its movie box', movie().subarray(0, 40), /no movie header/],
    [
      'a JPEG cut before its frame header',
      fs.readFileSync(path.join(MEDIA, 'photo.jpg')).subarray(0, 20),
      /no frame header/,
    ],
    [
      'an HTML page',
      Buffer.from('<!DOCTYPE html><html><body>Not found</body></html>'),
      /not a JPEG, PNG, WebP, MP4 or MOV/,
    ],
  ])('refuses %s', async (_name, bytes, message) => {
    const failure = measureFile(fileOf(bytes));
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(UnreadableMedia);
  });
});

describe('measureMedia', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it('downloads and measures each address in order, query strings and all', async () => {
    const urls = ['album-1.jpg', 'album-2.mp4', 'photo.jpg'].map(
      (f) => `${standin.origin}/media/${f}?_nc_cat=1`,
    );
    await expect(measureMedia(urls)).resolves.toEqual([
      { url: urls[0], width: 1080, height: 1350 },
      { url: urls[1], width: 720, height: 1280 },
      { url: urls[2], width: 640, height: 640 },
    ]);
  });

  it('fails on an error status, naming which media', async () => {
    const urls = [`${standin.origin}/media/photo.jpg`, `${standin.origin}/media/missing.jpg`];
    await expect(measureMedia(urls)).rejects.toThrow(new UnreadableMedia('media 2 of 2 answered status 404'));
  });
});
