// Archives one large file served by the parent and reports how far the resident memory rose.
const start = process.memoryUsage().rss;
let peak = start;
const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);

async function main() {
  const archive = await import('@/archive');
  const database = await archive.createDatabaseConnection();
  const url = process.argv[2]!;
  await archive.savePost(database, {
    user: {
      id: 'memory',
      username: 'memory',
      fullName: '',
      verified: false,
      avatar: { url: `${url}?avatar` },
    },
    collaborators: [],
    taggedUsers: [],
    shortcode: 'memory',
    description: '',
    media: [{ url, mime: 'video/mp4', width: 1, height: 1 }],
    type: archive.InstagramPostType.DEFAULT,
    publishedAt: new Date(),
  });
  await database.close();
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);
  process.stdout.write(JSON.stringify({ start, peak }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
