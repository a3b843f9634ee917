import { files } from '@/platform/files';
import { log } from '@/platform/log';
import type { SqliteConnection } from '@/platform/sqlite.types';

import { Post } from '../records/Post';
import { PostCollaborator, PostTaggedUser } from '../records/PostLink';
import { PostMedia } from '../records/PostMedia';
import { User } from '../records/User';
import { UserAvatar } from '../records/UserAvatar';
import { Collection } from './Collection';
import { KeyValueStore } from './KeyValueStore';
import { isNoSpace, NoSpaceLeft } from './noSpace';
import { createOrm, type Orm } from './orm';
import * as schema from './schema';
import type { WriteQueue } from './writeQueue';

interface WriteScope {
  /** Files of rows destroyed by the write: deleted once it has committed. */
  whenCommitted: string[];
  /** Files the write created: deleted if it fails. */
  whenRolledBack: string[];
}

async function removeAll(paths: string[]): Promise<void> {
  await Promise.all(
    paths.map((path) => files.remove(path).catch((error) => log.debug(`could not delete ${path}: ${error}`))),
  );
}

/** One connection to the archive database. */
export class Database {
  readonly orm: Orm;
  readonly keyValueStore: KeyValueStore;
  private readonly collections;
  private scope: WriteScope | undefined;

  constructor(
    private readonly connection: SqliteConnection,
    private readonly queue: WriteQueue,
    readonly now: () => number = Date.now,
  ) {
    this.orm = createOrm(connection);
    this.keyValueStore = new KeyValueStore(this.orm, (work) => this.write(work));
    this.collections = {
      post: new Collection(this, schema.post, Post),
      post_media: new Collection(this, schema.postMedia, PostMedia),
      user: new Collection(this, schema.user, User),
      user_avatar: new Collection(this, schema.userAvatar, UserAvatar),
      post_tagged_user: new Collection(this, schema.postTaggedUser, PostTaggedUser),
      post_collaborator: new Collection(this, schema.postCollaborator, PostCollaborator),
    };
  }

  get<T extends keyof typeof this.collections>(table: T): (typeof this.collections)[T] {
    return this.collections[table];
  }

  /**
   * Runs `work` with write access, in one transaction. Writes never overlap; reads go on meanwhile.
   * A write that fails leaves rows and files as they were: its rows are rolled back and the files
   * it made removed. `work` must not wait for the network: see `writeTurn`.
   */
  write<T>(work: () => Promise<T>): Promise<T> {
    return this.writeTurn((commit) => commit(work));
  }

  /**
   * Holds this process's turn to write for the whole of `work`, downloads included, so writes of
   * this process still never overlap; but no transaction is open, and so nothing locks the
   * database for other processes, until `work` stores its rows through `commit`, in one short
   * transaction.
   */
  writeTurn<T>(work: (commit: <R>(rows: () => Promise<R>) => Promise<R>) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      try {
        return await work((rows) => this.transaction(rows));
      } catch (error) {
        throw isNoSpace(error) ? new NoSpaceLeft(error) : error;
      }
    });
  }

  private async transaction<R>(rows: () => Promise<R>): Promise<R> {
    const scope: WriteScope = { whenCommitted: [], whenRolledBack: [] };
    await this.connection.run('BEGIN IMMEDIATE');
    this.scope = scope;
    try {
      const result = await rows();
      await this.connection.run('COMMIT');
      this.scope = undefined;
      await removeAll(scope.whenCommitted);
      return result;
    } catch (error) {
      this.scope = undefined;
      await this.connection.run('ROLLBACK').catch((rollback) => log.debug(`rollback failed: ${rollback}`));
      await removeAll(scope.whenRolledBack);
      throw error;
    }
  }

  assertWriting(): WriteScope {
    if (!this.scope) throw new Error('records can only be changed inside database.write');
    return this.scope;
  }

  removeFileWhenCommitted(path: string): void {
    this.assertWriting().whenCommitted.push(path);
  }

  removeFileWhenRolledBack(path: string): void {
    this.assertWriting().whenRolledBack.push(path);
  }

  close(): Promise<void> {
    return this.queue.run(() => this.connection.close());
  }
}
