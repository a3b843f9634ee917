export { Peoples, type PeoplesProps } from './Peoples';
export type { SelectorPerson } from './types';
export { usePeopleSelection } from './usePeopleSelection';
export { withAvatars } from './withAvatars';
