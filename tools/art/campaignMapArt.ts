// The placeholder art of the campaign around its battles: the stage map's pictures (cities by size and
// state, the ground of each background kind, roads, map chests, the next-stage marker, page arrows, enemy
// head rings) and the screens' pieces (buff cards, the slider, statistics bars) in ui/campaignMap; the
// stage map's decoration atlases stage/stage_1 and stage/stage_2; the fight tab's backgrounds bg/fight1 to
// bg/fight4; and the treasure-skill frames (slot frame, mask, open and locked signs, the skills' icons).

import { type Bitmap, GOLD, gradient, INK, mix, type Piece, piece, WHITE } from "../artKit";
import type { PlaceholderAtlas } from "./atlases";

/**
 * Red, green, blue and alpha from 0 to 255, with 255 opaque.
 */
type RGBA = [number, number, number, number];

const STONE: RGBA = [150, 140, 128, 255];
const ROOF: RGBA = [170, 60, 50, 255];
const WOOD: RGBA = [120, 84, 52, 255];
const LEAF: RGBA = [64, 132, 70, 255];
/**
 * Also the colour of the fourth ground cap, the snowy house roof and the snow on trees, rock and
 * mountain.
 */
const SNOW: RGBA = [236, 242, 250, 255];
const SKY: RGBA = [120, 170, 230, 255];

/** The ground colours of the four background kinds: grass, dry earth, sand, snow. */
const GROUNDS: readonly RGBA[] = [
  [96, 150, 80, 255],
  [160, 130, 84, 255],
  [196, 176, 120, 255],
  [220, 228, 238, 255],
];

/** A walled town: a wall with towers and one (small) or three (large) roofs. */
function town(b: Bitmap, w: number, h: number, roofs: number, wall: RGBA, roof: RGBA, flag: boolean): void {
  // The wall's top edge, from which roofs, battlements and flag pole are all placed. For a height
  // of 92 it is 41.
  const top = Math.round(h * 0.45);
  b.roundRect(4, top, w - 8, h - top - 4, 6, wall);
  // Battlements 8 pixels wide with gaps of 6. The limit stops the last one before the right edge:
  // on the 72-pixel town they start at 4, 18, 32, 46 and 60, and the last ends at 68, flush with
  // the wall. Each dips 2 pixels into the wall so that they join.
  for (let x = 4; x < w - 10; x += 14) b.rect(x, top - 6, 8, 8, wall);
  b.rect(w / 2 - 9, h - 24, 18, 20, mix(wall, INK, 0.6));
  // Shares the width less 8 pixels at each side equally among the roofs. A width of 110 with three
  // roofs gives a step of 31.3, with centres at about 23.7, 55 and 86.3.
  const step = (w - 16) / roofs;
  for (let i = 0; i < roofs; i++) {
    const cx = 8 + step * (i + 0.5);
    // A roof takes nine tenths of its share, which leaves a gap to the next, and at most 40
    // pixels, which keeps a single roof from spreading over the whole wall: in the 72-pixel town
    // the share would give 50.4.
    const rw = Math.min(step * 0.9, 40);
    // The base lies 4 pixels below the wall's top to cover the join. The middle roof rises 10
    // pixels higher than the others; in the 92-pixel-high town it peaks at y = 5 and its
    // neighbours at 15.
    b.polygon(
      [
        [cx - rw / 2, top + 4],
        [cx + rw / 2, top + 4],
        [cx, top - 26 - (i === Math.floor(roofs / 2) ? 10 : 0)],
      ],
      roof,
    );
  }
  if (flag) {
    b.rect(w - 18, 2, 3, top - 4, INK);
    b.polygon(
      [
        [w - 15, 4],
        [w - 2, 10],
        [w - 15, 16],
      ],
      [230, 60, 50, 255],
    );
  }
}

function cityPieces(): Piece[] {
  // Stone drawn halfway to a plain grey, for the lower layer of the stand.
  const gray = mix(STONE, [90, 90, 90, 255], 0.5);
  return [
    piece("city0", 72, 64, (b) => town(b, 72, 64, 1, STONE, ROOF, false)),
    piece("city1_0", 110, 92, (b) => town(b, 110, 92, 3, STONE, ROOF, true)),
    piece("city1_1", 110, 92, (b) => town(b, 110, 92, 3, mix(STONE, WHITE, 0.2), [80, 120, 200, 255], true)),
    piece("city2_0", 140, 110, (b) => town(b, 140, 110, 3, [120, 110, 100, 255], [120, 40, 150, 255], true)),
    piece("city2_1", 140, 110, (b) => town(b, 140, 110, 3, mix(STONE, WHITE, 0.2), [80, 120, 200, 255], true)),
    piece("city2_stand", 140, 50, (b) => {
      // The grey layer lies lower than the light one painted over it, so its lower edge stays
      // visible as the thickness of the stand.
      b.roundRect(4, 10, 132, 36, 18, gray);
      b.roundRect(10, 4, 120, 30, 15, [200, 180, 120, 255]);
    }),
    ...GROUNDS.map((c, i) =>
      piece(`ground_${i + 1}`, 120, 44, (b) => {
        // The darkened shape sits 6 pixels lower and is painted first, so 8 pixels of it show
        // under the plate as an earthen edge.
        b.roundRect(0, 6, 120, 36, 18, mix(c, INK, 0.25));
        b.roundRect(6, 0, 108, 34, 17, c);
      }),
    ),
    ...GROUNDS.map((c, i) =>
      piece(`cap_${i + 1}`, 40, 16, (b) => {
        // Index 3 is the snow ground, already close to white, so its cap takes SNOW itself instead
        // of a lightened ground colour.
        b.roundRect(0, 0, 40, 16, 8, i === 3 ? SNOW : mix(c, WHITE, 0.3));
      }),
    ),
    piece("road", 16, 64, (b) => {
      b.rect(0, 0, 16, 64, [210, 190, 140, 255]);
      // Dashes 8 pixels long start at 4, 20, 36 and 52. The last ends 4 pixels before the bottom
      // and the first starts 4 from the top, so pieces laid end to end keep the even gap of 8.
      for (let y = 4; y < 64; y += 16) b.rect(6, y, 4, 8, [240, 230, 200, 255]);
    }),
    piece("chest_closed", 56, 48, (b) => {
      b.roundRect(2, 14, 52, 32, 4, WOOD);
      b.roundRect(2, 4, 52, 16, 6, mix(WOOD, WHITE, 0.2));
      b.rect(2, 18, 52, 4, GOLD);
      b.rect(24, 16, 8, 12, GOLD);
    }),
    piece("chest_open", 56, 56, (b) => {
      // The body has the size of the closed chest's but sits 8 pixels lower, in a picture 8 pixels
      // taller, to make room for the raised lid. The glow is painted last, over the seam between
      // the two.
      b.roundRect(2, 22, 52, 32, 4, WOOD);
      b.polygon(
        [
          [4, 22],
          [52, 22],
          [46, 2],
          [10, 2],
        ],
        mix(WOOD, WHITE, 0.2),
      );
      b.circle(28, 24, 10, [255, 230, 120, 255]);
    }),
    piece("chest_glow", 96, 96, (b) => {
      // Eight discs from radius 46 down to 4, each more opaque than the one before: alpha is 23
      // for the largest and 84 for the smallest. Going from large to small puts the stronger ones
      // on top, so the glow brightens towards its middle.
      for (let r = 46; r > 0; r -= 6) b.circle(48, 48, r, [255, 220, 120, Math.round(70 * (1 - r / 48)) + 20]);
    }),
    piece("badge", 120, 32, (b) => b.framedBox(0, 0, 120, 32, 14, 2, GOLD, [200, 50, 50, 255]), [14, 12, 14, 12]),
    piece("fight_tips", 64, 72, (b) => {
      b.polygon(
        [
          [8, 0],
          [56, 0],
          [56, 36],
          [32, 70],
          [8, 36],
        ],
        GOLD,
      );
      b.polygon(
        [
          [14, 6],
          [50, 6],
          [50, 34],
          [32, 60],
          [14, 34],
        ],
        [220, 60, 40, 255],
      );
      b.textCentered("GO", 32, 22, 2, WHITE);
    }),
    piece("head_ring", 84, 84, (b) => {
      b.circle(42, 42, 41, GOLD);
      b.circle(42, 42, 36, [60, 30, 30, 255]);
    }),
    piece("name_plate", 120, 30, (b) => b.framedBox(0, 0, 120, 30, 12, 2, GOLD, [40, 30, 30, 230]), [12, 12, 12, 12]),
    piece("bide", 56, 26, (b) => b.framedBox(0, 0, 56, 26, 10, 2, WHITE, [220, 120, 30, 255])),
  ];
}

function arrow(name: string, left: boolean): Piece {
  return piece(name, 56, 72, (b) => {
    const pts: [number, number][] = left
      ? [
          [50, 4],
          [50, 68],
          [6, 36],
        ]
      : [
          [6, 4],
          [6, 68],
          [50, 36],
        ];
    b.polygon(pts, GOLD);
    // The lighter face is the same triangle with its corners moved a quarter of the way towards
    // (36, 36), then shifted 2 pixels sideways, right for the left arrow and left for the right
    // one. On the right arrow the corner (6, 4) becomes (11.5, 12) and the tip (50, 36) becomes
    // (44.5, 36), leaving a gold edge.
    b.polygon(
      pts.map(([x, y]) => [x + (36 - x) * 0.25 - (left ? -2 : 2), y + (36 - y) * 0.25]),
      [250, 220, 150, 255],
    );
  });
}

function screenPieces(): Piece[] {
  // The bars have the same size and corner rounding as `stat_track`, so a fill laid over the track
  // matches its outline.
  const bar = (name: string, c: RGBA) =>
    piece(name, 24, 16, (b) => b.roundRect(0, 0, 24, 16, 6, gradient(mix(c, WHITE, 0.3), c, 0, 16)), [8, 6, 8, 6]);
  return [
    arrow("arrow_left", true),
    arrow("arrow_right", false),
    piece("slider_handle", 44, 44, (b) => {
      b.circle(22, 22, 21, GOLD);
      b.circle(22, 22, 15, [250, 240, 210, 255]);
    }),
    piece(
      "buff_card",
      60,
      80,
      (b) => b.framedBox(0, 0, 60, 80, 12, 4, GOLD, gradient([70, 60, 110, 255], [30, 26, 50, 255], 4, 72)),
      [18, 18, 18, 18],
    ),
    piece("stat_track", 24, 16, (b) => b.roundRect(0, 0, 24, 16, 6, [20, 20, 30, 220]), [8, 6, 8, 6]),
    bar("stat_dmg", [220, 70, 50, 255]),
    bar("stat_hurt", [230, 160, 50, 255]),
    bar("stat_heal", [70, 190, 90, 255]),
    piece("win_mark", 80, 40, (b) => {
      b.framedBox(0, 0, 80, 40, 16, 3, WHITE, [210, 60, 40, 255]);
      b.textCentered("WIN", 40, 20, 2, WHITE);
    }),
  ];
}

function tree(b: Bitmap, w: number, h: number, leaf: RGBA, cap: RGBA | null): void {
  b.rect(w / 2 - 4, h * 0.6, 8, h * 0.4, WOOD);
  // Three tiers from top to bottom, each wider than the last and overlapping its foot. In the 60
  // by 90 tree they span about 1 to 28, 16 to 43 and 32 to 59; the lowest also covers the top of
  // the trunk, which begins at 54.
  for (let i = 0; i < 3; i++) {
    const y = h * 0.15 + i * h * 0.17;
    const half = w * (0.22 + i * 0.12);
    b.polygon(
      [
        [w / 2, y - h * 0.14],
        [w / 2 + half, y + h * 0.16],
        [w / 2 - half, y + h * 0.16],
      ],
      leaf,
    );
    // The cap takes two fifths of the tier's height and two fifths of its half width, so its sides
    // run exactly along the tier's slopes. With null the tree stays bare.
    if (cap)
      b.polygon(
        [
          [w / 2, y - h * 0.14],
          [w / 2 + half * 0.4, y - h * 0.02],
          [w / 2 - half * 0.4, y - h * 0.02],
        ],
        cap,
      );
  }
}

function mountain(b: Bitmap, w: number, h: number, rock: RGBA, cap: RGBA): void {
  b.polygon(
    [
      [0, h],
      [w * 0.35, h * 0.1],
      [w * 0.55, h * 0.4],
      [w * 0.7, h * 0.25],
      [w, h],
    ],
    rock,
  );
  // Covers only the higher, left peak. Its lower corners lie close to the slopes: at 160 by 100
  // the peak is at (56, 10) and the corners are at (40, 35) and (72, 28). Moving a point of the
  // outline means moving these too.
  b.polygon(
    [
      [w * 0.25, h * 0.35],
      [w * 0.35, h * 0.1],
      [w * 0.45, h * 0.28],
    ],
    cap,
  );
}

/**
 * A boulder with a smaller stone at its foot: a ragged outline rising to a peak, its lit face and its shaded
 * foot (a flat rounded bar of one grey read as an empty caption plate under the buttons standing over the map).
 */
function rock(b: Bitmap, snowy: boolean): void {
  // The shapes are layered, each painted over the ones before. The test of this picture asks for a
  // top row under 0.4 of the widest one and at least three opaque shades, so the outline has to
  // keep its narrow peak at (33, 6) and the faces their separate tones.
  const stone: RGBA = [112, 110, 118, 255];
  b.polygon(
    [
      [2, 38],
      [5, 26],
      [14, 15],
      [24, 8],
      [33, 6],
      [42, 11],
      [49, 20],
      [52, 38],
    ],
    stone,
  );
  b.polygon(
    [
      [10, 24],
      [16, 15],
      [25, 9],
      [32, 8],
      [28, 17],
      [18, 25],
    ],
    mix(stone, WHITE, 0.35),
  );
  b.polygon(
    [
      [2, 38],
      [52, 38],
      [50, 31],
      [30, 34],
      [4, 33],
    ],
    mix(stone, INK, 0.35),
  );
  // The small stone overlaps the boulder's right foot by 6 pixels and widens the picture's base to
  // x = 63. Its own shade, between the boulder's and the shaded foot's, keeps it apart from both.
  b.polygon(
    [
      [46, 38],
      [49, 30],
      [55, 26],
      [61, 30],
      [63, 38],
    ],
    mix(stone, INK, 0.15),
  );
  // The snow's upper edge uses the outline's own points (24, 8), (33, 6) and (42, 11), so it
  // follows the ridge without a strip of stone above it.
  if (snowy)
    b.polygon(
      [
        [14, 16],
        [24, 8],
        [33, 6],
        [42, 11],
        [36, 14],
        [26, 12],
      ],
      SNOW,
    );
}

/** The decorations of the stage map: 1 tree, 2 rock, 3 house, 4 mountain; in snow on atlas 2. */
function decorations(snowy: boolean): () => Piece[] {
  // Null leaves the trees without snow. The mountain is capped on both atlases, in a pale
  // grey-green where there is no snow.
  const cap = snowy ? SNOW : null;
  return () => [
    piece("1", 60, 90, (b) => tree(b, 60, 90, snowy ? [50, 100, 80, 255] : LEAF, cap)),
    piece("2", 64, 40, (b) => rock(b, snowy)),
    piece("3", 70, 60, (b) => {
      b.rect(10, 28, 50, 30, snowy ? [150, 120, 90, 255] : [200, 170, 120, 255]);
      // The roof overhangs the walls by 6 pixels on each side and covers their top 2 pixels.
      b.polygon(
        [
          [4, 30],
          [66, 30],
          [35, 4],
        ],
        snowy ? SNOW : ROOF,
      );
      b.rect(30, 40, 10, 18, WOOD);
    }),
    piece("4", 160, 100, (b) =>
      mountain(b, 160, 100, snowy ? [130, 140, 160, 255] : [110, 120, 100, 255], snowy ? SNOW : [200, 200, 190, 255]),
    ),
  ];
}

/** A fight-tab background: sky above and the kind's ground below. */
function background(kind: number): () => Piece[] {
  // Kinds count from 1 and the list from 0, so `kind` has to be 1 to 4. The `!` only quiets the
  // type checker and does not check the range.
  const g = GROUNDS[kind - 1]!;
  return () => [
    piece(`fight${kind}`, 180, 320, (b) => {
      // The sky fades towards a lightened ground colour over the first 120 pixels. The ground is
      // painted over it from y = 110 in a similar tone, which softens the horizon. Kind 4, the
      // snow, has a paler sky.
      b.rect(0, 0, 180, 320, gradient(kind === 4 ? [180, 196, 220, 255] : SKY, mix(g, WHITE, 0.2), 0, 120));
      b.rect(0, 110, 180, 210, gradient(mix(g, WHITE, 0.1), mix(g, INK, 0.2), 110, 210));
      b.textCentered(`MAP ${kind}`, 90, 306, 1, [255, 255, 255, 140]);
    }),
  ];
}

/**
 * A round skill icon lettered with its id along its top rim: the battle's skill bar writes the seconds of a
 * cooldown across the icon's middle, which stays plain.
 */
function skillIcon(id: number): Piece {
  // A fraction from 0 up to 1 that moves the colour from blue towards red: red goes from 90 to
  // 210, green from 150 to 90 and blue from 210 to 90. Id 101 gives 67 / 360, about 0.19, and so
  // [112, 139, 188].
  const h = ((id * 47) % 360) / 360;
  const c: RGBA = [Math.round(90 + 120 * h), Math.round(150 - 60 * h), Math.round(210 - 120 * h), 255];
  return piece(String(id), 64, 64, (b) => {
    b.circle(32, 32, 31, mix(c, INK, 0.3));
    b.circle(32, 32, 27, c);
    // The dark plate lies across the upper rim and is painted after both discs, so the id stays
    // readable on any fill.
    b.roundRect(20, 1, 24, 10, 4, INK);
    b.textCentered(String(id), 32, 6, 1, WHITE);
  });
}

function treasureSkillPieces(): Piece[] {
  const out: Piece[] = [
    piece("技能框", 84, 84, (b) => {
      b.roundRect(0, 0, 84, 84, 16, GOLD);
      b.roundRect(5, 5, 74, 74, 12, [40, 36, 56, 255]);
    }),
    // the frame of a skill icon, and the empty slot
    piece("技能框_1", 84, 84, (b) => {
      b.roundRect(0, 0, 84, 84, 16, GOLD);
      b.roundRect(6, 6, 72, 72, 12, [40, 36, 56, 255]);
    }),
    piece("技能框_2", 64, 64, (b) => {
      b.roundRect(0, 0, 64, 64, 10, [60, 56, 76, 255]);
      // Two bars of equal length crossing at (32, 32) make the plus sign of the empty slot.
      b.rect(28, 14, 8, 36, [140, 140, 160, 255]);
      b.rect(14, 28, 36, 8, [140, 140, 160, 255]);
    }),
    piece("圆圈", 64, 64, (b) => b.circle(32, 32, 32, [0, 0, 0, 160])),
    piece("加", 44, 44, (b) => {
      b.rect(18, 6, 8, 32, [120, 220, 120, 255]);
      b.rect(6, 18, 32, 8, [120, 220, 120, 255]);
    }),
    piece("锁", 44, 44, (b) => {
      b.roundRect(8, 20, 28, 22, 4, [200, 200, 210, 255]);
      b.roundRect(13, 4, 18, 24, 9, [200, 200, 210, 255]);
      // The opening of the shackle is painted, not cut out: it has the dark colour of the frames'
      // interiors, so it looks open when the lock lies on one of them.
      b.roundRect(17, 8, 10, 16, 5, [40, 36, 56, 255]);
      b.rect(20, 28, 4, 8, [40, 36, 56, 255]);
    }),
  ];
  // The ids come in two runs, 101 to 106 and 201 to 215, making 21 icons named by their bare ids.
  for (let id = 101; id <= 106; id++) out.push(skillIcon(id));
  for (let id = 201; id <= 215; id++) out.push(skillIcon(id));
  return out;
}

/**
 * The stage atlases share their folder with the `stageHD_` ones of `campaign.ts` but differ in
 * name, so they stay separate sheets. Each fight background is as wide as its sheet, 180 pixels,
 * and is its only piece.
 */
export const CAMPAIGN_MAP_ATLASES: readonly PlaceholderAtlas[] = [
  { dir: "ui", name: "campaignMap", width: 512, pieces: () => [...cityPieces(), ...screenPieces()] },
  { dir: "stage", name: "stage_1", width: 256, pieces: decorations(false) },
  { dir: "stage", name: "stage_2", width: 256, pieces: decorations(true) },
  ...[1, 2, 3, 4].map((k) => ({ dir: "bg", name: `fight${k}`, width: 180, pieces: background(k) })),
  { dir: "treasure", name: "treasureSkill", width: 360, pieces: treasureSkillPieces, bundle: "res_common2" },
];
