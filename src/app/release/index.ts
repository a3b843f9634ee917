export { compareVersions } from './compareVersions';
export { ReleaseView, type ReleaseSlot, type ReleaseViewProps } from './ReleaseView';
