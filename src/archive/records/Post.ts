import { and, eq, exists } from 'drizzle-orm';

import { Model } from '../database/Model';
import { post, postCollaborator, postMedia, postTaggedUser, user } from '../database/schema';
import type { InstagramPostType } from '../types';
import type { User } from './User';

export type PostRow = typeof post.$inferSelect & { type: InstagramPostType };

export interface Post extends Readonly<PostRow> {}

export class Post extends Model<PostRow> {
  /** The owner, or nothing when the row it names is gone. */
  async fetchUser(): Promise<User | undefined> {
    return this.database
      .get('user')
      .query(eq(user.id, this.userId))
      .fetch()
      .then(([owner]) => owner);
  }

  get media() {
    return this.database.get('post_media').query(eq(postMedia.postId, this.id));
  }

  get taggedUsers() {
    return this.database.get('user').query(this.linkedThrough(postTaggedUser));
  }

  get collaborators() {
    return this.database.get('user').query(this.linkedThrough(postCollaborator));
  }

  private linkedThrough(join: typeof postTaggedUser | typeof postCollaborator) {
    const links = this.database.orm.select({ id: join.id }).from(join);
    return exists(links.where(and(eq(join.userId, user.id), eq(join.postId, this.id))));
  }
}
