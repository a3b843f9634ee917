import { eq, exists, sql } from 'drizzle-orm';

import { Model } from '../database/Model';
import { post, postCollaborator, postMedia, postTaggedUser, user } from '../database/schema';
import type { InstagramPostType } from '../types';
import type { User } from './User';

export type PostRow = typeof post.$inferSelect & { type: InstagramPostType };

export interface Post extends Readonly<PostRow> {}

export class Post extends Model<PostRow> {
  /** The owner, or nothing when the row it names is gone. */
  async fetchUser(): Promise<User | undefined> {
    return this.database.get('user').query(eq(user.id, this.userId)).fetch().then(([owner]) => owner);
  }

  get media() {
    return this.database.get('post_media').query(eq(postMedia.postId, this.id));
  }

  get taggedUsers() {
    return this.database.get('user').query(linkedTo(postTaggedUser, this.id));
  }

  get collaborators() {
    return this.database.get('user').query(linkedTo(postCollaborator, this.id));
  }
}

function linkedTo(join: typeof postTaggedUser | typeof postCollaborator, postId: string) {
  return exists(
    sql`select 1 from ${join} where ${join.userId} = ${user.id} and ${join.postId} = ${postId}`,
  );
}
