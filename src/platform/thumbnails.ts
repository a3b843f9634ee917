import fs from 'node:fs';

import type { Thumbnails } from './thumbnails.types';

// A real 8 by 8 grey JPEG: Node cannot decode video, but callers get a file that image readers accept.
const FRAME = Buffer.from(
  '/9j/4AAQSkZJRgABAgAAAQABAAD/2wBDAAgUFBcUFxsbGxsbGyAeICEhISAgICAhISEkJCQqKiokJCQhISQkKCgqKi4vLisrKisv' +
    'LzIyMjw8OTlGRkhWVmf/xABMAAEBAAAAAAAAAAAAAAAAAAAABAEBAQAAAAAAAAAAAAAAAAAAAwQQAQAAAAAAAAAAAAAAAAAA' +
    'AAARAQAAAAAAAAAAAAAAAAAAAAD/wAARCAAIAAgDASIAAhEAAxEA/9oADAMBAAIRAxEAPwCABQJ//9k=',
  'base64',
);

let failures = 0;

export const thumbnails: Thumbnails = {
  async createFrame(source, _options, target) {
    if (failures > 0) {
      failures -= 1;
      throw new Error(`cannot extract a frame of ${source}`);
    }
    if (!/^https?:\/\//.test(source)) {
      const path = source.replace(/^file:\/\//, '');
      const readable = await fs.promises.access(path, fs.constants.R_OK).then(
        () => true,
        () => false,
      );
      if (!readable) throw new Error(`cannot read video ${source}`);
    }
    await fs.promises.writeFile(target, FRAME);
  },
};

/** Makes the next `count` extractions fail (Infinity: all of them; 0: none). */
export function failFrames(count: number): void {
  failures = count;
}
