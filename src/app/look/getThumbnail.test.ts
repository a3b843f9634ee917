import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sha256Lib } from '@/app/bridges/sha256Lib';
import { setPlatform } from '@/platform/device';
import { files } from '@/platform/files';
import { failFrames, thumbnails } from '@/platform/thumbnails';

import { getThumbnail, thumbnailDirectory } from './getThumbnail';

const video = path.join(files.documentDirectory, 'tr.data', 'media', 'TR.IMG_clip.mp4');
const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const frameOf = (text: string) => path.join(thumbnailDirectory(), `${digest(text)}.jpg`);

beforeAll(() => {
  fs.mkdirSync(path.dirname(video), { recursive: true });
  fs.writeFileSync(video, 'not really a movie');
});

let createFrame: jest.SpyInstance;
beforeEach(() => {
  fs.rmSync(thumbnailDirectory(), { recursive: true, force: true });
  createFrame = jest.spyOn(thumbnails, 'createFrame');
});
afterEach(() => {
  jest.restoreAllMocks();
  failFrames(0);
  setPlatform('android');
});

describe('a photo', () => {
  it.each([
    ['/data/media/TR.IMG_1.jpg', 'file:///data/media/TR.IMG_1.jpg'],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
    ['/data/https://x', '/data/https://x'],
    ['/data/https:// x', 'file:///data/https:// x'],
  ])('%s is shown from %s without extracting anything', async (input, source) => {
    await expect(getThumbnail(input, false)).resolves.toBe(source);
    expect(createFrame).not.toHaveBeenCalled();
  });
});

describe('a video', () => {
  it('keeps its frame under the digest of its path and reuses it', async () => {
    const frame = frameOf(video);
    await expect(getThumbnail(video, true)).resolves.toBe(`file://${frame}`);
    expect(createFrame).toHaveBeenCalledWith(`file://${video}`, { timeMs: 5000, toleranceMs: 0 }, frame);
    expect(fs.readFileSync(frame).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));

    await expect(getThumbnail(video, true)).resolves.toBe(`file://${frame}`);
    expect(createFrame).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file on iOS', 'ios', video, video, 5000],
    ['a web address', 'android', 'https://cdn.example/v.mp4?x=1', 'https://cdn.example/v.mp4?x=1', 500],
    ['a path holding a web address', 'android', '/x/https://cdn/v.mp4', '/x/https://cdn/v.mp4', 500],
  ] as const)('hands %s over as the service needs it', async (_case, platform, input, source, timeMs) => {
    setPlatform(platform);
    createFrame.mockResolvedValue(undefined);
    await getThumbnail(input, true);
    expect(createFrame).toHaveBeenCalledWith(source, { timeMs, toleranceMs: 0 }, frameOf(input));
  });

  it('shares one extraction between callers asking at once', async () => {
    const frames = await Promise.all([getThumbnail(video, true), getThumbnail(video, true)]);
    expect(new Set(frames).size).toBe(1);
    expect(createFrame).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the extraction fails', video, () => failFrames(1), 'cannot extract a frame'],
    ['the file is missing', `${video}.missing`, () => undefined, 'cannot read video'],
    [
      'the digest fails',
      video,
      () => jest.spyOn(sha256Lib, 'sha256').mockRejectedValue(new Error('digest')),
      'digest',
    ],
  ])('fails and keeps nothing when %s', async (_case, input, arrange, message) => {
    arrange();
    await expect(getThumbnail(input, true)).rejects.toThrow(message);
    expect(fs.existsSync(frameOf(input))).toBe(false);
  });

  it('does not remember a failure: the next call extracts afresh', async () => {
    failFrames(1);
    await expect(getThumbnail(video, true)).rejects.toThrow();
    await expect(getThumbnail(video, true)).resolves.toBe(`file://${frameOf(video)}`);
    expect(createFrame).toHaveBeenCalledTimes(2);
  });
});
