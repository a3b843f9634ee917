export enum InstagramPostType {
  DEFAULT = 0,
  REELS = 1,
  HIGHLIGHT = 2,
  STORY = 3,
}

/** One person as read from the network or entered by hand, before archiving. */
export interface UserInfo {
  id: string;
  username: string;
  fullName: string;
  verified: boolean;
  avatar: { url: string };
}

/** One photo or video of an item, before archiving. */
export interface MediaInfo {
  url: string;
  mime?: string;
  width?: number;
  height?: number;
}

/** One item as read from the network or entered by hand, before archiving. */
export interface PostInfo {
  user: UserInfo;
  collaborators: UserInfo[];
  taggedUsers: UserInfo[];
  shortcode: string;
  description: string;
  media: MediaInfo[];
  type: InstagramPostType;
  publishedAt: Date;
}
