// Archives the stand-in's sample album straight through the archive store and lists what was
// stored. The command-line tool will do this through the network readers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

process.env.TROVELLA_HOME ??= fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-demo-'));

async function main() {
  const { startStandin } = await import('./standin/server');
  const { ACCOUNTS, POSTS } = await import('./standin/content');
  const archive = await import('@/archive');
  const standin = await startStandin();
  const album = POSTS.find((p) => p.shortcode === 'SampleAlbum')!;
  const account = (id: string) => {
    const found = ACCOUNTS.find((a) => a.id === id)!;
    return { ...found, avatar: { url: `${standin.origin}/media/${found.avatar}` } };
  };
  const database = await archive.createDatabaseConnection();
  const stored = await archive.savePost(database, {
    user: account(album.ownerId),
    collaborators: album.coauthorIds.map(account),
    taggedUsers: album.taggedIds.map(account),
    shortcode: album.shortcode,
    description: album.caption ?? '',
    media: album.media.map((m) => ({
      url: `${standin.origin}/media/${m.file}`,
      width: m.width,
      height: m.height,
    })),
    type: archive.InstagramPostType.DEFAULT,
    publishedAt: new Date(album.takenAt * 1000),
  });
  console.log(`archived ${stored.shortcode} into ${archive.RootDirectory}`);
  for (const media of await stored.media.fetch()) console.log(`  ${media.mime.padEnd(11)} ${media.filepath}`);
  for (const user of await archive.getUsers(database)) console.log(`  owner: ${user.username}`);
  await database.close();
  await standin.close();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
