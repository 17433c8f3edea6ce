import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Asset, AssetClass } from "../../engine/Asset";
import type { AssetBackend, LoadDone, RemoteOptions } from "../../engine/AssetBackend";
import { AudioClip } from "../../engine/AudioClip";
import { BufferAsset } from "../../engine/BufferAsset";
import { director } from "../../engine/Director";
import { JsonAsset } from "../../engine/JsonAsset";
import { Prefab } from "../../engine/Prefab";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { TextAsset } from "../../engine/TextAsset";
import { Texture2D } from "../../engine/Texture2D";
import { wavDuration } from "../../engine/wav";

const EXTENSIONS: [AssetClass, string[]][] = [
  [JsonAsset, [".json"]],
  [TextAsset, [".txt", ".json", ".csv", ""]],
  [BufferAsset, [".bin", ""]],
  [SpriteFrame, [".png", ".jpg"]],
  [Texture2D, [".png", ".jpg"]],
  [AudioClip, [".mp3", ".ogg", ".wav"]],
];

/** Width and height from a PNG header, or 0 by 0. */
function pngSize(bytes: Uint8Array): [number, number] {
  if (bytes.length < 24 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return [0, 0];
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [v.getUint32(16), v.getUint32(20)];
}

/**
 * Assets from files: a bundle is a folder under the root, an asset path names a file in it without its
 * extension (found by the asset type), prefabs come from the registered factories. Remote addresses are
 * fetched over HTTP. Answers come on the engine clock, in the next frame.
 */
export class FileAssetBackend implements AssetBackend {
  constructor(readonly root: string) {}

  loadBundle(name: string, done: (err: Error | null) => void): void {
    const dir = join(this.root, name);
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
    try {
      asset = this.read(bundle, path, type);
      if (!asset) err = new Error(`asset not found: ${bundle}/${path}`);
    } catch (e) {
      err = e instanceof Error ? e : new Error(String(e));
    }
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
      for (const name of readdirSync(abs).sort()) {
        const child = rel ? `${rel}/${name}` : name;
        if (statSync(join(base, child)).isDirectory()) walk(child);
        else out.push(child.replace(/\.[^./]*$/, ""));
      }
    };
    walk(dir.replace(/\/+$/, ""));
    return [...new Set(out)];
  }

  loadRemote(url: string, _options: RemoteOptions, done: LoadDone): void {
    fetch(url)
      .then(async (res) => {
        if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
        const bytes = new Uint8Array(await res.arrayBuffer());
        const name = url.split("?")[0]!;
        if (name.endsWith(".json")) return new JsonAsset(name, JSON.parse(new TextDecoder().decode(bytes)));
        if (name.endsWith(".txt")) return new TextAsset(name, new TextDecoder().decode(bytes));
        if (/\.(png|jpg)$/.test(name)) {
          const [w, h] = pngSize(bytes);
          return new SpriteFrame(name, w, h, new Texture2D(name, w, h));
        }
        return new BufferAsset(name, bytes);
      })
      .then(
        (asset) => director.callLater(() => done(null, asset)),
        (e) => director.callLater(() => done(e instanceof Error ? e : new Error(String(e)))),
      );
  }

  private read(bundle: string, path: string, type: AssetClass | null): Asset | null {
    if (!type || type === Prefab) {
      const factory = Prefab.find(bundle, path);
      if (factory) return new Prefab(path.slice(path.lastIndexOf("/") + 1), factory);
      if (type === Prefab) return null;
    }
    const name = path.slice(path.lastIndexOf("/") + 1);
    const kinds = type ? EXTENSIONS.filter(([t]) => t === type) : EXTENSIONS;
    for (const [kind, exts] of kinds) {
      for (const ext of exts) {
        const file = join(this.root, bundle, path + ext);
        if (!existsSync(file) || !statSync(file).isFile()) continue;
        const bytes = new Uint8Array(readFileSync(file));
        if (kind === JsonAsset) return new JsonAsset(name, JSON.parse(new TextDecoder().decode(bytes)));
        if (kind === TextAsset) return new TextAsset(name, new TextDecoder().decode(bytes));
        if (kind === BufferAsset) return new BufferAsset(name, bytes);
        if (kind === AudioClip) {
          const clip = new AudioClip(name, wavDuration(bytes) ?? 1);
          clip.nativeUrl = file;
          return clip;
        }
        const [w, h] = pngSize(bytes);
        const tex = new Texture2D(name, w, h);
        return kind === Texture2D ? tex : new SpriteFrame(name, w, h, tex);
      }
    }
    return null;
  }
}
