// A text field inside a sheet: the sheet moves out of the keyboard's way while it has the focus.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
