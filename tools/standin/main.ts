// Runs the stand-in until interrupted: TROVELLA_STANDIN_PORT (default 8700), TROVELLA_STANDIN_HOST
// (default 127.0.0.1; 0.0.0.0 to reach it from an emulator or a device).
import { startStandin } from './server';

async function main() {
  const port = Number(process.env.TROVELLA_STANDIN_PORT ?? 8700);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `TROVELLA_STANDIN_PORT must be a port number, not "${process.env.TROVELLA_STANDIN_PORT}"`,
    );
  }
  const standin = await startStandin({ port, host: process.env.TROVELLA_STANDIN_HOST || undefined });
  console.log(standin.origin);
  console.log(`sign in as ${standin.account.username} / ${standin.account.password}`);
  for (const link of standin.sampleLinks)
    console.log(`  ${link.name.padEnd(22)} ${standin.origin}${link.path}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
