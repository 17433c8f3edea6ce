import type { StorageBackend } from "../../engine/LocalStorage";

/** The part of the browser's `Storage` the backend uses. */
export interface WebStorageArea {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Local storage kept in the browser's own storage (`window.localStorage`). Each save writes only what
 * changed since the last one. A storage that refuses a write (full, or switched off) keeps the engine's
 * copy as it is; the failure is logged once, and the next save tries again.
 */
export class WebStorageBackend implements StorageBackend {
  private _saved = new Map<string, string>();
  private _warned = false;

  constructor(private readonly _area: WebStorageArea) {}

  load(): Record<string, string> {
    const out: Record<string, string> = Object.create(null);
    try {
      for (let i = 0; i < this._area.length; i++) {
        const k = this._area.key(i);
        if (k === null) continue;
        const v = this._area.getItem(k);
        if (v !== null) out[k] = v;
      }
    } catch (e) {
      this._warn(e);
    }
    this._saved = new Map(Object.entries(out));
    return out;
  }

  save(items: Record<string, string>): void {
    try {
      for (const k of [...this._saved.keys()]) {
        if (Object.hasOwn(items, k)) continue;
        this._area.removeItem(k);
        this._saved.delete(k);
      }
      for (const [k, v] of Object.entries(items)) {
        if (this._saved.get(k) === v) continue;
        this._area.setItem(k, v);
        this._saved.set(k, v);
      }
    } catch (e) {
      this._warn(e);
    }
  }

  private _warn(e: unknown): void {
    if (this._warned) return;
    this._warned = true;
    console.warn("[storage] the browser's storage refused a change:", e);
  }
}
