/** The protected store for the user's secrets (the web session); values never go anywhere else. */
export interface Credentials {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
