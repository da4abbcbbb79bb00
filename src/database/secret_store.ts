// Where the session's access token rests: the platform's secure store on devices, a stand-in in
// the web preview, memory in tests.
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
