import type { Asset } from "../engine/Asset";
import { BufferAsset } from "../engine/BufferAsset";
import { TextAsset } from "../engine/TextAsset";
import { BinWriter } from "./BinWriter";
import type { BundleType } from "./BundleType";
import { Loader } from "./Loader";

/**
 * Fetches byte-stream files: from a bundle as raw data assets, from an address ("http...") as remote
 * files, and fighter frame animations stored as text assets. The loader retries and, after its last
 * attempt, restarts the game with its own message; `done` runs only after a successful load.
 */
export class BinLoader {
  static load(
    owner: unknown,
    bundle: BundleType,
    path: string,
    done: (err: Error | null, data: Uint8Array | Asset) => void,
  ): void {
    if (path.startsWith("http")) {
      Loader.load(owner, path, function (this: unknown, err, asset: Asset) {
        done.call(this, err, asset instanceof BufferAsset ? asset.bytes : asset);
      });
      return;
    }
    Loader.loadRes(owner, bundle, path, BufferAsset, function (this: unknown, err, asset) {
      done.call(this, err, asset.bytes);
    });
  }

  /** Loads the text asset `name` + "str" and hands over its text as UTF-8 bytes. */
  static loadFighter(
    owner: unknown,
    bundle: BundleType,
    name: string,
    done: (err: Error | null, bytes: Uint8Array) => void,
  ) {
    Loader.loadRes(owner, bundle, `${name}str`, TextAsset, function (this: unknown, err, asset) {
      done.call(this, err, BinWriter.stringToUint8Array(asset.text));
    });
  }
}
