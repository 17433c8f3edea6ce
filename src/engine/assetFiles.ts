// How asset files are read, for every backend that reads files (from disk, over HTTP): which file kinds an
// asset type comes from, how their bytes become assets, and the atlas description format.
import type { Asset, AssetClass } from "./Asset";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { JsonAsset } from "./JsonAsset";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { wavDuration } from "./wav";

/** The extension of an atlas description; its image lies beside it, named in the description. */
export const ATLAS_EXTENSION = ".atlas.json";

/** Each asset type with the file extensions it is read from, in the order they are tried. */
export const ASSET_FILE_KINDS: readonly (readonly [AssetClass, readonly string[]])[] = [
  [JsonAsset, [".json"]],
  [TextAsset, [".txt", ".json", ".csv", ""]],
  [BufferAsset, [".bin", ""]],
  [SpriteFrame, [".png", ".jpg"]],
  [Texture2D, [".png", ".jpg"]],
  [SpriteAtlas, [ATLAS_EXTENSION]],
  [AudioClip, [".mp3", ".ogg", ".wav"]],
];

/** The kinds to try for a requested type, or every kind when none is asked for. */
export function fileKindsFor(type: AssetClass | null): (readonly [AssetClass, readonly string[]])[] {
  return ASSET_FILE_KINDS.filter(([t]) => !type || t === type);
}

/** The asset of a file that is not an image (those need the backend's decoder): JSON, text, bytes, audio. */
export function decodeFile(kind: AssetClass, name: string, bytes: Uint8Array): Asset {
  if (kind === JsonAsset) return new JsonAsset(name, JSON.parse(new TextDecoder().decode(bytes)));
  if (kind === TextAsset) return new TextAsset(name, new TextDecoder().decode(bytes));
  if (kind === AudioClip) return new AudioClip(name, wavDuration(bytes) ?? 1);
  return new BufferAsset(name, bytes);
}

/** The asset type of a remote file by its address's extension (query left out): JSON, text, image or bytes. */
export function remoteKind(url: string): AssetClass {
  const path = url.split("?")[0]!;
  if (path.endsWith(".json")) return JsonAsset;
  if (path.endsWith(".txt")) return TextAsset;
  if (/\.(png|jpg|jpeg)$/i.test(path)) return SpriteFrame;
  return BufferAsset;
}

/** Width and height from a PNG header, or 0 by 0 when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): [number, number] {
  if (bytes.length < 24 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return [0, 0];
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [v.getUint32(16), v.getUint32(20)];
}

/** One frame of an atlas description: its rectangle, and optionally its untrimmed size, trim offset and insets. */
export interface AtlasFrameDescription {
  /** x, y (from the image's top-left corner), width, height in image pixels. */
  rect: [number, number, number, number];
  /** The untrimmed width and height (the rectangle's size when absent). */
  original?: [number, number];
  /** The rectangle centre's offset from the untrimmed centre, y up. */
  offset?: [number, number];
  /** Left, top, right, bottom borders that a sliced sprite keeps unscaled. */
  insets?: [number, number, number, number];
}

/** An atlas description: the image file beside it (a plain file name) and the frames by name. */
export interface AtlasDescription {
  image: string;
  frames: Record<string, AtlasFrameDescription>;
}

function numbers(v: unknown, n: number, what: string): number[] {
  if (!Array.isArray(v) || v.length !== n || !v.every((x) => typeof x === "number" && Number.isFinite(x) && x >= -1e6))
    throw new Error(`${what}: wants ${n} numbers`);
  return v as number[];
}

/** Reads an atlas description's text; a malformed one fails with an error that names what is wrong. */
export function readAtlasDescription(text: string, where: string): AtlasDescription {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch (e) {
    throw new Error(`atlas ${where}: not JSON (${(e as Error).message})`);
  }
  const d = v as Partial<AtlasDescription> | null;
  if (!d || typeof d !== "object" || typeof d.image !== "string" || !d.image)
    throw new Error(`atlas ${where}: no image named`);
  if (!/^[^/\\]+$/.test(d.image) || d.image === "." || d.image === "..")
    throw new Error(`atlas ${where}: the image must be a file beside the description, not "${d.image}"`);
  if (!d.frames || typeof d.frames !== "object" || Array.isArray(d.frames))
    throw new Error(`atlas ${where}: no frames`);
  for (const [name, f] of Object.entries(d.frames)) {
    const at = `atlas ${where}, frame "${name}"`;
    if (!f || typeof f !== "object") throw new Error(`${at}: not an object`);
    const r = numbers(f.rect, 4, `${at} rect`);
    if (r[0]! < 0 || r[1]! < 0 || r[2]! < 0 || r[3]! < 0) throw new Error(`${at} rect: negative`);
    if (f.original !== undefined) numbers(f.original, 2, `${at} original`);
    if (f.offset !== undefined) numbers(f.offset, 2, `${at} offset`);
    if (f.insets !== undefined) numbers(f.insets, 4, `${at} insets`);
  }
  return d as AtlasDescription;
}

/** The atlas of a description over its texture; a frame reaching outside a texture of known size is an error. */
export function buildAtlas(name: string, d: AtlasDescription, texture: Texture2D, where = name): SpriteAtlas {
  const frames: SpriteFrame[] = [];
  for (const [frameName, f] of Object.entries(d.frames)) {
    const [x, y, w, h] = f.rect;
    if (texture.width > 0 && texture.height > 0 && (x + w > texture.width || y + h > texture.height))
      throw new Error(`atlas ${where}, frame "${frameName}": outside its ${texture.width}×${texture.height} image`);
    const frame = new SpriteFrame(frameName, w, h, texture);
    frame.setRect(new Rect(x, y, w, h));
    if (f.original) frame.setOriginalSize(new Size(f.original[0], f.original[1]));
    if (f.offset) frame.setOffset({ x: f.offset[0], y: f.offset[1] });
    if (f.insets) [frame.insetLeft, frame.insetTop, frame.insetRight, frame.insetBottom] = f.insets;
    frames.push(frame);
  }
  return new SpriteAtlas(name, frames);
}
