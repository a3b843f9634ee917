/** A stored media file: its plain absolute path and its type. */
export interface LibraryFile {
  path: string;
  mime: string;
}

export interface PhotoLibrary {
  /** Adds the file to the phone's photo library, as a video when its type says so, else as a photo. */
  save(file: LibraryFile): Promise<void>;
}
