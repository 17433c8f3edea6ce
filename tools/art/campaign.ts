// The placeholder art of the campaign road: the main screen's and the battle screens' interface pictures
// and the battle backgrounds (ui/campaign), the fighter icon atlas (hero and soldier heads, card frames),
// the battle-buff icons and the treasure atlases the battle view makes ready (bundle res_common2), and the
// big field's ground decorations (stage/stageHD_<layout>).

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Bitmap, GOLD, gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Red, green, blue and alpha, each from 0 to 255. An alpha of 255 is opaque; the lower values
 * below are for plates, glows and rays that let the picture under them show.
 */
type RGBA = [number, number, number, number];

const RED: RGBA = [214, 70, 52, 255];
const GREEN: RGBA = [70, 170, 90, 255];
const BLUE: RGBA = [70, 120, 210, 255];
/**
 * Together with BLUE this makes the water around the ferry in `background`, running from this
 * lighter shade to the darker one.
 */
const SKY: RGBA = [110, 160, 230, 255];

/** A stable colour of an id, for heads and backgrounds. */
function hue(id: number, light = 0.55): RGBA {
  // Turns the id into a position on the six-part colour wheel, 0 up to but not including 6. One id
  // to the next moves 137.508 degrees, so neighbouring ids get clearly different colours, and the
  // same id gives the same colour on every run. Id 1 lands at about 2.29, between green and cyan,
  // and comes out as [64, 217, 108] at the default light.
  const h = ((id * 137.508) % 360) / 60;
  const c = 0.6;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  // Centres the channels on `light`: with c at 0.6 they span light - 0.3 to light + 0.3. A light
  // from 0.3 to 0.7 therefore keeps every channel within 0 to 255; the callers here use 0.4 to
  // 0.55.
  const m = light - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255), 255];
}

/** A frame of width `t` with nothing inside it. */
function ring(b: Bitmap, w: number, h: number, t: number, c: RGBA): void {
  // The top and bottom bars take the full width and the side bars only the height left between
  // them, so no corner is painted twice. This needs a height of at least 2 * t.
  b.rect(0, 0, w, t, c);
  b.rect(0, h - t, w, t, c);
  b.rect(0, t, t, h - 2 * t, c);
  b.rect(w - t, t, t, h - 2 * t, c);
}

/** A round icon with a letter or two. */
function icon(name: string, fill: RGBA, text: string, size = 64): Piece {
  // The gold disc goes down first and the fill is 4 pixels smaller in radius, which leaves the
  // gold as a rim. One or two characters are lettered at size 3 and longer words at size 2, so "X"
  // is drawn larger than "SHOP". An empty text gives a plain disc, as for `red_point` and
  // `strip_slot`.
  return piece(name, size, size, (b) => {
    b.circle(size / 2, size / 2, size / 2 - 1, GOLD);
    b.circle(size / 2, size / 2, size / 2 - 5, fill);
    b.textCentered(text, size / 2, size / 2, text.length > 2 ? 2 : 3, WHITE, INK);
  });
}

/**
 * A rounded button in a 3-pixel light gold border. The gradient starts at 3 and runs for h - 6,
 * the height inside that border, so both end colours show in full whatever the height. The box has
 * to be painted before the pale strip near its top edge, which would otherwise be covered.
 */
function button(name: string, top: RGBA, bottom: RGBA, w = 160, h = 64): Piece {
  return piece(
    name,
    w,
    h,
    (b) => {
      b.framedBox(0, 0, w, h, 18, 3, [250, 214, 130, 255], gradient(top, bottom, 3, h - 6));
      b.roundRect(14, 8, w - 28, 5, 2, [255, 255, 255, 70]);
    },
    [28, 24, 28, 24],
  );
}

/** The radius (of 256 pixels) of an arena picture's road ring, which the battle prefab lays on the arena's edge. */
const ARENA_RING = 120;

/**
 * A battle background: the arena (a city square's paved circle with its roads, or the ferry's deck) on a
 * picture of its own, transparent around it, and the wide ground it lies on (`<name>_ground`).
 */
function background(name: string, ground: RGBA, road: RGBA, water = false): Piece[] {
  // The arena is two discs, the road colour at radius 124 and the inner floor at 116, which leaves
  // a road ring 8 pixels wide centred on ARENA_RING. With a centre at 128, the outer disc stops 4
  // pixels short of the picture's edge. Changing ARENA_RING moves the ring away from the edge the
  // battle prefab lays it on.
  const S = 256;
  const G = 64;
  const arena = piece(name, S, S, (b) => {
    b.circle(S / 2, S / 2, ARENA_RING + 4, road);
    b.circle(S / 2, S / 2, ARENA_RING - 4, water ? [140, 100, 60, 255] : mix(ground, WHITE, 0.3));
    if (!water)
      for (let i = 0; i < 8; i++) {
        // Eight spokes at steps of 45 degrees make four roads crossing at the centre. They come
        // after the inner disc, which would hide them, and end in the middle of the ring so that
        // they join it.
        const a = (i * Math.PI) / 4;
        b.line(S / 2, S / 2, S / 2 + ARENA_RING * Math.cos(a), S / 2 + ARENA_RING * Math.sin(a), 8, road);
      }
  });
  const wide = piece(`${name}_ground`, G, G, (b) => {
    // On water the gradient ignores `ground`, which then colours only the four dots below; on land
    // it runs from a lightened ground to a darkened one.
    if (water) b.rect(0, 0, G, G, gradient(SKY, BLUE, 0, G));
    else b.rect(0, 0, G, G, gradient(mix(ground, WHITE, 0.15), mix(ground, INK, 0.25), 0, G));
    for (const [x, y] of [
      [12, 12],
      [52, 12],
      [12, 52],
      [52, 52],
    ])
      b.circle(x!, y!, 3, mix(ground, [30, 90, 40, 255], 0.6));
  });
  return [arena, wide];
}

/** A banner with cut ends; the win one has gold bands. */
function ribbon(name: string, fill: RGBA, bands: boolean): Piece {
  // The notches reach in to x = 24 on the left and x = 296 on the right, halfway down the banner.
  return piece(name, 320, 100, (b) => {
    b.polygon(
      [
        [0, 20],
        [320, 20],
        [296, 50],
        [320, 80],
        [0, 80],
        [24, 50],
      ],
      fill,
    );
    if (!bands) return;
    // Both bands run from x = 24 to 296, the deepest points of the notches, so they never stick
    // out past the cut ends. They sit evenly about the middle line at y = 50, covering 30 to 34
    // and 66 to 70.
    b.rect(24, 30, 272, 4, GOLD);
    b.rect(24, 66, 272, 4, GOLD);
  });
}

function uiPieces(): Piece[] {
  // Piece name, lettering and fill of each tab icon; the list below spreads them through `icon` at
  // 64 pixels, so a new tab picture needs only a row here.
  const tabs: [string, string, RGBA][] = [
    ["tab_city", "CITY", [200, 150, 70, 255]],
    ["tab_army", "ARMY", RED],
    ["tab_fight", "WAR", [220, 110, 40, 255]],
    ["tab_village", "LAND", GREEN],
    ["tab_city2", "OUT", BLUE],
  ];
  return [
    piece("main_bg", 90, 160, (b) => b.rect(0, 0, 90, 160, gradient([44, 52, 88, 255], [24, 26, 40, 255], 0, 160))),
    piece("fight_bg", 180, 320, (b) => {
      b.rect(0, 0, 180, 320, gradient([96, 132, 196, 255], [150, 110, 70, 255], 0, 200));
      b.rect(0, 200, 180, 120, [112, 92, 60, 255]);
      // The hills reach down to y = 210, 10 pixels into the ground that starts at 200, and are
      // painted after it so that no gap shows at the horizon. The house follows, to stand in front
      // of them.
      b.polygon(
        [
          [0, 200],
          [40, 120],
          [80, 170],
          [120, 100],
          [180, 190],
          [180, 210],
          [0, 210],
        ],
        [70, 80, 110, 255],
      );
      b.rect(60, 150, 60, 60, [150, 80, 60, 255]);
      b.polygon(
        [
          [52, 150],
          [90, 122],
          [128, 150],
        ],
        [90, 40, 40, 255],
      );
    }),
    piece("head_default", 64, 64, (b) => {
      b.rect(0, 0, 64, 64, [70, 80, 120, 255]);
      b.circle(32, 26, 14, [240, 214, 180, 255]);
      b.roundRect(12, 42, 40, 22, 10, [170, 60, 50, 255]);
    }),
    piece("title_plate", 160, 44, (b) => b.framedBox(0, 0, 160, 44, 20, 3, GOLD, [60, 30, 30, 230]), [24, 18, 24, 18]),
    button("btn_fight", [230, 120, 50, 255], [170, 60, 30, 255]),
    button("tab_select", [255, 214, 120, 200], [200, 140, 60, 120], 90, 60),
    piece(
      "tab_bar",
      40,
      40,
      (b) => b.rect(0, 0, 40, 40, gradient([30, 32, 48, 255], [14, 14, 22, 255], 0, 40)),
      [4, 4, 4, 4],
    ),
    ...tabs.map(([name, text, c]) => icon(name, c, text, 64)),
    icon("icon_stageEnergy", [230, 180, 60, 255], "EN", 48),
    icon("icon_gold", [236, 190, 60, 255], "G", 48),
    icon("icon_diamond", [90, 200, 240, 255], "D", 48),
    icon("icon_soldierExp", GREEN, "SX", 48),
    icon("icon_heroExp", [170, 90, 210, 255], "HX", 48),
    icon("icon_dungeonEnergy", [120, 90, 200, 255], "DE", 48),
    icon("icon_village", [120, 160, 80, 255], "V", 48),
    icon("icon_ad", [60, 60, 70, 255], "AD", 32),
    icon("icon_double", RED, "X2", 32),
    icon("icon_tick", GREEN, "OK", 48),
    icon("icon_cross", [150, 60, 60, 255], "X", 48),
    piece("btn_add", 40, 40, (b) => {
      b.circle(20, 20, 19, GOLD);
      b.circle(20, 20, 15, GREEN);
      b.line(20, 11, 20, 29, 5, WHITE);
      b.line(11, 20, 29, 20, 5, WHITE);
    }),
    icon("btn_shop", [220, 150, 60, 255], "SHOP", 80),
    icon("btn_chat", BLUE, "CHAT", 80),
    icon("btn_pause", [90, 90, 110, 255], "II", 72),
    icon("btn_close", [150, 60, 60, 255], "X", 56),
    icon("red_point", [230, 40, 40, 255], "", 20),
    icon("strip_slot", [50, 60, 100, 255], "", 48),
    button("btn_speed", [70, 110, 190, 255], [40, 60, 120, 255], 96, 56),
    button("btn_hp", [80, 180, 100, 255], [40, 110, 60, 255], 120, 48),
    button("btn_revive", [220, 170, 60, 255], [150, 100, 30, 255], 120, 48),
    piece("check_box", 36, 36, (b) => b.framedBox(0, 0, 36, 36, 6, 3, GOLD, [30, 32, 46, 255])),
    piece("hand", 64, 64, (b) => {
      b.roundRect(24, 4, 16, 36, 8, [250, 226, 196, 255]);
      b.roundRect(12, 30, 40, 30, 12, [250, 226, 196, 255]);
      b.line(32, 6, 32, 20, 2, [200, 160, 130, 255]);
    }),
    piece("buff_tile", 48, 48, (b) => b.framedBox(0, 0, 48, 48, 8, 3, GOLD, [30, 30, 44, 230]), [12, 12, 12, 12]),
    piece("clock_bg", 100, 40, (b) => b.framedBox(0, 0, 100, 40, 18, 2, GOLD, [20, 20, 30, 200]), [20, 18, 20, 18]),
    piece("heal_glow", 60, 80, (b) => b.roundRect(0, 0, 60, 80, 20, [120, 255, 140, 90])),
    piece("spark", 16, 16, (b) => b.circle(8, 8, 7, [255, 236, 140, 255])),
    piece("head_frame", 60, 60, (b) => ring(b, 60, 60, 4, GOLD)),
    ribbon("ribbon_win", [170, 40, 40, 235], true),
    ribbon("ribbon_lose", [60, 62, 80, 235], false),
    piece("win_burst", 210, 100, (b) => {
      // Twelve rays, 30 degrees apart, reach 100 pixels sideways but only 48 up and down, which
      // stretches the burst to the oblong picture. The word is lettered last, over the point where
      // they meet.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        b.line(105, 50, 105 + 100 * Math.cos(a), 50 + 48 * Math.sin(a), 6, [255, 210, 90, 200]);
      }
      b.textCentered("VICTORY", 105, 50, 3, WHITE, INK);
    }),
    ...[1, 2, 3, 4, 5, 6].map((i) =>
      piece(`form_${i}`, 64, 64, (b) => {
        b.framedBox(0, 0, 64, 64, 10, 3, GOLD, [50, 60, 96, 255]);
        // Form i gets i + 2 dots, so form 1 has three, at (12, 14), (23, 31) and (34, 48). The
        // remainders scatter them without any randomness and keep the centres within 12 to 51
        // across and 14 to 49 down, inside the frame. Each form repeats the dots of the one before
        // and adds one.
        for (let k = 0; k < i + 2; k++) b.circle(12 + ((k * 11) % 40), 14 + ((k * 17) % 36), 4, WHITE);
        b.textCentered(String(i), 52, 52, 2, GOLD);
      }),
    ),
    piece("form_locked", 64, 64, (b) => {
      b.framedBox(0, 0, 64, 64, 10, 3, [120, 120, 130, 255], [40, 40, 50, 255]);
      b.roundRect(22, 30, 20, 18, 3, [150, 150, 160, 255]);
      b.line(26, 30, 26, 22, 3, [150, 150, 160, 255]);
      b.line(38, 30, 38, 22, 3, [150, 150, 160, 255]);
      b.line(26, 22, 38, 22, 3, [150, 150, 160, 255]);
    }),
    ...background("bg_city_1", [120, 150, 90, 255], [170, 150, 110, 255]),
    ...background("bg_city_3", [140, 130, 90, 255], [190, 160, 110, 255]),
    ...background("bg_city_4", [110, 140, 120, 255], [160, 150, 130, 255]),
    ...background("bg_city_5", [150, 120, 80, 255], [200, 170, 120, 255]),
    ...background("bg_city_6", [100, 120, 140, 255], [150, 160, 170, 255]),
    piece("bg_city_6_ex", 256, 256, (b) => {
      // Two columns with round tops, mirrored about the middle at x = 128. The picture has the
      // size of the arena picture and leaves its centre transparent.
      for (const x of [28, 228]) {
        b.rect(x - 14, 40, 28, 176, [110, 90, 70, 200]);
        b.circle(x, 40, 22, [60, 120, 60, 220]);
      }
    }),
    ...background("bg_ship", [90, 120, 110, 255], [120, 100, 80, 255], true),
  ];
}

/** The heroes and soldier types of the sample set, for their heads. */
function sampleIds(): { heroes: number[]; soldiers: number[] } {
  // Reads a data file of the sample set. This happens only when the atlas's pieces are asked for,
  // not on import; a file that is absent or is not valid JSON throws and stops the drawing.
  const json = (p: string) =>
    JSON.parse(readFileSync(join(sampleDir, p), "utf8")) as { id: number; modelId?: number }[];
  // Heads are drawn per model, so heroes sharing a model give one entry. A hero whose `modelId` is
  // absent, zero or negative counts under its own id.
  const models = new Set<number>();
  for (const h of json("heroes.json")) models.add(h.modelId && h.modelId > 0 ? h.modelId : h.id);
  // The comparison function is needed because a plain sort orders numbers as text, putting 10
  // before 9.
  return { heroes: [...models].sort((a, b) => a - b), soldiers: json("tables/soldier.json").map((s) => s.id) };
}

/**
 * The bust takes its colours from the id alone: a darkened tile, a lightened face and shoulders in
 * the plain colour. Soldiers use a lower light than heroes, 0.45 against 0.55, so the two kinds
 * differ in tone. The id is written over the shoulders to tell the heads apart.
 */
function head(name: string, id: number, soldier: boolean): Piece {
  return piece(name, 72, 72, (b: Bitmap) => {
    const c = hue(id, soldier ? 0.45 : 0.55);
    b.roundRect(0, 0, 72, 72, 14, mix(c, INK, 0.4));
    b.circle(36, 30, 18, mix(c, WHITE, 0.35));
    b.roundRect(14, 46, 44, 26, 10, c);
    b.textCentered(String(id), 36, 62, 2, WHITE, INK);
  });
}

/** The card frame of a rarity (0 to 6) and the grey one. */
function cardFrame(name: string, edge: RGBA): Piece {
  // The interior is filled with a dark colour, unlike `ring`, which leaves its middle transparent.
  return piece(name, 46, 61, (b) => {
    b.framedBox(0, 0, 46, 61, 6, 4, edge, [26, 28, 40, 255]);
  });
}

/**
 * Frames and heads go into one list, the frames named "0" to "6" and the heads by their bare ids,
 * so a head id has to lie outside 0 to 6 to keep its name unique.
 */
function fighterIconPieces(): Piece[] {
  const { heroes, soldiers } = sampleIds();
  // The position in this list is the rarity and becomes the frame's name, so the order matters:
  // the first colour is drawn as "0", the last as "6".
  const rares: RGBA[] = [
    [150, 150, 150, 255],
    [90, 180, 90, 255],
    [70, 130, 220, 255],
    [160, 80, 210, 255],
    [230, 160, 40, 255],
    [230, 70, 50, 255],
    [240, 220, 120, 255],
  ];
  return [
    ...rares.map((c, i) => cardFrame(String(i), c)),
    cardFrame("gray", [90, 90, 90, 255]),
    piece("金边", 46, 61, (b) => ring(b, 46, 61, 3, [255, 215, 90, 255]), [10, 10, 10, 10]),
    piece("5-1", 40, 16, (b) => b.roundRect(0, 0, 40, 16, 6, RED)),
    piece("6-1", 40, 16, (b) => b.roundRect(0, 0, 40, 16, 6, [240, 220, 120, 255])),
    piece("6-2", 40, 16, (b) => b.roundRect(0, 0, 40, 16, 6, [240, 220, 120, 255])),
    ...heroes.map((id) => head(String(id), id, false)),
    ...soldiers.map((id) => head(String(id), id, true)),
  ];
}

function buffIconPieces(): Piece[] {
  const out: Piece[] = [];
  // The piece is named by the bare id while the lettering has a B before it. From 10 on that makes
  // three characters, so "B10" is drawn at the smaller text size and "B9" at the larger.
  // Multiplying the id by 7 gives these icons other colours than heads of the same id.
  for (let id = 1; id <= 16; id++) out.push(icon(String(id), hue(id * 7, 0.5), `B${id}`, 56));
  return out;
}

/** The decorations of a big-field layout: a tree, a rock and a banner. */
function decorationPieces(layout: number): () => Piece[] {
  // Returns a function, so nothing is drawn until the atlas is asked for its pieces; the layout
  // number is kept for that moment.
  return () => [
    piece("1", 64, 96, (b) => {
      b.rect(28, 56, 8, 40, [110, 80, 50, 255]);
      b.circle(32, 36, 28, hue(layout * 5 + 2, 0.4));
    }),
    piece("2", 64, 48, (b) => b.roundRect(4, 10, 56, 36, 14, [120, 120, 130, 255])),
    piece("3", 40, 96, (b) => {
      b.rect(4, 0, 4, 96, [90, 70, 50, 255]);
      // The flag and the tree's crown are coloured from different multiples of the layout, hue 4
      // and hue 7 for layout 1, so layouts can be told apart. The rock is the same grey in all of
      // them.
      b.rect(8, 6, 28, 20, hue(layout * 3 + 1, 0.55));
    }),
  ];
}

/** The big-field layouts of the sample campaign that carry decorations. */
export const DECORATED_LAYOUTS: readonly number[] = [1, 2, 3, 4, 5];

/**
 * Entries without a `bundle` go to the default folder. `mergeSamePath` joins entries by bundle,
 * folder and name together, so changing one of these fields also changes which pictures of other
 * features share the sheet.
 */
export const CAMPAIGN_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "ui", name: "campaign", width: 780, pieces: uiPieces },
  { dir: "fighterIcons", name: "fighterIconsHD", width: 512, pieces: fighterIconPieces, bundle: "res_common2" },
  { dir: "skillIcons", name: "skillIcons", width: 256, pieces: buffIconPieces, bundle: "res_common2" },
  { dir: "treasure", name: "treasure", width: 64, pieces: () => [icon("0", GOLD, "T", 48)], bundle: "res_common2" },
  {
    dir: "treasure",
    name: "treasureSkill",
    width: 64,
    // The list in `campaignMapArt.ts` has an atlas of this same path with a width of 360. The two
    // are merged into one sheet at least that wide, holding this "0" beside the skill icons drawn
    // there.
    pieces: () => [icon("0", BLUE, "S", 48)],
    bundle: "res_common2",
  },
  ...DECORATED_LAYOUTS.map((n) => ({ dir: "stage", name: `stageHD_${n}`, width: 256, pieces: decorationPieces(n) })),
];
