import { saveToLibraryAsync } from 'expo-media-library/legacy';

import type { PhotoLibrary } from './photoLibrary.types';

// The add-only call: it needs no read access to the library, and the file's extension tells the
// system whether it is a photo or a video.
export const photoLibrary: PhotoLibrary = {
  save: ({ path }) => saveToLibraryAsync(`file://${path}`),
};
