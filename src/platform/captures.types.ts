/** A photo or video the camera took, kept as a local file until it is archived or discarded. */
export interface KeptCapture {
  /** A "file://" address the archive copies the capture from. */
  address: string;
  /** What an image or video view shows it from. */
  previewUri: string;
  mime: string;
  width: number;
  height: number;
}

/** What the camera returned, before it is kept. */
export interface CameraResult {
  uri: string;
  kind: 'photo' | 'video';
  /** Known for photos; a video is measured when it is kept. */
  width?: number;
  height?: number;
}

/** The local files of items entered by hand: camera captures and the bundled avatar. */
export interface Captures {
  /** Whether this platform's camera records video as well as photos. */
  readonly recordsVideo: boolean;
  keep(result: CameraResult): Promise<KeptCapture>;
  /** Deletes a kept capture's file; one that is already gone is no failure. */
  discard(capture: KeptCapture): Promise<void>;
  /** The picture hand-made people get, shipped with the app, as a "file://" address. */
  bundledAvatar(): Promise<string>;
}
