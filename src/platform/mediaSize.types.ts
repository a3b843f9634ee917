export interface MeasuredMedia {
  url: string;
  /** Pixels, as the file is displayed. */
  width: number;
  height: number;
}

/** The pixel sizes of media files, read before they are archived. */
export interface MediaSize {
  /** Measures each address one at a time, in order; a video is an address that contains ".mp4". */
  measureMedia(urls: string[]): Promise<MeasuredMedia[]>;
}

/** A media file that is not a photo or video the archive can measure. */
export class UnreadableMedia extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableMedia';
  }
}
