export { Peoples, type PeoplesProps } from './Peoples';
export type { SelectorPerson } from './types';
export { withAvatars } from './withAvatars';
