// Writes the map files (the stage map of the fight tab, the big map of the season war, the chest levels) from
// readable sources: per map its cities, decorations and the rest of its fields, in the byte layout the game's
// readers take (a varint count of maps, then the maps field after field).

import { BinWriter } from "../src/lib/BinWriter";

/** A decoration: picture id (100 × atlas number + frame number), place and scale in percent. */
export type DecorationSource = [item: number, x: number, y: number, scalePercent: number];

export interface StageMapSource {
  name: string;
  /** Per stage of the map, in stage order: size class (0, 1 or 2) and place on the page. */
  cities: [size: number, x: number, y: number][];
  decorations?: DecorationSource[];
  bgType?: number;
  /** Indexes of the decorations drawn behind the cities. */
  background?: number[];
}

export interface BigMapSource {
  id: number;
  /** Per city (its id is its position + 1): kind, place, neighbours' positions and the text key of its name. */
  cities: { size: number; x: number; y: number; roads: number[]; name: string }[];
  decorations?: DecorationSource[];
  bgType?: number;
  background?: number[];
  /** Start city positions of wei, shu, wu and the other kingdom. */
  begin: [number, number, number, number];
  bgX?: number;
  bgY?: number;
}

export interface ChestMapSource {
  id: number;
  /** Per item: object type, scale in percent, grid cell. */
  items: [type: number, scalePercent: number, cell: number][];
  bgType?: number;
  duration: number;
  hp?: [number, number, number, number, number];
  /** Item index to the cells of its path. */
  paths?: Record<string, number[]>;
  /** Item index to the rests at the first and last waypoint. */
  delays?: Record<string, [number, number]>;
  /** Object type to hit points, and to speed. */
  hpOverrides?: Record<string, number>;
  speedOverrides?: Record<string, number>;
  /** Group id to the members' positions in the object list. */
  groups?: Record<string, number[]>;
  wall1?: number[];
  wall2?: number[];
  wall1Cfg?: string;
  wall2Cfg?: string;
  winCfg?: string;
}

function count16(w: BinWriter, n: number, what: string): void {
  if (!Number.isInteger(n) || n < 0 || n > 0xffff) throw new RangeError(`map file: ${what} counts ${n}`);
  w.writeInt16(n);
}

function int16s(w: BinWriter, list: readonly number[], what: string): void {
  count16(w, list.length, what);
  for (const v of list) w.writeInt16(v);
}

function decorations(w: BinWriter, list: readonly DecorationSource[], what: string): void {
  count16(w, list.length, `decorations of ${what}`);
  for (const [item, x, y, scale] of list) {
    w.writeInt(item);
    w.writeNumber(x);
    w.writeNumber(y);
    w.writeInt16(scale);
  }
}

function entries<T>(map: Record<string, T> | undefined): [number, T][] {
  return Object.entries(map ?? {}).map(([k, v]) => [Number(k), v]);
}

function file<T>(maps: readonly T[], writeOne: (w: BinWriter, m: T) => void): Uint8Array {
  const w = BinWriter.newOne();
  try {
    w.writeInt(maps.length);
    for (const m of maps) writeOne(w, m);
    return w.binaryData.toUint8Array();
  } finally {
    w.release();
  }
}

/** The stage-map file's bytes. */
export function encodeStageMaps(maps: readonly StageMapSource[]): Uint8Array {
  return file(maps, (w, m) => {
    w.writeString(m.name);
    count16(w, m.cities.length, `cities of ${m.name}`);
    for (const [size, x, y] of m.cities) {
      w.writeInt8(size);
      w.writeNumber(x);
      w.writeNumber(y);
    }
    decorations(w, m.decorations ?? [], m.name);
    w.writeInt8(m.bgType ?? 1);
    int16s(w, m.background ?? [], `background list of ${m.name}`);
  });
}

/** The big-map file's bytes. */
export function encodeBigMaps(maps: readonly BigMapSource[]): Uint8Array {
  return file(maps, (w, m) => {
    w.writeInt16(m.id);
    count16(w, m.cities.length, `cities of big map ${m.id}`);
    for (const c of m.cities) {
      w.writeInt8(c.size);
      w.writeNumber(c.x);
      w.writeNumber(c.y);
      count16(w, c.roads.length, `roads of big map ${m.id}`);
      for (const r of c.roads) w.writeInt(r);
      w.writeString(c.name);
    }
    decorations(w, m.decorations ?? [], `big map ${m.id}`);
    w.writeInt8(m.bgType ?? 1);
    int16s(w, m.background ?? [], `background list of big map ${m.id}`);
    for (const b of m.begin) w.writeInt8(b);
    w.writeNumber(m.bgX ?? 0);
    w.writeNumber(m.bgY ?? 0);
  });
}

/** The chest-level file's bytes. */
export function encodeChestMaps(maps: readonly ChestMapSource[]): Uint8Array {
  return file(maps, (w, m) => {
    w.writeInt(m.id);
    count16(w, m.items.length, `items of chest level ${m.id}`);
    for (const [type, scale, cell] of m.items) {
      w.writeInt(type);
      w.writeInt16(scale);
      w.writeInt16(cell);
    }
    w.writeInt8(m.bgType ?? 1);
    w.writeInt(m.duration);
    for (const v of m.hp ?? [0, 0, 0, 0, 0]) w.writeInt16(v);
    const paths = entries(m.paths);
    count16(w, paths.length, `paths of chest level ${m.id}`);
    for (const [item, points] of paths) {
      w.writeInt16(item);
      int16s(w, points, `path of chest level ${m.id}`);
    }
    const delays = entries(m.delays);
    count16(w, delays.length, `rests of chest level ${m.id}`);
    for (const [item, [start, end]] of delays) {
      w.writeInt16(item);
      w.writeInt16(start);
      w.writeInt16(end);
    }
    const hps = entries(m.hpOverrides);
    count16(w, hps.length, `HP overrides of chest level ${m.id}`);
    for (const [type, hp] of hps) {
      w.writeInt16(type);
      w.writeInt(hp);
    }
    const speeds = entries(m.speedOverrides);
    count16(w, speeds.length, `speed overrides of chest level ${m.id}`);
    for (const [type, speed] of speeds) {
      w.writeInt16(type);
      w.writeNumber(speed);
    }
    const groups = entries(m.groups);
    count16(w, groups.length, `groups of chest level ${m.id}`);
    for (const [group, members] of groups) {
      w.writeInt16(group);
      int16s(w, members, `group of chest level ${m.id}`);
    }
    int16s(w, m.wall1 ?? [], `wall row 1 of chest level ${m.id}`);
    int16s(w, m.wall2 ?? [], `wall row 2 of chest level ${m.id}`);
    w.writeString(m.wall1Cfg ?? "");
    w.writeString(m.wall2Cfg ?? "");
    w.writeString(m.winCfg ?? "");
  });
}
