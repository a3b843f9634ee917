/** The cookie store the HTTP client shares with the sign-in web view. */
export interface Cookies {
  /** Sets one cookie for an origin (scheme and host), as that origin's own answer would. */
  set(origin: string, name: string, value: string): Promise<void>;
  /** The cookies a request to the origin would carry, by name. */
  get(origin: string): Promise<Record<string, string>>;
  clearAll(): Promise<void>;
}
