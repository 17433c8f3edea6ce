import type { Asset, AssetClass } from "./Asset";

export interface RemoteOptions {
  /** The file kind when the address does not show it (".png", ".jpg", ".json", ".txt", ".bin"). */
  ext?: string;
  /** Whether the download cache may keep the file. */
  cacheEnabled?: boolean;
  priority?: number;
  /** Load again even when the engine already holds the asset of this address. */
  reload?: boolean;
}

export type LoadDone = (err: Error | null, asset?: Asset) => void;

/** Where assets come from. Every answer comes later, on the engine clock or the host's event loop. */
export interface AssetBackend {
  loadBundle(name: string, done: (err: Error | null) => void): void;
  loadAsset(
    bundle: string,
    path: string,
    type: AssetClass | null,
    onProgress: (finished: number, total: number) => void,
    done: LoadDone,
  ): void;
  loadRemote(url: string, options: RemoteOptions, done: LoadDone): void;
  /** The asset paths of a bundle below a folder, without extensions; absent where the backend cannot list. */
  listDir?(bundle: string, dir: string): string[];
}
