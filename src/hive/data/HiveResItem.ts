// The display tables shared by the stage file reader, the stage visuals and the stage editor. `HiveResData`:
// kind → key → entry; for a mine kind the key is the mine's sprite direction and the entry the count of its
// depletion sprites; for a mechanism kind the key is an angle in degrees and the entry [sprite variant,
// horizontal flip, vertical flip] (the keys are also the angles the editor offers). `HiveResScale`: kind → the
// display scale (a mine's stored scale is multiplied by it and by `HiveGridD`).

type Entries = Readonly<Record<number, readonly number[]>>;

const MINE_TWO_WAYS: Entries = { 0: [4], 1: [4] };
const MINE_ONE_WAY: Entries = { 0: [4] };

export const HiveResData: Readonly<Record<number, Entries>> = {
  101: MINE_TWO_WAYS,
  102: MINE_TWO_WAYS,
  105: MINE_TWO_WAYS,
  108: MINE_TWO_WAYS,
  109: MINE_TWO_WAYS,
  111: MINE_TWO_WAYS,
  116: MINE_TWO_WAYS,
  103: MINE_ONE_WAY,
  104: MINE_ONE_WAY,
  106: MINE_ONE_WAY,
  107: MINE_ONE_WAY,
  110: MINE_ONE_WAY,
  112: MINE_ONE_WAY,
  113: MINE_ONE_WAY,
  114: MINE_ONE_WAY,
  115: MINE_ONE_WAY,
  117: MINE_ONE_WAY,
  118: MINE_ONE_WAY,
  119: MINE_ONE_WAY,
  501: { 30: [3, -1], 60: [2, -1], 90: [1, 1], 120: [2, 1], 150: [3, 1] },
  502: { 60: [2, -1], 90: [1, 1], 120: [2, 1] },
  503: { 90: [1, 1] },
  504: {
    0: [1, -1, 1],
    30: [2, -1, 1],
    60: [2, -1, 1],
    90: [3, 1, 1],
    120: [2, 1, 1],
    150: [2, 1, 1],
    180: [1, 1, 1],
    210: [4, -1, 1],
    240: [4, -1, 1],
    270: [5, 1, 1],
    300: [4, 1, 1],
    330: [4, 1, 1],
  },
  505: { 240: [1, -1], 300: [1, 1] },
  507: { 0: [1, 1], 180: [1, -1] },
};

/** Every mine kind 101 to 119 draws at this scale. */
const MINE_SCALE = 0.24;

export const HiveResScale: Readonly<Record<number, number>> = {
  ...Object.fromEntries(Array.from({ length: 19 }, (_, i) => [101 + i, MINE_SCALE])),
  501: 0.4,
  502: 0.3,
  503: 1.8,
  504: 0.4,
  505: 0.31,
  507: 0.4,
};
