import { eq, inArray } from 'drizzle-orm';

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

  // IN over the join table's own index: as a correlated EXISTS, SQLite may pick the wrong index.
  private linkedThrough(join: typeof postTaggedUser | typeof postCollaborator) {
    const linked = this.database.orm.select({ id: join.userId }).from(join).where(eq(join.postId, this.id));
    return inArray(user.id, linked);
  }
}
