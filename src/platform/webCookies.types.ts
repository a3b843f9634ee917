/** The cookies the sign-in web view has received. */
export interface WebCookies {
  /**
   * By name: on iOS every cookie of the web view's own store (WebKit keeps it apart from the
   * app's), elsewhere the cookies a request to `origin` would carry.
   */
  read(origin: string): Promise<Record<string, string>>;
}
