import { eq, inArray } from 'drizzle-orm';

import { Model } from '../database/Model';
import { post, postCollaborator, postTaggedUser, user, userAvatar } from '../database/schema';
import type { UserAvatar } from './UserAvatar';

export type UserRow = typeof user.$inferSelect;

export interface User extends Readonly<UserRow> {}

export class User extends Model<UserRow> {
  /** The current avatar, or nothing when its row is gone. */
  async fetchAvatar(): Promise<UserAvatar | undefined> {
    const [avatar] = await this.database.get('user_avatar').query(eq(userAvatar.id, this.avatarId)).fetch();
    return avatar;
  }

  get posts() {
    return this.database.get('post').query(eq(post.userId, this.id));
  }

  get taggedPosts() {
    return this.database.get('post').query(this.linkedThrough(postTaggedUser));
  }

  get collaborativePosts() {
    return this.database.get('post').query(this.linkedThrough(postCollaborator));
  }

  // IN over the join table's own index: as a correlated EXISTS, SQLite may pick the wrong index.
  private linkedThrough(join: typeof postTaggedUser | typeof postCollaborator) {
    const linked = this.database.orm.select({ id: join.postId }).from(join).where(eq(join.userId, this.id));
    return inArray(post.id, linked);
  }
}
