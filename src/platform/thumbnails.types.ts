export interface FrameOptions {
  /** Position of the frame from the video's start. */
  timeMs: number;
  /** How far from `timeMs` the frame may lie. */
  toleranceMs: number;
}

export interface Thumbnails {
  /**
   * Writes one frame of the video at `source` (a web address, a "file://" address or, on iOS, a plain
   * path) as a JPEG file at the plain path `target`, replacing any file there.
   */
  createFrame(source: string, options: FrameOptions, target: string): Promise<void>;
}
