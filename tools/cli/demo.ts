// The whole flow on this machine: every sample link of the stand-in, first signed out, then signed
// in for those that need it. Loaded once TROVELLA_HOME and the service origin point where the demo
// wants them.
import fs from 'node:fs';

import { createDatabaseConnection, RootDirectory } from '@/archive';
import { Instagram, RequiredLogin } from '@/instagram';
import { files } from '@/platform/files';

import type { SampleLink, Standin } from '../standin/server';
import { archiveShared, summarizeArchived } from './archiving';
import { CliFailure, describeFailure, ExitCode } from './failures';
import { listTable } from './listing';
import { out } from './printable';

const indent = (line: string) => out(`    ${line}`);

export async function runDemo(standin: Standin, freshHome: boolean): Promise<void> {
  // A home of the user's own may hold the real service's answers; they must not meet the stand-in's.
  if (!freshHome) fs.rmSync(files.cacheDirectory, { recursive: true, force: true });
  const database = await createDatabaseConnection();
  // The stand-in is on this machine, so the pause that spares the real service is not needed.
  const instagram = new Instagram(database, { coolTimeMs: 0 });
  try {
    if ((await instagram.session()).id) {
      throw new CliFailure(
        `${RootDirectory} holds a stored session, which the demo would replace: use another TROVELLA_HOME or run \`npm run -s cli -- logout\` first`,
        ExitCode.OTHER,
      );
    }
    out(`stand-in: ${standin.origin}`);
    out(`archive:  ${RootDirectory}${freshHome ? ' (fresh, temporary)' : ''}`);
    out('(the stand-in is local: the 10 s pause between item fetches is skipped)');
    const context = { database, instagram, progress: () => undefined };
    const unexpected: string[] = [];
    const archive = async (link: SampleLink): Promise<unknown> => {
      out(`  ${link.name}  ${link.url}`);
      try {
        indent(await summarizeArchived(await archiveShared(context, link.url)));
        return undefined;
      } catch (error) {
        return error;
      }
    };

    out();
    out('Signed out:');
    const needSignIn: SampleLink[] = [];
    for (const link of standin.sampleLinks) {
      const error = await archive(link);
      if (error instanceof RequiredLogin && link.needsLogin) {
        indent('sign-in needed: skipped for now');
        needSignIn.push(link);
      } else if (error) {
        indent(`not archived: ${describeFailure(error).message}`);
        unexpected.push(link.name);
      } else if (link.needsLogin) {
        unexpected.push(link.name);
      }
    }

    out();
    out(`Signed in as @${standin.account.username} (a session the stand-in hands out):`);
    const session = standin.signIn();
    await instagram.setSession(session.sessionid, session.userId);
    if (!(await instagram.isLogin()))
      throw new CliFailure('the stand-in refused its own session', ExitCode.OTHER);
    let archivedSignedIn = 0;
    for (const link of needSignIn) {
      const error = await archive(link);
      if (error) indent(`not archived: ${describeFailure(error).message}`);
      else archivedSignedIn++;
    }
    await instagram.logout().catch(() => instagram.resetSession());

    out();
    out('Archive:');
    (await listTable(database)).forEach((line) => out(`  ${line}`));
    if (unexpected.length > 0 || (needSignIn.length > 0 && archivedSignedIn === 0)) {
      const names = unexpected.length ? unexpected.join(', ') : 'every link that needs a sign-in';
      throw new CliFailure(`the demo did not go as the sample content expects: ${names}`, ExitCode.OTHER);
    }
  } finally {
    await database.close();
    if (!freshHome) fs.rmSync(files.cacheDirectory, { recursive: true, force: true });
  }
}
