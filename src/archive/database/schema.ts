import { index, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const SCHEMA_VERSION = 1;

const id = () => text('id').primaryKey().notNull();
const time = (name: string) => integer(name, { mode: 'timestamp_ms' }).notNull();

export const post = sqliteTable(
  'post',
  {
    id: id(),
    shortcode: text('shortcode').notNull(),
    description: text('description').notNull(),
    type: integer('type').notNull(),
    archivedAt: time('archived_at'),
    publishedAt: time('published_at'),
    createdAt: time('created_at'),
    updatedAt: time('updated_at'),
    userId: text('user_id').notNull(),
  },
  (t) => [index('post_user_id').on(t.userId)],
);

export const postTaggedUser = sqliteTable(
  'post_tagged_user',
  { id: id(), postId: text('post_id').notNull(), userId: text('user_id').notNull() },
  (t) => [index('post_tagged_user_post_id').on(t.postId), index('post_tagged_user_user_id').on(t.userId)],
);

export const postCollaborator = sqliteTable(
  'post_collaborator',
  { id: id(), postId: text('post_id').notNull(), userId: text('user_id').notNull() },
  (t) => [index('post_collaborator_post_id').on(t.postId), index('post_collaborator_user_id').on(t.userId)],
);

export const user = sqliteTable(
  'user',
  {
    id: id(),
    identifier: text('identifier').notNull(),
    username: text('username').notNull(),
    fullName: text('full_name').notNull(),
    verified: integer('verified', { mode: 'boolean' }).notNull(),
    avatarId: text('avatar_id').notNull(),
    createdAt: time('created_at'),
    updatedAt: time('updated_at'),
  },
  (t) => [index('user_avatar_id').on(t.avatarId)],
);

export const userAvatar = sqliteTable('user_avatar', {
  id: id(),
  hash: text('hash').notNull(),
  filepath: text('filepath').notNull(),
  mime: text('mime').notNull(),
});

export const postMedia = sqliteTable(
  'post_media',
  {
    id: id(),
    hash: text('hash').notNull(),
    filepath: text('filepath').notNull(),
    mime: text('mime').notNull(),
    width: integer('width').notNull(),
    height: integer('height').notNull(),
    postId: text('post_id').notNull(),
  },
  (t) => [index('post_media_post_id').on(t.postId)],
);

/** The key-value side store kept in the same file. */
export const localStorage = sqliteTable('local_storage', {
  key: text('key').primaryKey().notNull(),
  value: text('value').notNull(),
});

export const tables = { post, postTaggedUser, postCollaborator, user, userAvatar, postMedia, localStorage };
