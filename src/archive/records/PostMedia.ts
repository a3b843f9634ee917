import { eq } from 'drizzle-orm';

import { post, type postMedia } from '../database/schema';
import { FileRecord } from './FileRecord';
import type { Post } from './Post';

export type PostMediaRow = typeof postMedia.$inferSelect;

export interface PostMedia extends Readonly<PostMediaRow> {}

export class PostMedia extends FileRecord<PostMediaRow> {
  /** A video, by its stored type; anything else is shown as a photo. */
  get isVideo(): boolean {
    return this.mime.startsWith('video');
  }

  async fetchPost(): Promise<Post | undefined> {
    const [item] = await this.database.get('post').query(eq(post.id, this.postId)).fetch();
    return item;
  }
}
