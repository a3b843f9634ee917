import type { User } from '@/archive';

/** A person the selector offers, with their avatar file (absolute path) when they have one. */
export interface SelectorPerson {
  user: User;
  avatar?: string;
}
