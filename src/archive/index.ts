export { createDatabaseConnection, DATABASE_FILE } from './database/createDatabaseConnection';
export { Database } from './database/Database';
export type { KeyValueStore } from './database/KeyValueStore';
export { NoSpaceLeft } from './database/noSpace';
export type { Query } from './database/Query';
export { SCHEMA_VERSION } from './database/schema';
export { absolutePath, DataDirectory, RootDirectory, StagingDirectory } from './media/directories';
export { getDirectory, getFilename, MediaKind } from './media/MediaKind';
export { unlinkItems, type DirectoryEntry } from './media/unlinkItems';
export { cleanup } from './operations/cleanup';
export { deletePost } from './operations/deletePost';
export { getPostsQuery, getUsers, ownedOrCoAuthoredBy, QueryType } from './operations/queries';
export { readArchive, type ArchiveContents, type ArchivedItem } from './operations/readArchive';
export { savePost, type ArchiveOptions } from './operations/savePost';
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
