// Run by tests as a process of its own, over the same TROVELLA_HOME: "archive <PostInfo JSON>"
// archives an item, "measure <url>..." measures media. It says "started" once it is under way,
// and ends with "done".
async function main() {
  const [mode, ...args] = process.argv.slice(2);
  process.stdout.write('started\n');
  if (mode === 'archive') {
    const { createDatabaseConnection, savePost } = await import('@/archive');
    const info = JSON.parse(args[0]!, (key, value) => (key === 'publishedAt' ? new Date(value) : value));
    const database = await createDatabaseConnection();
    await savePost(database, info);
    await database.close();
  } else {
    const { measureMedia } = await import('@/platform/mediaSize');
    await measureMedia(args);
  }
  process.stdout.write('done\n');
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
  process.exit(1);
});
