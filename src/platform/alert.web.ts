// Metro looks for "alert.web.ts" before "alert.web.tsx" and would take the plain "alert.ts" in
// between, so the browser's dialog lives in a file of its own.
export { AlertHost, showAlert, type AlertButton } from './alertDialog.web';
