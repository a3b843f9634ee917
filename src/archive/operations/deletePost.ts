import type { Database } from '../database/Database';
import type { User } from '../records/User';
import { withWidgetRefresh } from './withWidgetRefresh';

async function hasItems(person: User): Promise<boolean> {
  const counts = await Promise.all([
    person.posts.count(),
    person.taggedPosts.count(),
    person.collaborativePosts.count(),
  ]);
  return counts.some((n) => n > 0);
}

/** Deletes one item with its media, and every person it leaves without items. */
export async function deletePost(database: Database, postId: string): Promise<void> {
  const item = await database.get('post').find(postId);
  await withWidgetRefresh(() =>
    database.write(async () => {
      const owner = await item.fetchUser();
      const linked = [...(await item.taggedUsers.fetch()), ...(await item.collaborators.fetch())];
      const people = new Map<string, User>();
      for (const person of owner ? [owner, ...linked] : linked) {
        if (!people.has(person.id)) people.set(person.id, person);
      }
      await item.destroyPermanently();
      await item.media.destroyAllPermanently();
      for (const person of people.values()) {
        if (await hasItems(person)) continue;
        await person.destroyPermanently();
        await (await person.fetchAvatar())?.destroyPermanently();
      }
    }),
  );
}
