export { Cover } from './Cover';
export { PlaceholderTile } from './PlaceholderTile';
export { itemKey, rowKey, rowsOf } from './rows';
export { useSummary, useSummaryReader, type SummaryReader } from './useSummaryReader';
export { useOpenDetail } from './useOpenDetail';
export { CircleCover } from './CircleCover';
