// Runs one large transfer against the parent's server and reports how far the resident memory
// rose: "archive <url>" archives one large file, "answer <origin>" reads a post whose answer is huge.
const start = process.memoryUsage().rss;
let peak = start;
/**
 * The timer fires only when the event loop is free, so a rise inside a long synchronous stretch is
 * missed unless the memory is still held at the next sample.
 */
const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);

async function archiveLargeFile(url: string): Promise<string> {
  const archive = await import('@/archive');
  const database = await archive.createDatabaseConnection();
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
  return 'archived';
}

async function readHugeAnswer(origin: string): Promise<string> {
  // Set before the dynamic imports, so a module that reads the variable while loading already
  // finds the parent's server there.
  process.env.TROVELLA_INSTAGRAM_ORIGIN = origin;
  const archive = await import('@/archive');
  const { Instagram } = await import('@/instagram');
  const database = await archive.createDatabaseConnection();
  const instagram = new Instagram(database, { coolTimeMs: 0 });
  // Both handlers return a string, so a rejected read becomes the reported outcome and the
  // database is still closed.
  const outcome = await instagram.unAuthedReader.post('Huge').then(
    () => 'read',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
  await database.close();
  return outcome;
}

async function main() {
  const [mode, target] = process.argv.slice(2);
  const outcome = mode === 'answer' ? await readHugeAnswer(target!) : await archiveLargeFile(target!);
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);
  process.stdout.write(JSON.stringify({ start, peak, outcome }));
}

// A failure skips clearInterval, and the running sampler would keep the process alive, so the
// handler has to exit itself.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
