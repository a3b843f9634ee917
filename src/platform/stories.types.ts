import type { View } from 'react-native';

/** The item in view, shared to the network's stories under a sticker naming its publisher. */
export interface StoryShare {
  /** The app's identifier at the network's share-to-stories service. */
  appId: string;
  /** Plain absolute path of the file behind the sticker. */
  background: { path: string; video: boolean };
  /** The drawn sticker card; it is captured as an image. */
  sticker: View;
}

export interface Stories {
  share(story: StoryShare): Promise<void>;
}
