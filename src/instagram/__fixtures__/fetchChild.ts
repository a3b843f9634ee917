// Run by tests as a process of its own over the same TROVELLA_HOME: at the moment given, runs one
// rate-limited fetch of 20 ms with the cool time given, and prints when the fetch ran.
async function main() {
  const [at, coolTimeMs] = process.argv.slice(2).map(Number);
  const { createDatabaseConnection } = await import('@/archive');
  const { InstagramRateLimit } = await import('@/instagram');
  const database = await createDatabaseConnection();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, at! - Date.now())));
  const span = await new InstagramRateLimit(database, { coolTimeMs }).rateLimit(async () => {
    const start = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 20));
    return [start, Date.now()];
  });
  await database.close();
  process.stdout.write(JSON.stringify(span));
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : error}\n`);
  process.exit(1);
});
