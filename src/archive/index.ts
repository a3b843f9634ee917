export { createDatabaseConnection, DATABASE_FILE } from './database/createDatabaseConnection';
export { Database } from './database/Database';
export type { KeyValueStore } from './database/KeyValueStore';
export type { Query } from './database/Query';
export { SCHEMA_VERSION } from './database/schema';
export { absolutePath, DataDirectory, RootDirectory } from './media/directories';
export { getDirectory, getFilename, MediaKind } from './media/MediaKind';
export { saveMedia, type SavedMedia, type SaveOptions } from './media/saveMedia';
export { unlinkItems, type DirectoryEntry } from './media/unlinkItems';
export { cleanup } from './operations/cleanup';
export { deletePost } from './operations/deletePost';
export { getPostsQuery, getUsers, ownedOrCoAuthoredBy, QueryType } from './operations/queries';
export { savePost, updatePost, updateUser } from './operations/savePost';
export {
  avatarPaths,
  isVideoMime,
  postSummaries,
  type Cover,
  type PostSummary,
} from './operations/summaries';
export type { Post } from './records/Post';
export type { PostCollaborator, PostTaggedUser } from './records/PostLink';
export type { PostMedia } from './records/PostMedia';
export type { User } from './records/User';
export type { UserAvatar } from './records/UserAvatar';
export { InstagramPostType, type MediaInfo, type PostInfo, type UserInfo } from './types';
