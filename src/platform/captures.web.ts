import { Asset } from 'expo-asset';

import type { Captures } from './captures.types';
import { crypto } from './crypto';
import { files, writeBlob } from './files.web';

const DIRECTORY = '/tmp/captures';

async function store(source: string, name: string): Promise<{ address: string; type: string }> {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`${name} could not be read (${response.status})`);
  const blob = await response.blob();
  const path = `${DIRECTORY}/${name}`;
  await writeBlob(path, blob);
  return { address: `file://${path}`, type: blob.type };
}

// The browser's camera gives a photo as a data address; it is written to the origin-private
// storage so the archive copies it like a file on the phone.
export const captures: Captures = {
  recordsVideo: false,
  async keep({ uri, width = 0, height = 0 }) {
    const mime = /^data:image\/png/.test(uri) ? 'image/png' : 'image/jpeg';
    const { address } = await store(uri, `${crypto.randomUUID()}.${mime === 'image/png' ? 'png' : 'jpg'}`);
    return { address, previewUri: uri, mime, width, height };
  },
  async discard({ address }) {
    await files.remove(address.replace(/^file:\/\//, ''));
  },
  async bundledAvatar() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const asset = Asset.fromModule(require('../../assets/custom-avatar.png'));
    return (await store(asset.uri, 'custom-avatar.png')).address;
  },
};
