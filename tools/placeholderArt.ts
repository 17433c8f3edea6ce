// Our own placeholder art for the sample assets: flat shapes with labels in a pixel font, packed into
// atlases (a PNG and its atlas description), so that the screens built so far show something recognisable
// until real art replaces it. Everything is drawn from code here, the same bytes on every run.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { AtlasDescription, AtlasFrameDescription } from "../src/engine/assetFiles";
import { FEATURE_ATLASES, FEATURE_TEXTS, type PlaceholderAtlas } from "./art/atlases";
import { Bitmap, GOLD, gradient, INK, type Piece, piece, type RGBA, WHITE } from "./artKit";
import { sampleDir } from "./buildSample";
import { decodePng, encodePng } from "./png";

/** A round glow of a colour, opaque at its centre and fading out to its edge. */
function glow(name: string, size: number, rgb: [number, number, number]): Piece {
  return piece(name, size, size, (b) => {
    const half = size / 2;
    for (let r = half; r >= 1; r--) b.circle(half, half, r, [...rgb, Math.round(255 * (1 - r / half) ** 1.5)]);
  });
}

/** The interface skin: flat fills, panels, buttons, bars, a toast, a check box and the level-up glows. */
function skinPieces(): Piece[] {
  const button = (name: string, top: RGBA, bottom: RGBA) =>
    piece(
      name,
      120,
      56,
      (b) => {
        b.framedBox(0, 0, 120, 56, 14, 3, [250, 214, 130, 255], gradient(top, bottom, 3, 50));
        b.roundRect(12, 7, 96, 4, 2, [255, 255, 255, 60]);
      },
      [24, 20, 24, 20],
    );
  return [
    piece("white", 8, 8, (b) => b.rect(0, 0, 8, 8, WHITE), [2, 2, 2, 2]),
    glow("halo_green", 32, [120, 255, 140]),
    glow("halo_yellow", 32, [255, 226, 110]),
    glow("halo_light", 64, [255, 255, 220]),
    piece(
      "panel",
      96,
      96,
      (b) => {
        b.framedBox(0, 0, 96, 96, 18, 4, GOLD, gradient([58, 62, 92, 250], [34, 36, 56, 250], 4, 88));
        b.roundRect(10, 10, 76, 4, 2, [255, 255, 255, 40]);
      },
      [26, 26, 26, 26],
    ),
    button("button", [214, 92, 62, 255], [150, 48, 34, 255]),
    button("button_gray", [126, 130, 144, 255], [78, 82, 96, 255]),
    piece(
      "bar_bg",
      40,
      20,
      (b) => b.framedBox(0, 0, 40, 20, 10, 2, [110, 114, 132, 255], [26, 28, 40, 255]),
      [10, 8, 10, 8],
    ),
    piece(
      "bar_fill",
      40,
      16,
      (b) => b.roundRect(0, 0, 40, 16, 8, gradient([255, 222, 120, 255], [222, 140, 40, 255], 0, 16)),
      [10, 6, 10, 6],
    ),
    piece("toast", 80, 56, (b) => b.roundRect(0, 0, 80, 56, 20, [0, 0, 0, 180]), [26, 22, 26, 22]),
    piece("tip", 80, 56, (b) => b.framedBox(0, 0, 80, 56, 10, 2, GOLD, [20, 20, 30, 230]), [14, 14, 14, 14]),
    piece("check", 36, 36, (b) => {
      b.framedBox(0, 0, 36, 36, 6, 3, GOLD, [30, 32, 46, 255]);
      b.line(9, 19, 15, 26, 5, [120, 230, 120, 255]);
      b.line(15, 26, 28, 10, 5, [120, 230, 120, 255]);
    }),
  ];
}

/**
 * The login pictures: the cover, a dusk sky over mountains and a sun, sized to cover any screen; and the title
 * on its own, which the scene keeps near the screen's top edge whatever part of the cover shows.
 */
function loginPieces(): Piece[] {
  const W = 480;
  const H = 960;
  const TW = 400;
  const TH = 230;
  const CREAM: RGBA = [255, 236, 190, 255];
  return [
    piece("cover", W, H, (b) => {
      b.rect(0, 0, W, H, gradient([28, 30, 70, 255], [196, 84, 60, 255], 0, H * 0.62));
      b.rect(0, Math.round(H * 0.62), W, H - Math.round(H * 0.62), [196, 84, 60, 255]);
      b.circle(W * 0.68, H * 0.5, 70, [255, 206, 120, 255]);
      b.polygon(
        [
          [0, H * 0.66],
          [W * 0.22, H * 0.48],
          [W * 0.42, H * 0.62],
          [W * 0.64, H * 0.44],
          [W, H * 0.6],
          [W, H],
          [0, H],
        ],
        [74, 40, 66, 255],
      );
      b.polygon(
        [
          [0, H * 0.76],
          [W * 0.3, H * 0.62],
          [W * 0.55, H * 0.74],
          [W * 0.8, H * 0.64],
          [W, H * 0.72],
          [W, H],
          [0, H],
        ],
        [40, 24, 44, 255],
      );
      b.rect(0, H * 0.86, W, H * 0.14, INK);
    }),
    piece("title", TW, TH, (b) => {
      b.rect(0, 2, TW, 3, GOLD);
      b.textCentered("THREE", TW / 2, 58, 8, CREAM, INK);
      b.textCentered("KINGDOMS", TW / 2, 136, 8, CREAM, INK);
      b.rect(0, 180, TW, 3, GOLD);
      b.textCentered("PLACEHOLDER ART", TW / 2, 212, 2, [255, 236, 190, 200]);
    }),
  ];
}

/**
 * Packs pieces into rows of an image of the given width, two pixels apart, and describes their frames. Two
 * pieces of one name are refused: the later would take the name and the earlier's picture be drawn for
 * nothing (equipment ids and rarity frames share one atlas, so an id of a rarity would show a frame).
 */
function pack(image: string, width: number, pieces: Piece[]): { sheet: Bitmap; description: AtlasDescription } {
  const GAP = 2;
  const places: [Piece, number, number][] = [];
  const names = new Set<string>();
  let x = 0;
  let y = 0;
  let rowH = 0;
  for (const p of pieces) {
    if (names.has(p.name)) throw new Error(`placeholder art: ${image} has two pictures named "${p.name}"`);
    names.add(p.name);
    if (x > 0 && x + p.bitmap.width > width) {
      x = 0;
      y += rowH + GAP;
      rowH = 0;
    }
    places.push([p, x, y]);
    x += p.bitmap.width + GAP;
    rowH = Math.max(rowH, p.bitmap.height);
  }
  const sheet = new Bitmap(width, y + rowH);
  const frames: Record<string, AtlasFrameDescription> = {};
  for (const [p, px, py] of places) {
    sheet.put(p.bitmap, px, py);
    frames[p.name] = { rect: [px, py, p.bitmap.width, p.bitmap.height], ...(p.insets ? { insets: p.insets } : {}) };
  }
  return { sheet, description: { image, frames } };
}

/** The description as JSON, its number lists on one line each (as the formatter keeps them). */
function atlasJson(d: AtlasDescription): string {
  return JSON.stringify(d, null, 2).replace(
    /\[\s+([-\d.,\s]+?)\s+\]/g,
    (_m, list: string) => `[${list.split(/,\s*/).join(", ")}]`,
  );
}

/** One drawn file: a picture or a text. */
type Drawn = { path: string; sheet: Bitmap } | { path: string; text: string };

/**
 * The atlases of the built-in bundle: the interface skin (`ui/skin`), the login pictures (`login/login`) and
 * the atlases of the features (`art/atlases.ts`).
 */
function drawArt(): Drawn[] {
  const out: Drawn[] = [];
  const resources = join(sampleDir, "resources");
  const atlases: PlaceholderAtlas[] = [
    { dir: "ui", name: "skin", width: 256, pieces: skinPieces },
    { dir: "login", name: "login", width: 480, pieces: loginPieces },
    ...FEATURE_ATLASES,
  ];
  const written = new Set<string>();
  for (const { bundle, dir, name, width, pieces } of atlases) {
    const base = bundle ? join(sampleDir, bundle) : resources;
    // two atlases of one file: the later would overwrite the earlier, whose pictures the game then lacks
    const file = join(base, dir, name);
    if (written.has(file)) throw new Error(`placeholder art: two atlases are drawn into ${file}.png`);
    written.add(file);
    const { sheet, description } = pack(`${name}.png`, width, pieces());
    out.push({ path: join(base, dir, `${name}.png`), sheet });
    out.push({ path: join(base, dir, `${name}.atlas.json`), text: `${atlasJson(description)}\n` });
  }
  for (const t of FEATURE_TEXTS) out.push({ path: join(sampleDir, t.bundle, t.path), text: t.text() });
  return out;
}

export interface ArtFile {
  path: string;
  bytes: Uint8Array;
}

/** The files of the placeholder art as the tool writes them. */
export function placeholderArtFiles(): ArtFile[] {
  return drawArt().map((d) => ({
    path: d.path,
    bytes: "sheet" in d ? encodePng(d.sheet.width, d.sheet.height, d.sheet.rgba) : new TextEncoder().encode(d.text),
  }));
}

/** Whether a written file shows what the tool draws: the same pixels for a picture, the same text otherwise. */
function sameArt(d: Drawn): boolean {
  if (!existsSync(d.path)) return false;
  const have = new Uint8Array(readFileSync(d.path));
  if (!("sheet" in d)) return new TextDecoder().decode(have) === d.text;
  try {
    const png = decodePng(have);
    return png.width === d.sheet.width && png.height === d.sheet.height && Buffer.compare(png.rgba, d.sheet.rgba) === 0;
  } catch {
    return false;
  }
}

/** The art files that are missing or differ from what the tool draws now. */
export function staleArtFiles(): string[] {
  return drawArt()
    .filter((d) => !sameArt(d))
    .map((d) => d.path);
}
