// A legion's face and joining rules: the flag (shape, three layer colours, a pattern or one character and
// its colour), the slogan and the conditions to join. Colours travel as numbers red + 256 green + 65536 blue.

import { type ColorLike, ExColor } from "../../lib/ex/ExColor";
import { DataBase } from "../DataBase";
import { SyncKind, syncData } from "../syncData";

/** Flag shapes there are. */
export const FlagCountMax = 2;
/** Flag patterns there are. */
export const FlagIconCountMax = 50;

/** What the flag carries on it. */
export enum FlagIconMode {
  图案 = 0,
  字符 = 1,
}

/** A decoded flag. */
export interface FlagInfo {
  /** The shape, 0 to `FlagCountMax` − 1. */
  index: number;
  /** The colours of the three layers. */
  bgColors: ColorLike[];
  iconColor: ColorLike;
  iconMode: FlagIconMode;
  /** The pattern, 0 to `FlagIconCountMax` − 1 (pattern mode). */
  iconIndex: number;
  /** The character (character mode). */
  iconChar: string;
}

/** The flag's layers. */
const LAYERS = 3;
/** An icon text starting with this holds a character. */
const CHAR_MARK = "c";

/** The number a colour travels as. */
export function colorNumber(c: Readonly<ColorLike>): number {
  return (c.r & 255) + 256 * (c.g & 255) + 65536 * (c.b & 255);
}

/** A whole number read from a text or number; 0 when it holds none. */
function wholeOf(v: unknown): number {
  const n = typeof v === "number" ? v : Number.parseInt(String(v ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function newColor(): ColorLike {
  return { r: 0, g: 0, b: 0, a: 255 };
}

/** The flag decoded on the first read is kept with the detail object it belongs to and refilled each time. */
const flagInfos = new WeakMap<object, FlagInfo>();

export class GDFamilyDetail extends DataBase {
  /** Decimal text of the flag shape; empty reads as 0. */
  flag = "";
  /** The three layer colours as decimal numbers joined by ",". */
  flagColor = "";
  /** Decimal text of the pattern, or "c" followed by the character. */
  icon = "";
  iconColor = 0;
  /** The slogan ("军团宣言"). */
  announcement = "";
  /** Lowest role level that may join; 0 none. */
  roleLevelLimit = 0;
  /** Lowest VIP level that may join; 0 none. */
  vIPLevelLimit = 0;
  /** An `EMFamilyJoinType`. */
  joinType = 0;

  /** Writes the four flag fields from a decoded flag. */
  setFlagInfo(info: FlagInfo): void {
    this.flag = String(info.index);
    this.flagColor = info.bgColors
      .slice(0, LAYERS)
      .map((c) => String(colorNumber(c)))
      .join(",");
    this.icon = info.iconMode === FlagIconMode.字符 ? CHAR_MARK + info.iconChar : String(info.iconIndex);
    this.iconColor = colorNumber(info.iconColor);
  }

  getFlagInfo(): FlagInfo {
    return GDFamilyDetail.getFlagInfo(this);
  }

  /**
   * Decodes the flag fields of a record or of a plain decoded detail. The result stays attached to that
   * object and is filled afresh on every call. Colours missing from `flagColor` read as black.
   */
  static getFlagInfo(detail: Record<string, any>): FlagInfo {
    let info = flagInfos.get(detail);
    if (!info) {
      info = {
        index: 0,
        bgColors: [newColor(), newColor(), newColor()],
        iconColor: newColor(),
        iconMode: FlagIconMode.图案,
        iconIndex: 0,
        iconChar: "",
      };
      flagInfos.set(detail, info);
    }
    info.index = wholeOf(detail.flag);
    const parts = String(detail.flagColor ?? "").split(",");
    for (let i = 0; i < LAYERS; i++) ExColor.setColorValue(info.bgColors[i]!, wholeOf(parts[i]));
    ExColor.setColorValue(info.iconColor, wholeOf(detail.iconColor));
    const icon = String(detail.icon ?? "");
    if (icon.startsWith(CHAR_MARK)) {
      info.iconMode = FlagIconMode.字符;
      info.iconChar = icon.slice(CHAR_MARK.length);
    } else {
      info.iconMode = FlagIconMode.图案;
      info.iconIndex = wholeOf(icon);
    }
    return info;
  }

  static {
    syncData.declare(GDFamilyDetail, "GDFamilyDetail", {
      flag: SyncKind.Plain,
      flagColor: SyncKind.Plain,
      icon: SyncKind.Plain,
      iconColor: SyncKind.Plain,
      announcement: SyncKind.Plain,
      roleLevelLimit: SyncKind.Plain,
      vIPLevelLimit: SyncKind.Plain,
      joinType: SyncKind.Plain,
    });
  }
}
