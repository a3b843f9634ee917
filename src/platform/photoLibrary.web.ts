import { readFile } from './files.web';
import type { PhotoLibrary } from './photoLibrary.types';

// The browser has no photo library: the archived file is handed over as a download under its own
// name and type.
export const photoLibrary: PhotoLibrary = {
  async save({ path, mime }) {
    const file = await readFile(path);
    const url = URL.createObjectURL(new Blob([file], { type: mime }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
