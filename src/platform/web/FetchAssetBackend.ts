import type { Asset, AssetClass } from "../../engine/Asset";
import type { AssetBackend, LoadDone, RemoteOptions } from "../../engine/AssetBackend";
import { AudioClip } from "../../engine/AudioClip";
import {
  ATLAS_EXTENSION,
  buildAtlas,
  decodeFile,
  fileKindsFor,
  readAtlasDescription,
  remoteKind,
} from "../../engine/assetFiles";
import { director } from "../../engine/Director";
import { Prefab } from "../../engine/Prefab";
import { SpriteAtlas } from "../../engine/SpriteAtlas";
import { SpriteFrame } from "../../engine/SpriteFrame";
import { Texture2D } from "../../engine/Texture2D";

/** The file that lists a bundle's files: asset path (without extension) to the extensions it has. */
export const BUNDLE_INDEX = "index.json";

export interface BundleIndex {
  files: Record<string, string[]>;
}

/** A decoded picture and its size. */
export interface DecodedImage {
  image: unknown;
  width: number;
  height: number;
}

export type ImageDecoder = (bytes: Uint8Array, name: string) => Promise<DecodedImage>;

export interface FetchAssetBackendOptions {
  fetch?: typeof fetch;
  /** Decodes image files; the browser's `createImageBitmap` by default. */
  decodeImage?: ImageDecoder;
}

const browserDecoder: ImageDecoder = async (bytes, name) => {
  const type = name.endsWith(".jpg") ? "image/jpeg" : "image/png";
  const image = await createImageBitmap(new Blob([bytes as BlobPart], { type }));
  return { image, width: image.width, height: image.height };
};

/** Reads a bundle index; anything but an object of path to list of extensions is refused. */
export function readBundleIndex(text: string, bundle: string): BundleIndex {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    throw new Error(`bundle ${bundle}: the index is not JSON (${(e as Error).message})`);
  }
  const files = (v as Partial<BundleIndex> | null)?.files;
  if (!files || typeof files !== "object" || Array.isArray(files)) throw new Error(`bundle ${bundle}: no file list`);
  const out: Record<string, string[]> = Object.create(null);
  for (const [path, exts] of Object.entries(files)) {
    if (!Array.isArray(exts) || !exts.every((e) => typeof e === "string"))
      throw new Error(`bundle ${bundle}: bad extensions of "${path}"`);
    out[path] = exts;
  }
  return { files: out };
}

function encodePath(path: string): string {
  return path.split("/").map(encodeURIComponent).join("/");
}

/**
 * Assets over HTTP, the browser's backend: a bundle is a folder under the base address with an index of
 * its files (`index.json`, written by the web build), an asset path names a file in it without its
 * extension (chosen by the asset type from the index, so that nothing is asked for that is not there),
 * prefabs come from the registered factories. Images are decoded for the renderer; an audio clip has its
 * length from a WAVE file's header and its file's address for the audio output. Every answer comes on
 * the engine clock, in the frame after the file arrived.
 */
export class FetchAssetBackend implements AssetBackend {
  private readonly _fetch: typeof fetch;
  private readonly _decode: ImageDecoder;
  private readonly _indexes = new Map<string, Promise<BundleIndex>>();

  constructor(
    readonly baseUrl: string,
    options: FetchAssetBackendOptions = {},
  ) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._decode = options.decodeImage ?? browserDecoder;
  }

  loadBundle(name: string, done: (err: Error | null) => void): void {
    this._index(name).then(
      () => director.callLater(() => done(null)),
      (e) => director.callLater(() => done(asError(e))),
    );
  }

  loadAsset(
    bundle: string,
    path: string,
    type: AssetClass | null,
    onProgress: (finished: number, total: number) => void,
    done: LoadDone,
  ): void {
    this._read(bundle, path, type).then(
      (asset) =>
        director.callLater(() => {
          if (!asset) return done(new Error(`asset not found: ${bundle}/${path}`));
          onProgress(1, 1);
          done(null, asset);
        }),
      (e) => director.callLater(() => done(asError(e))),
    );
  }

  loadRemote(url: string, _options: RemoteOptions, done: LoadDone): void {
    this._bytes(url)
      .then(async (bytes) => {
        const name = url.split("?")[0]!;
        const kind = remoteKind(url);
        if (kind !== SpriteFrame) return decodeFile(kind, name, bytes);
        const tex = await this._texture(name, bytes);
        return new SpriteFrame(name, tex.width, tex.height, tex);
      })
      .then(
        (asset) => director.callLater(() => done(null, asset)),
        (e) => director.callLater(() => done(asError(e))),
      );
  }

  private _url(bundle: string, file: string): string {
    return `${this.baseUrl.replace(/\/+$/, "")}/${encodePath(bundle)}/${encodePath(file)}`;
  }

  /** The bundle's index, fetched once (again after a failure). */
  private _index(bundle: string): Promise<BundleIndex> {
    let p = this._indexes.get(bundle);
    if (!p) {
      p = this._bytes(this._url(bundle, BUNDLE_INDEX)).then(
        (bytes) => readBundleIndex(new TextDecoder().decode(bytes), bundle),
        (e) => {
          throw new Error(`bundle not found: ${bundle} (${asError(e).message})`);
        },
      );
      p.catch(() => this._indexes.delete(bundle));
      this._indexes.set(bundle, p);
    }
    return p;
  }

  private async _bytes(url: string): Promise<Uint8Array> {
    const res = await this._fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}: ${url}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  private async _texture(name: string, bytes: Uint8Array): Promise<Texture2D> {
    const d = await this._decode(bytes, name);
    const tex = new Texture2D(name, d.width, d.height);
    tex.image = d.image;
    return tex;
  }

  private async _read(bundle: string, path: string, type: AssetClass | null): Promise<Asset | null> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    if (!type || type === Prefab) {
      const factory = Prefab.find(bundle, path);
      if (factory) return new Prefab(name, factory);
      if (type === Prefab) return null;
    }
    const index = await this._index(bundle);
    const have = index.files[path];
    if (!have) return null;
    for (const [kind, exts] of fileKindsFor(type)) {
      const ext = exts.find((e) => have.includes(e));
      if (ext === undefined) continue;
      const bytes = await this._bytes(this._url(bundle, path + ext));
      if (kind === SpriteFrame) {
        const tex = await this._texture(name + ext, bytes);
        return new SpriteFrame(name, tex.width, tex.height, tex);
      }
      if (kind === Texture2D) return this._texture(name + ext, bytes);
      if (kind === SpriteAtlas && ext === ATLAS_EXTENSION) {
        const d = readAtlasDescription(new TextDecoder().decode(bytes), `${bundle}/${path}`);
        const dir = path.includes("/") ? `${path.slice(0, path.lastIndexOf("/"))}/` : "";
        const tex = await this._texture(d.image, await this._bytes(this._url(bundle, dir + d.image)));
        return buildAtlas(name, d, tex, `${bundle}/${path}`);
      }
      const asset = decodeFile(kind, name, bytes);
      // the audio output fetches the file again from the browser's cache and decodes it itself
      if (asset instanceof AudioClip) asset.nativeUrl = this._url(bundle, path + ext);
      return asset;
    }
    return null;
  }
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
