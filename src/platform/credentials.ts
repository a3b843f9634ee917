import fs from 'node:fs';
import path from 'node:path';

import type { Credentials } from './credentials.types';
import { files } from '@/platform/files';

// Node has no keychain: a file only its owner may read, like other command-line tools keep tokens.
const file = path.join(files.documentDirectory, 'credentials.json');

async function readAll(): Promise<Record<string, string>> {
  try {
    return JSON.parse(await fs.promises.readFile(file, 'utf8')) as Record<string, string>;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw new Error(`the credential file ${file} cannot be read`);
  }
}

async function writeAll(values: Record<string, string>): Promise<void> {
  await fs.promises.mkdir(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  await fs.promises.writeFile(temporary, JSON.stringify(values), { mode: 0o600 });
  await fs.promises.rename(temporary, file);
}

export const credentials: Credentials = {
  async get(key) {
    return (await readAll())[key];
  },
  async set(key, value) {
    await writeAll({ ...(await readAll()), [key]: value });
  },
  async remove(key) {
    const values = await readAll();
    delete values[key];
    await writeAll(values);
  },
};
