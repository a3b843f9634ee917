export { backdropOpacity, MAX_BACKDROP_OPACITY } from './backdropOpacity';
export {
  BottomSheetModalHighlight,
  type BottomSheetModalHighlightProps,
  type HighlightHandleProps,
} from './BottomSheetModalHighlight';
export { useOwnModal } from './useOwnModal';
export { SheetTextInput } from './SheetTextInput';
