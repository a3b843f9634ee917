/** The colour behind everything the app draws: the window's on the phone, the page's in the browser. */
export interface PageBackground {
  set(color: string): void;
}
