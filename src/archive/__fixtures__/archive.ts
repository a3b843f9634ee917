import fs from 'node:fs';

import { createDatabaseConnection } from '../database/createDatabaseConnection';
import type { Database } from '../database/Database';
import { DataDirectory, RootDirectory } from '../media/directories';
import { InstagramPostType, type PostInfo, type UserInfo } from '../types';

/** A manual clock, so tests can see time move without sleeping. */
export function testClock(start = 1_700_000_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

/** Closes nothing: each call starts from an empty documents directory and a new database. */
export async function freshArchive(now?: () => number): Promise<Database> {
  fs.rmSync(RootDirectory, { recursive: true, force: true });
  return createDatabaseConnection({ now });
}

/** Relative paths of every file in the data directory, sorted. */
export function storedFiles(): string[] {
  if (!fs.existsSync(DataDirectory)) return [];
  return (fs.readdirSync(DataDirectory, { recursive: true }) as string[])
    .filter((name) => fs.statSync(DataDirectory + name).isFile())
    .sort();
}

export function person(id: string, avatarUrl: string, extra: Partial<UserInfo> = {}): UserInfo {
  return {
    id,
    username: `user.${id}`,
    fullName: `Sample ${id}`,
    verified: false,
    avatar: { url: avatarUrl },
    ...extra,
  };
}

export function item(
  shortcode: string,
  owner: UserInfo,
  mediaUrls: string[],
  extra: Partial<PostInfo> = {},
): PostInfo {
  return {
    user: owner,
    collaborators: [],
    taggedUsers: [],
    shortcode,
    description: `caption of ${shortcode}`,
    media: mediaUrls.map((url) => ({ url, width: 1080, height: 1350 })),
    type: InstagramPostType.DEFAULT,
    publishedAt: new Date(1_690_000_000_000),
    ...extra,
  };
}
