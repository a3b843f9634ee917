import { eq } from 'drizzle-orm';

import { Model } from '../database/Model';
import { post, user, type postTaggedUser } from '../database/schema';
import type { Post } from './Post';
import type { User } from './User';

export type PostLinkRow = typeof postTaggedUser.$inferSelect;

export interface PostLink extends Readonly<PostLinkRow> {}

/** A join row between an item and a person; set once, when created. */
export abstract class PostLink extends Model<PostLinkRow> {
  async fetchPost(): Promise<Post | undefined> {
    const [item] = await this.database.get('post').query(eq(post.id, this.postId)).fetch();
    return item;
  }

  async fetchUser(): Promise<User | undefined> {
    const [person] = await this.database.get('user').query(eq(user.id, this.userId)).fetch();
    return person;
  }
}

export class PostTaggedUser extends PostLink {}

export class PostCollaborator extends PostLink {}
