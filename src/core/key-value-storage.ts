/** The web view's key-value storage as far as the core reads it; the browser's `Storage` fits. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
}
