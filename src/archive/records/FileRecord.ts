import { Model } from '../database/Model';
import { absolutePath } from '../media/directories';

export interface FileRecord<R extends { id: string; filepath: string }> extends Model<R> {
  readonly filepath: string;
}

/** A row that owns a file in the data directory: the file goes when the row does. */
export abstract class FileRecord<R extends { id: string; filepath: string }> extends Model<R> {
  override async destroyPermanently(): Promise<void> {
    await super.destroyPermanently();
    // Deleted only once the write has succeeded, so a failed write still has its files.
    this.database.removeFileWhenCommitted(absolutePath(this.filepath));
  }
}
