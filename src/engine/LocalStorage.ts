/** Where local storage keeps its texts: memory by default; a file store can be put in its place. */
export interface StorageBackend {
  load(): Record<string, string>;
  save(items: Record<string, string>): void;
}

/** The device's key-value storage of texts (the web storage interface). */
export class LocalStorage {
  private _items = new Map<string, string>();
  private _backend: StorageBackend | null = null;

  /** Uses a backend: its items replace the stored ones, and every change is saved to it. */
  setBackend(backend: StorageBackend | null): void {
    this._backend = backend;
    this._items = new Map(Object.entries(backend?.load() ?? {}));
  }

  getItem(key: string): string | null {
    return this._items.get(String(key)) ?? null;
  }

  setItem(key: string, value: unknown): void {
    this._items.set(String(key), String(value));
    this._save();
  }

  removeItem(key: string): void {
    if (this._items.delete(String(key))) this._save();
  }

  clear(): void {
    this._items.clear();
    this._save();
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  get length(): number {
    return this._items.size;
  }

  private _save(): void {
    this._backend?.save(Object.fromEntries(this._items));
  }
}
