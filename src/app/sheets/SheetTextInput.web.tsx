// The browser has no on-screen keyboard to make room for, and the sheet's own field asks React
// Native for a focus state the web build lacks: a plain field serves.
export { TextInput as SheetTextInput } from 'react-native';
