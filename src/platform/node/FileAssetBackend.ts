/*
 * Answers the engine's asset requests from a folder tree on disk. Local files are read at once and
 * synchronously, but callbacks are handed to `director.callLater`, so a caller gets its answer
 * only when the director steps. `loadAsset` goes through `read`, which tries the registered prefab
 * factories before the files and returns null when neither has the path. Remote loads go through
 * `fetch` and are counted until they settle. The helpers at the end serve both routes and build
 * textures from the image size alone.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Asset, AssetClass } from "../../engine/Asset";
import type { AssetBackend, LoadDone, RemoteOptions } from "../../engine/AssetBackend";
import { AudioClip } from "../../engine/AudioClip";
import {
  buildAtlas,
  decodeFile,
  fileKindsFor,
  pngSize,
  readAtlasDescription,
  remoteKind,
} from "../../engine/assetFiles";
import { director } from "../../engine/Director";
import { Prefab } from "../../engine/Prefab";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { Texture2D } from "../../engine/Texture2D";

/**
 * Assets from files: a bundle is a folder under the root, an asset path names a file in it without its
 * extension (found by the asset type), prefabs come from the registered factories. Images are not decoded
 * (a texture knows its size only), so a renderer draws their placeholders. Remote addresses are fetched
 * over HTTP. Answers come on the engine clock, in the next frame.
 */
export class FileAssetBackend implements AssetBackend {
  constructor(readonly root: string) {}

  loadBundle(name: string, done: (err: Error | null) => void): void {
    const dir = join(this.root, name);
    // The existence test comes first because `statSync` throws on a missing path.
    const ok = existsSync(dir) && statSync(dir).isDirectory();
    director.callLater(() => done(ok ? null : new Error(`bundle not found: ${name}`)));
  }

  loadAsset(
    bundle: string,
    path: string,
    type: AssetClass | null,
    onProgress: (f: number, t: number) => void,
    done: LoadDone,
  ): void {
    let asset: Asset | null = null;
    let err: Error | null = null;
    // A throw while reading or decoding is caught here and reaches the caller through `done`, as a
    // missing asset does.
    try {
      asset = this.read(bundle, path, type);
      if (!asset) err = new Error(`asset not found: ${bundle}/${path}`);
    } catch (e) {
      err = e instanceof Error ? e : new Error(String(e));
    }
    // Progress is reported once, as 1 of 1, before `done`, and not at all on failure.
    director.callLater(() => {
      if (asset) onProgress(1, 1);
      done(err, asset ?? undefined);
    });
  }

  listDir(bundle: string, dir: string): string[] {
    const base = join(this.root, bundle);
    const out: string[] = [];
    const walk = (rel: string) => {
      const abs = join(base, rel);
      if (!existsSync(abs) || !statSync(abs).isDirectory()) return;
      // Sorting makes the order independent of the file system; a subfolder's entries stand where
      // its name sorts.
      for (const name of readdirSync(abs).sort()) {
        const child = rel ? `${rel}/${name}` : name;
        if (statSync(join(base, child)).isDirectory()) walk(child);
        else out.push(child.replace(/\.[^./]*$/, ""));
      }
    };
    // Trailing slashes are cut so that "seed/" yields "seed/x" and not "seed//x"; an empty `dir`
    // lists the whole bundle.
    walk(dir.replace(/\/+$/, ""));
    // Without their extensions two files can share a path: "a.png" and "a.json" both become "a",
    // which is listed once.
    return [...new Set(out)];
  }

  /** Remote loads asked for and not yet delivered (the frame loop holds while there are any). */
  get remoteInFlight(): number {
    return this._remoteInFlight;
  }
  private _remoteInFlight = 0;

  loadRemote(url: string, _options: RemoteOptions, done: LoadDone): void {
    this._remoteInFlight++;
    const landed = () => {
      this._remoteInFlight--;
    };
    fetch(url)
      .then(async (res) => {
        // `fetch` resolves for error statuses too, so they have to be turned into failures here.
        if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
        const bytes = new Uint8Array(await res.arrayBuffer());
        // The asset's name drops the query, so "a/b.png?v=3" is named "a/b.png".
        const name = url.split("?")[0]!;
        const kind = remoteKind(url);
        return kind === SpriteFrame ? imageFrame(name, bytes) : decodeFile(kind, name, bytes);
      })
      .then(
        (asset) => {
          // The count falls before the callback is queued. The callback needs a frame to run, so a
          // loop that holds its frames while the count is above zero would otherwise wait on
          // itself.
          landed();
          director.callLater(() => done(null, asset));
        },
        (e) => {
          landed();
          director.callLater(() => done(e instanceof Error ? e : new Error(String(e))));
        },
      );
  }

  private read(bundle: string, path: string, type: AssetClass | null): Asset | null {
    // With no type given a prefab factory wins over files of the same path; a request for a prefab
    // never falls through to the files.
    if (!type || type === Prefab) {
      const factory = Prefab.find(bundle, path);
      if (factory) return new Prefab(path.slice(path.lastIndexOf("/") + 1), factory);
      if (type === Prefab) return null;
    }
    const name = path.slice(path.lastIndexOf("/") + 1);
    for (const [kind, exts] of fileKindsFor(type)) {
      for (const ext of exts) {
        const file = join(this.root, bundle, path + ext);
        // The first regular file wins, in the order `fileKindsFor` gives the kinds and extensions;
        // a folder that bears such a name is passed over.
        if (!existsSync(file) || !statSync(file).isFile()) continue;
        const bytes = new Uint8Array(readFileSync(file));
        if (kind === SpriteFrame) return imageFrame(name, bytes);
        if (kind === Texture2D) return imageTexture(name, bytes);
        if (kind === SpriteAtlas) {
          const d = readAtlasDescription(new TextDecoder().decode(bytes), `${bundle}/${path}`);
          // The image is looked up beside the description: "ui/skin.atlas.json" naming "skin.png"
          // reads "ui/skin.png".
          const image = join(dirname(file), d.image);
          if (!existsSync(image)) throw new Error(`atlas ${bundle}/${path}: no image ${d.image}`);
          return buildAtlas(name, d, imageTexture(d.image, new Uint8Array(readFileSync(image))), `${bundle}/${path}`);
        }
        const asset = decodeFile(kind, name, bytes);
        if (asset instanceof AudioClip) asset.nativeUrl = file;
        return asset;
      }
    }
    return null;
  }
}

function imageTexture(name: string, bytes: Uint8Array): Texture2D {
  const [w, h] = pngSize(bytes);
  return new Texture2D(name, w, h);
}

function imageFrame(name: string, bytes: Uint8Array): SpriteFrame {
  const tex = imageTexture(name, bytes);
  return new SpriteFrame(name, tex.width, tex.height, tex);
}
