import fs from 'node:fs';
import path from 'node:path';

import type { Captures } from './captures.types';

const AVATAR = path.join(__dirname, '..', '..', 'assets', 'custom-avatar.png');

// Node has no camera: tests hand in files they wrote, as the camera would.
export const captures: Captures = {
  recordsVideo: true,
  async keep({ uri, kind, width = 0, height = 0 }) {
    const mime = kind === 'video' ? 'video/mp4' : 'image/jpeg';
    return { address: uri, previewUri: uri, mime, width, height };
  },
  async discard({ address }) {
    await fs.promises.rm(address.replace(/^file:\/\//, ''), { force: true });
  },
  async bundledAvatar() {
    return `file://${AVATAR}`;
  },
};
