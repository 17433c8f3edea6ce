import { Color } from "../engine";

/** A shared colour: frozen, so that no screen can change it for every other one. */
function c(r: number, g: number, b: number, a = 255): Readonly<Color> {
  return Object.freeze(new Color(r, g, b, a));
}

function list(rows: readonly (readonly [number, number, number])[]): readonly Readonly<Color>[] {
  return Object.freeze(rows.map(([r, g, b]) => c(r, g, b)));
}

// The named colours of texts and icons, above all the rarity colours, so that every screen paints a
// rarity the same way. The rarity tables are indexed by a 0-based rarity step; `RareClolorNames` by the
// 1-based rarity, so that its entry r names the colour of entry r - 1 of `Color_Rare_font`.
export class ColorManager {
  static readonly Color_红色 = c(255, 0, 0);
  static readonly Color_红色2 = c(255, 128, 128);
  static readonly Color_深红色 = c(160, 0, 0);
  static readonly Color_浅红 = c(255, 175, 175);
  static readonly Color_橙色 = c(255, 128, 0);
  static readonly Color_橙色2 = c(246, 129, 24);
  static readonly Color_蓝色 = c(29, 198, 254);
  static readonly Color_深色 = c(0, 0, 254);
  static readonly Color_天蓝色 = c(0, 255, 255);
  static readonly Color_浅蓝 = c(195, 250, 250);
  static readonly Color_white = c(255, 255, 255);
  static readonly Color_gray = c(128, 128, 128);
  static readonly Color_green = c(0, 255, 0);
  static readonly Color_num_green = c(128, 255, 125);
  static readonly Color_白色 = c(255, 255, 255);
  static readonly Color_黄色 = c(255, 255, 0);
  static readonly Color_黄色2 = c(150, 100, 0);
  static readonly Color_绿色 = c(0, 255, 0);
  static readonly Color_绿色2 = c(128, 255, 128);
  static readonly Color_浅绿 = c(175, 255, 175);
  static readonly Color_深绿色 = c(0, 90, 0);
  static readonly Color_深绿色2 = c(10, 150, 10);
  static readonly Color_灰色 = c(90, 90, 90);
  static readonly Color_灰色2 = c(128, 128, 128);
  static readonly Color_灰色3 = c(200, 200, 200);
  static readonly Color_黑色 = c(0, 0, 0);
  static readonly Color_num_red = c(255, 128, 128);

  /** Rich-text colour of the current level's entry in attribute lists. */
  static readonly Color_255_255_255_string = "#FFFFFF";
  /** Rich-text colour of the other entries in attribute lists. */
  static readonly Color_190_190_190_string = "#BEBEBE";

  /** By skill type: 0 active skill, 1 passive skill. */
  static readonly SkillTypeColor = list([
    [255, 75, 75],
    [75, 255, 75],
  ]);

  /** Label and icon colour by rarity step (0 to 10). */
  static readonly Color_Rare_font = list([
    [110, 253, 106],
    [0, 240, 255],
    [247, 134, 251],
    [253, 198, 112],
    [255, 138, 138],
    [255, 255, 0],
    [255, 0, 255],
    [255, 240, 0],
    [255, 240, 0],
    [255, 240, 0],
    [255, 240, 0],
  ]);

  /** The darker rarity colours, for light backgrounds (0 to 9). */
  static readonly Color_Rare_font_dark = list([
    [0, 125, 0],
    [0, 138, 154],
    [150, 0, 150],
    [162, 99, 0],
    [188, 0, 0],
    [200, 200, 0],
    [255, 0, 255],
    [200, 200, 0],
    [200, 200, 0],
    [200, 200, 0],
  ]);

  /** Rich-text colour texts by rarity step (0 to 10). */
  static readonly Color_Rate_font_string: readonly string[] = Object.freeze([
    "#6EFD6A",
    "#00F0FF",
    "#F786FB",
    "#FDC670",
    "#F88A8A",
    "#FFFF00",
    "#FF00FF",
    "#FFFFFF",
    "#FFFFFF",
    "#FFFFFF",
    "#FFFFFF",
  ]);

  /** The darker colour texts, for item names in chat announcements (0 to 10). */
  static readonly Color_Rate_font_string_dark: readonly string[] = Object.freeze([
    "#0C9C05",
    "#0264A2",
    "#FF00F0",
    "#FF8315",
    "#FC2626",
    "#FFFF00",
    "#C3AB08",
    "#C3AB08",
    "#C3AB08",
    "#C3AB08",
    "#C3AB08",
  ]);

  /** Rune rarity colours (0 to 4). */
  static readonly Color_RuneRare_font = list([
    [1, 252, 31],
    [1, 208, 252],
    [255, 35, 253],
    [253, 199, 35],
    [248, 33, 33],
  ]);

  /** The colour word of a rarity, by the 1-based rarity (entry 0 is unused). */
  static readonly RareClolorNames: readonly string[] = Object.freeze([
    "空",
    "绿",
    "蓝",
    "紫",
    "橙",
    "红",
    "金",
    "金",
    "金",
    "金",
    "金",
  ]);
}
