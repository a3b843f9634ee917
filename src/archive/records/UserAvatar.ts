import type { userAvatar } from '../database/schema';
import { FileRecord } from './FileRecord';

export type UserAvatarRow = typeof userAvatar.$inferSelect;

export interface UserAvatar extends Readonly<UserAvatarRow> {}

export class UserAvatar extends FileRecord<UserAvatarRow> {}
