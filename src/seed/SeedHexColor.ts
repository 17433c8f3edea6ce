// A terrain colour template of the team maze: the top face of a cell and its four side walls, each a text of
// red, green and blue (0 to 255) joined by "|". Cells, bridges and raft docks name a template by its id.

import { Color } from "../engine/Color";
import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedHexColorType {
  Unknown = 0,
  青草地 = 1,
  黄土 = 2,
  土地 = 3,
  深褐土 = 4,
  墨绿 = 5,
  深绿 = 6,
  青色 = 7,
  紫红色 = 8,
  黑紫色 = 9,
  蓝绿色 = 10,
  深灰 = 11,
  灰黑 = 12,
  黑色 = 13,
  朱红 = 14,
  雪地 = 15,
  夏草地 = 16,
  火山 = 17,
  黄沙 = 18,
  浅蓝 = 19,
  石头 = 20,
}

/** The top colour brightens by this much per unit of height above 1 (heights clamped to 1..5). */
const TOP_BRIGHTEN_PER_HEIGHT = 8;
const TOP_HEIGHT_MIN = 1;
const TOP_HEIGHT_MAX = 5;

/** A "r|g|b" text as an opaque colour; a missing or unreadable channel reads 0. */
function colorOf(text: string): Color {
  const parts = text.split("|").map((p) => Number(p));
  const ch = (i: number) => {
    const v = parts[i];
    return v !== undefined && Number.isFinite(v) ? Math.max(0, Math.min(255, Math.trunc(v))) : 0;
  };
  return new Color(ch(0), ch(1), ch(2), 255);
}

export class SeedHexColor extends SeedCellRow {
  static id_min: number | undefined;
  static id_max: number | undefined;
  static readonly columns = seedColumns({
    id: "int",
    name: "text",
    color1: "text",
    color2: "text",
    color3: "text",
    color4: "text",
    color5: "text",
  });

  declare readonly id: number;
  /** Template name, shown by the stage editor. */
  declare readonly name: string;
  /** Top face. */
  declare readonly color1: string;
  /** Outer left side wall. */
  declare readonly color2: string;
  /** Inner left side wall. */
  declare readonly color3: string;
  /** Inner right side wall. */
  declare readonly color4: string;
  /** Outer right side wall. */
  declare readonly color5: string;

  readonly c1: Color;
  readonly c2: Color;
  readonly c3: Color;
  readonly c4: Color;
  readonly c5: Color;
  /** Brightened top colours by height. */
  readonly color1s = new Map<number, Color>();

  constructor(...cells: (string | number | boolean)[]) {
    super(...cells);
    this.c1 = colorOf(this.color1);
    this.c2 = colorOf(this.color2);
    this.c3 = colorOf(this.color3);
    this.c4 = colorOf(this.color4);
    this.c5 = colorOf(this.color5);
  }

  /** The top colour of a cell of that height: `c1` raised by 8 a unit above 1 in each channel (capped at 255). */
  getColor1(height: number): Color {
    const kept = this.color1s.get(height);
    if (kept) return kept;
    const h = Math.max(TOP_HEIGHT_MIN, Math.min(TOP_HEIGHT_MAX, height));
    const offset = TOP_BRIGHTEN_PER_HEIGHT * (h - TOP_HEIGHT_MIN);
    const c = this.c1;
    const color = new Color(Math.min(255, c.r + offset), Math.min(255, c.g + offset), Math.min(255, c.b + offset), c.a);
    this.color1s.set(height, color);
    return color;
  }
}
defineSeedCellAccessors(SeedHexColor);
