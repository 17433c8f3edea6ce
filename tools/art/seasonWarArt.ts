// The season war's placeholder pictures (bundle `res_common2`): the map atlas "threeKingdom/stage_bigMap"
// (walled towns by size class in the holder's colour, grey for a wild city; the decorations; the road and its
// arrow; the rally flag, the battle sign and the own marker's icons), the war atlas "threeKingdom/threeKingdom"
// (the crown, the anonymous mask, the kingdoms' point panels, the glyphs of the city labels, the marching
// figures, the kingdom wheel's disc and hub pictures), the chest atlas "threeKingdom/threeKingdomBox", and for
// each war mode the 16 terrain tiles of its map, drawn small and shown at the map's tile size. Later parts of the war append their own pieces in blocks at the end of this file.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { WALK_ANGLES } from "../../src/game/ui/threeKingdomWarV2/warFacing";
import { warLandBase } from "../../src/game/ui/threeKingdomWarV2/warMapGeometry";
import { type Bitmap, GOLD, INK, mix, type Piece, piece, type RGBA, WHITE } from "../artKit";
import { sampleDir } from "../buildSample";
import type { PlaceholderAtlas } from "./atlases";

/** The kingdoms' colours by `EMWarKingdom` (0 none, 1 wei, 2 shu, 3 wu, 4 other), as the map's arrows show them. */
export const WAR_KINGDOM_COLOURS: readonly RGBA[] = [
  [150, 150, 150, 255],
  [220, 40, 40, 255],
  [40, 80, 230, 255],
  [30, 150, 40, 255],
  [150, 100, 20, 255],
];
const WALL: RGBA = [150, 140, 122, 255];
const WALL_DARK: RGBA = [98, 90, 80, 255];
const WATER: RGBA = [70, 120, 180, 255];
const SAND: RGBA = [176, 160, 112, 255];

/** A walled town: larger for a smaller size class; a capital (class 0) has a keep with a flag. */
function town(b: Bitmap, size: number, roof: RGBA): void {
  const w = b.width;
  const h = b.height;
  const inset = 6 + size;
  b.roundRect(inset, inset + 8, w - 2 * inset, h - 2 * inset - 8, 6, WALL_DARK);
  b.roundRect(inset + 4, inset + 12, w - 2 * inset - 8, h - 2 * inset - 16, 4, WALL);
  const houses = Math.max(1, 4 - Math.floor(size / 2));
  const span = (w - 2 * inset - 16) / houses;
  for (let k = 0; k < houses; k++) {
    const x = inset + 8 + k * span;
    b.rect(x + 2, h / 2, span - 4, h / 4, mix(WALL, WHITE, 0.3));
    b.polygon(
      [
        [x, h / 2],
        [x + span / 2, h / 2 - span / 2],
        [x + span, h / 2],
      ],
      roof,
    );
  }
  if (size === 0) {
    b.rect(w / 2 - 10, inset - 2, 20, h / 2 - inset + 4, mix(WALL, INK, 0.2));
    b.polygon(
      [
        [w / 2 - 14, inset + 2],
        [w / 2, inset - 10],
        [w / 2 + 14, inset + 2],
      ],
      roof,
    );
    b.rect(w / 2 + 12, 2, 3, 22, INK);
    b.rect(w / 2 + 15, 2, 14, 10, roof);
  }
  b.rect(w / 2 - 6, h - inset - 14, 12, 10, INK);
}

function cityPieces(): Piece[] {
  const out: Piece[] = [];
  for (let s = 0; s <= 5; s++) {
    const px = [120, 100, 90, 84, 76, 70][s]!;
    for (let k = 0; k <= 4; k++) out.push(piece(`city_${s}_${k}`, px, px, (b) => town(b, s, WAR_KINGDOM_COLOURS[k]!)));
  }
  return out;
}

/** The map's decorations by kind: a tree, a hill, a village and a banner. */
function itemPieces(): Piece[] {
  return [
    piece("item_0", 48, 64, (b) => {
      b.rect(21, 40, 6, 22, [110, 74, 40, 255]);
      b.circle(24, 26, 20, [52, 120, 60, 255]);
      b.circle(18, 20, 8, [80, 150, 80, 255]);
    }),
    piece("item_1", 96, 56, (b) => {
      b.polygon(
        [
          [2, 54],
          [40, 6],
          [70, 32],
          [94, 54],
        ],
        [128, 118, 96, 255],
      );
      b.polygon(
        [
          [30, 18],
          [40, 6],
          [50, 18],
        ],
        WHITE,
      );
    }),
    piece("item_2", 64, 48, (b) => {
      for (const x of [6, 34]) {
        b.rect(x, 22, 24, 22, mix(WALL, WHITE, 0.2));
        b.polygon(
          [
            [x - 2, 22],
            [x + 12, 8],
            [x + 26, 22],
          ],
          [150, 80, 50, 255],
        );
      }
    }),
    piece("item_3", 40, 64, (b) => {
      b.rect(8, 4, 4, 58, INK);
      b.rect(12, 6, 24, 16, [200, 60, 50, 255]);
    }),
  ];
}

/** The road, its flowing arrow (60 units long, tiled along the road), the rally flag and the battle sign. */
function markPieces(): Piece[] {
  return [
    piece("road", 16, 16, (b) => b.rect(4, 0, 8, 16, [120, 96, 64, 255])),
    piece("arrow", 24, 60, (b) => {
      b.polygon(
        [
          [2, 30],
          [12, 6],
          [22, 30],
        ],
        WHITE,
      );
      b.rect(9, 28, 6, 26, WHITE);
    }),
    piece("rallyFlag", 48, 64, (b) => {
      b.rect(6, 2, 5, 60, INK);
      b.polygon(
        [
          [11, 4],
          [46, 14],
          [11, 26],
        ],
        GOLD,
      );
      b.textCentered("J", 24, 15, 1, INK);
    }),
    piece("fightSign", 64, 64, (b) => {
      b.circle(32, 32, 30, [200, 40, 40, 255]);
      b.circle(32, 32, 24, [250, 220, 120, 255]);
      b.line(16, 16, 48, 48, 6, INK);
      b.line(48, 16, 16, 48, 6, INK);
    }),
    piece("fightAnim", 56, 56, (b) => {
      b.circle(28, 28, 26, [255, 150, 40, 200]);
      b.line(12, 12, 44, 44, 5, WHITE);
      b.line(44, 12, 12, 44, 5, WHITE);
    }),
    piece("myMark", 64, 80, (b) => {
      b.circle(32, 30, 28, GOLD);
      b.circle(32, 30, 22, WHITE);
      b.polygon(
        [
          [18, 50],
          [32, 78],
          [46, 50],
        ],
        GOLD,
      );
    }),
    piece("icon_station", 40, 40, (b) => {
      b.roundRect(4, 10, 32, 26, 4, WALL_DARK);
      b.polygon(
        [
          [2, 12],
          [20, 2],
          [38, 12],
        ],
        [180, 60, 50, 255],
      );
    }),
    piece("icon_buildUp", 40, 40, (b) => {
      b.rect(8, 4, 4, 34, INK);
      b.polygon(
        [
          [12, 6],
          [36, 14],
          [12, 22],
        ],
        GOLD,
      );
    }),
    piece("icon_produce", 40, 40, (b) => {
      b.line(6, 34, 30, 10, 5, [110, 74, 40, 255]);
      b.polygon(
        [
          [22, 4],
          [38, 10],
          [30, 18],
        ],
        [160, 160, 170, 255],
      );
    }),
  ];
}

function warPieces(): Piece[] {
  const pieces: Piece[] = [
    piece("crown", 48, 36, (b) => {
      b.polygon(
        [
          [2, 34],
          [4, 6],
          [16, 20],
          [24, 2],
          [32, 20],
          [44, 6],
          [46, 34],
        ],
        GOLD,
      );
      b.circle(24, 26, 4, [220, 40, 40, 255]);
    }),
    piece("anonymous_0", 64, 64, (b) => {
      b.circle(32, 32, 30, [90, 90, 100, 255]);
      b.circle(32, 26, 12, [230, 210, 180, 255]);
      b.roundRect(14, 40, 36, 18, 8, [230, 210, 180, 255]);
    }),
    piece("anonymous_1", 64, 64, (b) => {
      b.circle(32, 32, 30, [40, 40, 50, 255]);
      b.roundRect(10, 20, 44, 16, 8, INK);
      b.circle(22, 28, 5, WHITE);
      b.circle(42, 28, 5, WHITE);
    }),
  ];
  for (let k = 1; k <= 4; k++) {
    const c = WAR_KINGDOM_COLOURS[k]!;
    pieces.push(piece(`panel_${k}`, 40, 24, (b) => b.roundRect(0, 0, 40, 24, 8, mix(c, INK, 0.35)), [10, 10, 10, 10]));
  }
  // the war's four resources by id (metal, crystal, jade, silver): "k1a" to "k4a"
  const resColours: RGBA[] = [
    [120, 120, 130, 255],
    [130, 200, 240, 255],
    [80, 190, 120, 255],
    [220, 220, 230, 255],
  ];
  resColours.forEach((c, i) => {
    pieces.push(
      piece(`k${i + 1}a`, 40, 40, (b) => {
        b.polygon(
          [
            [20, 3],
            [36, 16],
            [20, 37],
            [4, 16],
          ],
          mix(c, INK, 0.3),
        );
        b.polygon(
          [
            [20, 7],
            [31, 16],
            [20, 31],
            [9, 16],
          ],
          c,
        );
      }),
    );
  });
  // the city labels' glyphs: "f" a troop flag, "w" a marching foot, and the digits
  pieces.push(
    piece("f", 20, 24, (b) => {
      b.rect(3, 2, 3, 21, WHITE);
      b.polygon(
        [
          [6, 3],
          [19, 8],
          [6, 13],
        ],
        GOLD,
      );
    }),
    piece("w", 20, 24, (b) => {
      b.roundRect(4, 4, 10, 14, 4, GOLD);
      b.roundRect(2, 16, 16, 6, 3, GOLD);
    }),
  );
  for (let d = 0; d <= 9; d++)
    pieces.push(piece(String(d), 14, 24, (b) => b.textCentered(String(d), 7, 12, 2, WHITE, INK)));
  return pieces;
}

function boxPieces(): Piece[] {
  const chest = (b: Bitmap, open: boolean) => {
    b.roundRect(6, open ? 4 : 14, 68, 24, 6, [150, 96, 50, 255]);
    if (open) b.circle(40, 32, 16, [255, 214, 90, 255]);
    b.roundRect(4, 30, 72, 40, 6, [170, 110, 56, 255]);
    b.rect(4, 38, 72, 6, GOLD);
    b.rect(34, 34, 12, 18, GOLD);
  };
  return [piece("box_online", 80, 76, (b) => chest(b, false)), piece("box_ready", 80, 76, (b) => chest(b, true))];
}

/** The online chest of the war screen's time box, in the war atlas that the screen reads its pictures from. */
function onlineChestPieces(): Piece[] {
  return boxPieces().map((p) => ({ ...p, name: p.name === "box_online" ? "onlineChest" : "onlineChestOpen" }));
}

/**
 * The marching figures: a soldier in the kingdom's colour (kingdoms 1 to 4) facing each picture angle of the
 * right-hand half, his spear pointing that way, in two steps ("s-<k>1_<angle>_1" and "_2").
 */
function walkPieces(): Piece[] {
  const out: Piece[] = [];
  for (let k = 1; k <= 4; k++) {
    const coat = WAR_KINGDOM_COLOURS[k]!;
    for (const angle of WALK_ANGLES) {
      const r = (angle * Math.PI) / 180;
      const dx = Math.cos(r);
      const dy = -Math.sin(r);
      for (const step of [1, 2]) {
        out.push(
          piece(`s-${k}1_${angle}_${step}`, 40, 48, (b) => {
            const stride = step === 1 ? 5 : -5;
            b.line(20, 34, 20 + stride, 46, 4, INK);
            b.line(20, 34, 20 - stride, 46, 4, INK);
            b.roundRect(12, 16, 16, 20, 5, coat);
            b.circle(20, 11, 7, [236, 200, 160, 255]);
            b.line(20, 24, 20 + dx * 18, 24 + dy * 18, 3, [120, 90, 50, 255]);
            b.circle(20 + dx * 18, 24 + dy * 18, 3, WHITE);
          }),
        );
      }
    }
  }
  return out;
}

/** A small deterministic noise in [0, 1) for the terrain. */
function noise(x: number, y: number, seed: number): number {
  let h = (x * 374761393 + y * 668265263 + seed * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Pixels of one tile; the 16 tiles of a mode join into one 4 × 4 landscape (rivers cross the tile edges). */
const TILE_PX = 128;

/** Tile `i` (0 to 15, row 0 at the top) of war mode `mode`: grass with shading, a river and a sandy bank. */
function terrainTile(mode: number, i: number): Piece {
  const col = i % 4;
  const row = Math.floor(i / 4);
  const base: RGBA = [...warLandBase(mode), 255];
  return piece(`M_${String(i + 1).padStart(2, "0")}`, TILE_PX, TILE_PX, (b) => {
    for (let y = 0; y < TILE_PX; y += 8)
      for (let x = 0; x < TILE_PX; x += 8) {
        const gx = col * TILE_PX + x;
        const gy = row * TILE_PX + y;
        b.rect(x, y, 8, 8, mix(base, INK, 0.12 * noise(gx >> 3, gy >> 3, mode)));
      }
    // the river runs across the whole landscape: its centre line as a function of the landscape's y
    for (let y = 0; y < TILE_PX; y++) {
      const gy = row * TILE_PX + y;
      const cx = 256 + 120 * Math.sin(gy / (60 + 20 * mode)) - col * TILE_PX;
      if (cx > -20 && cx < TILE_PX + 20) {
        b.rect(Math.round(cx - 12), y, 24, 1, SAND);
        b.rect(Math.round(cx - 7), y, 14, 1, WATER);
      }
    }
  });
}

const mapAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "threeKingdom",
  name: "stage_bigMap",
  width: 1024,
  pieces: () => [...cityPieces(), ...itemPieces(), ...markPieces()],
};

/**
 * The kingdom wheel: its disc (parchment with a gold rim; the view draws the wedges' borders and names over it)
 * and the war mode's name picture at its hub, a gold medallion with the mode's count of kingdoms.
 */
function wheelPieces(): Piece[] {
  const S = 160;
  const c = S / 2;
  const pieces = [
    piece("wheel_disc", S, S, (b) => {
      b.circle(c, c, c - 1, GOLD);
      b.circle(c, c, c - 6, [214, 190, 140, 255]);
      b.circle(c, c, c - 30, [200, 174, 122, 255]);
    }),
  ];
  for (let mode = 1; mode <= 3; mode++)
    pieces.push(
      piece(`wheel_${mode}`, 48, 48, (b) => {
        b.circle(24, 24, 23, INK);
        b.circle(24, 24, 20, GOLD);
        b.textCentered(String(mode + 1), 24, 24, 3, WHITE, INK);
      }),
    );
  return pieces;
}

const warAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "threeKingdom",
  name: "threeKingdom",
  width: 512,
  pieces: () => [...warPieces(), ...onlineChestPieces(), ...walkPieces(), ...wheelPieces()],
};

const boxAtlas: PlaceholderAtlas = {
  bundle: "res_common2",
  dir: "threeKingdom",
  name: "threeKingdomBox",
  width: 256,
  pieces: boxPieces,
};

/** The war modes whose maps have tiles. */
const WAR_MODES = [1, 2, 3];

const tileAtlases: PlaceholderAtlas[] = WAR_MODES.flatMap((mode) =>
  Array.from({ length: 16 }, (_, i) => ({
    bundle: "res_common2",
    dir: `threeKingdom/warBigMaps/${mode}`,
    name: `M_${String(i + 1).padStart(2, "0")}`,
    width: TILE_PX,
    pieces: () => [terrainTile(mode, i)],
  })),
);

export const SEASON_WAR_ATLASES: readonly PlaceholderAtlas[] = [mapAtlas, warAtlas, boxAtlas, ...tileAtlases];

// ---- the city battle viewer and the war's rewards ----
// The battlefield's ground "bg/warCityBG" and the defenders' walls at the top ("bg/warCityBG_u_<k>") and at the
// bottom ("_d_<k>") in the kingdom's colours; in the war atlas the clash sign, the two break-through pictures,
// the banners' flags and kingdom letters, the HP panels' plates by kingdom and the city rewards' marks; in the
// chest atlas the four placings' chests.

/** The kingdoms' letters on the banners (1 wei, 2 shu, 3 wu, 4 other). */
const KINGDOM_LETTERS = ["", "W", "S", "U", "Q"];

function wallPiece(name: string, k: number, top: boolean): Piece {
  const colour = WAR_KINGDOM_COLOURS[k] ?? WAR_KINGDOM_COLOURS[4]!;
  return piece(name, 360, 60, (b) => {
    const y = top ? 0 : 20;
    b.rect(0, y, 360, 40, WALL_DARK);
    b.rect(0, y + 4, 360, 32, WALL);
    for (let x = 0; x < 360; x += 30) b.rect(x + 4, top ? y + 36 : y - 14, 20, 14, WALL);
    b.roundRect(150, y + 2, 60, 36, 8, colour);
    b.textCentered(KINGDOM_LETTERS[k] ?? "Q", 180, y + 20, 3, WHITE, INK);
  });
}

function battleBackgrounds(): PlaceholderAtlas[] {
  const ground: PlaceholderAtlas = {
    bundle: "res_common2",
    dir: "bg",
    name: "warCityBG",
    width: 360,
    pieces: () => [
      piece("warCityBG", 360, 640, (b) => {
        for (let y = 0; y < 640; y += 16)
          for (let x = 0; x < 360; x += 16)
            b.rect(x, y, 16, 16, mix([120, 132, 84, 255], SAND, 0.3 * noise(x >> 4, y >> 4, 7)));
        b.rect(0, 316, 360, 8, mix(SAND, INK, 0.2));
      }),
    ],
  };
  const walls: PlaceholderAtlas[] = [];
  for (let k = 1; k <= 4; k++)
    for (const side of ["u", "d"] as const) {
      const name = `warCityBG_${side}_${k}`;
      walls.push({
        bundle: "res_common2",
        dir: "bg",
        name,
        width: 360,
        pieces: () => [wallPiece(name, k, side === "u")],
      });
    }
  return [ground, ...walls];
}

function battlePieces(): Piece[] {
  const out: Piece[] = [
    piece("fightTips", 64, 64, (b) => {
      b.line(10, 10, 54, 54, 6, [200, 200, 210, 255]);
      b.line(54, 10, 10, 54, 6, [200, 200, 210, 255]);
      b.circle(32, 32, 10, [230, 60, 40, 255]);
      b.textCentered("VS", 32, 32, 2, WHITE);
    }),
    piece("jipo_1", 200, 80, (b) => {
      b.roundRect(0, 0, 200, 80, 12, [180, 30, 30, 255]);
      b.roundRect(6, 6, 188, 68, 10, [230, 70, 40, 255]);
      b.textCentered("KO", 100, 40, 6, GOLD, INK);
    }),
    piece("jipo_2", 200, 80, (b) => {
      b.roundRect(0, 0, 200, 80, 12, [90, 90, 100, 255]);
      b.roundRect(6, 6, 188, 68, 10, [140, 140, 150, 255]);
      b.textCentered("WIN", 100, 40, 5, WHITE, INK);
    }),
  ];
  for (let k = 0; k <= 4; k++) {
    const colour = WAR_KINGDOM_COLOURS[k]!;
    out.push(
      piece(`qizi_${k}`, 80, 100, (b) => {
        b.rect(6, 0, 6, 100, [110, 80, 40, 255]);
        b.polygon(
          [
            [12, 6],
            [78, 6],
            [66, 40],
            [78, 74],
            [12, 74],
          ],
          colour,
        );
      }),
      piece(`zi_${k}`, 48, 48, (b) => {
        b.circle(24, 24, 22, mix(colour, INK, 0.3));
        b.textCentered(KINGDOM_LETTERS[k] || "-", 24, 24, 4, WHITE);
      }),
      piece(`hpBg_${k}`, 180, 70, (b) => {
        b.roundRect(0, 0, 180, 70, 10, mix(colour, INK, 0.45));
        b.roundRect(3, 3, 174, 64, 8, mix(colour, WHITE, 0.15));
      }),
    );
  }
  out.push(
    piece("cityRewardGot", 90, 44, (b) => {
      b.roundRect(0, 0, 90, 44, 8, [40, 140, 60, 255]);
      b.textCentered("OK", 45, 22, 3, WHITE);
    }),
    piece("cityRewardNone", 90, 44, (b) => {
      b.roundRect(0, 0, 90, 44, 8, [120, 120, 120, 255]);
      b.textCentered("--", 45, 22, 3, WHITE);
    }),
    piece("goldPool", 80, 80, (b) => {
      b.circle(40, 48, 30, [150, 96, 50, 255]);
      b.circle(40, 40, 26, GOLD);
      b.textCentered("G", 40, 40, 4, INK);
    }),
  );
  return out;
}

/** The chests of the four placings: gold, silver, bronze and iron, with the placing on the lid. */
function placingChests(): Piece[] {
  const metals: RGBA[] = [GOLD, [200, 200, 210, 255], [190, 120, 70, 255], [120, 120, 130, 255]];
  return metals.map((metal, i) =>
    piece(`chest_${i + 1}`, 120, 110, (b) => {
      b.roundRect(8, 10, 104, 36, 8, mix(metal, INK, 0.3));
      b.roundRect(4, 40, 112, 64, 8, [150, 96, 50, 255]);
      b.rect(4, 52, 112, 8, metal);
      b.rect(52, 44, 16, 26, metal);
      b.textCentered(String(i + 1), 60, 26, 3, WHITE, INK);
    }),
  );
}

export const SEASON_WAR_BATTLE_ATLASES: readonly PlaceholderAtlas[] = [
  ...battleBackgrounds(),
  { bundle: "res_common2", dir: "threeKingdom", name: "threeKingdom", width: 512, pieces: battlePieces },
  { bundle: "res_common2", dir: "threeKingdom", name: "threeKingdomBox", width: 256, pieces: placingChests },
];

// ---- rallies and garrisons ----
// In the war atlas: the garrison slots on the rally view's plane (empty, a rally member's, an away garrison's),
// the away mark, the strategist's chosen tab and, for each sample hero, the standing figure a member's slot
// shows ("hero_<id>").

const SLOT_FILL: Record<string, RGBA> = {
  empty: [34, 34, 40, 255],
  member: [46, 150, 70, 255],
  away: [170, 50, 44, 255],
};

function slotPiece(kind: string): Piece {
  const fill = SLOT_FILL[kind]!;
  return piece(`slot_${kind}`, 84, 100, (b) => {
    b.roundRect(0, 0, 84, 100, 10, mix(fill, INK, 0.5));
    b.roundRect(4, 4, 76, 92, 8, fill);
    // the ground disc the figure stands on
    b.roundRect(14, 74, 56, 14, 7, mix(fill, INK, 0.3));
    if (kind === "empty") b.roundRect(30, 30, 24, 24, 6, mix(fill, WHITE, 0.12));
  });
}

/** A standing general: helmet, armour and cape in the hero's own colour, spear at his side. */
function heroFigure(id: number): Piece {
  const h = (id * 2654435761) >>> 0;
  const coat: RGBA = [70 + (h & 127), 70 + ((h >>> 8) & 127), 70 + ((h >>> 16) & 127), 255];
  return piece(`hero_${id}`, 56, 70, (b) => {
    b.polygon(
      [
        [14, 24],
        [42, 24],
        [48, 62],
        [8, 62],
      ],
      mix(coat, INK, 0.35),
    );
    b.rect(20, 52, 6, 16, INK);
    b.rect(30, 52, 6, 16, INK);
    b.roundRect(16, 24, 24, 30, 6, coat);
    b.rect(16, 36, 24, 4, GOLD);
    b.circle(28, 16, 9, [236, 200, 160, 255]);
    b.polygon(
      [
        [17, 14],
        [28, 2],
        [39, 14],
      ],
      mix(coat, WHITE, 0.25),
    );
    b.line(46, 4, 46, 66, 3, [120, 90, 50, 255]);
    b.polygon(
      [
        [43, 8],
        [46, 0],
        [49, 8],
      ],
      WHITE,
    );
  });
}

function sampleHeroIds(): number[] {
  const rows = JSON.parse(readFileSync(join(sampleDir, "heroes.json"), "utf8")) as { id: number }[];
  return [...new Set(rows.map((r) => r.id))].sort((a, b) => a - b);
}

function rallyPieces(): Piece[] {
  return [
    slotPiece("empty"),
    slotPiece("member"),
    slotPiece("away"),
    // a player garrisoned here but away from his slot: a door with an arrow leaving it
    piece("awayMark", 44, 44, (b) => {
      b.circle(22, 22, 21, mix([170, 50, 44, 255], INK, 0.4));
      b.circle(22, 22, 18, [250, 236, 210, 255]);
      b.roundRect(9, 10, 14, 24, 3, WALL_DARK);
      b.line(18, 22, 34, 22, 4, [200, 40, 40, 255]);
      b.polygon(
        [
          [30, 15],
          [38, 22],
          [30, 29],
        ],
        [200, 40, 40, 255],
      );
    }),
    piece(
      "tab_sel",
      64,
      40,
      (b) => {
        b.roundRect(0, 0, 64, 40, 10, GOLD);
        b.roundRect(4, 4, 56, 32, 8, [250, 232, 180, 255]);
      },
      [14, 14, 14, 14],
    ),
    ...sampleHeroIds().map(heroFigure),
  ];
}

export const SEASON_WAR_RALLY_ATLASES: readonly PlaceholderAtlas[] = [
  { bundle: "res_common2", dir: "threeKingdom", name: "threeKingdom", width: 512, pieces: rallyPieces },
];
