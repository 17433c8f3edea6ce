/*
 * Fills a rune icon from a rune record: the slot decides the offset and the background's angle,
 * the suit picks the picture, and the rarity picks the tint. Field values pass through `readValue`
 * before use, and sprite or label references left null are skipped, so a layout may bind just some
 * of them.
 */
import { type Color, Component, type Label, type Node, registerClass, type Sprite } from "../../../engine";
import { readValue } from "../../../net/data/readValue";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";

/** The six slots around the hexagon: the content's offset and the background's angle. */
const SLOT_X = [0, -5, -5, 0, 5, 5];
const SLOT_Y = [0, 8, 8, 20, 8, 8];
const SLOT_ANGLE = [0, -60, -120, 180, 120, 60];

interface RuneRecord {
  runeSlot?: unknown;
  runeSuit?: unknown;
  rare?: unknown;
  runePrefixType?: unknown;
  level?: unknown;
}

/** The icon of a rune in its slot of the hexagon. */
export class RuneUI extends Component {
  n_content: Node | null = null;
  sp_bg: Sprite | null = null;
  sp_rune: Sprite | null = null;
  /** A second layer with the same picture, untinted. */
  sp_rune2: Sprite | null = null;
  l_level: Label | null = null;

  setData(rune: RuneRecord | null | undefined): void {
    // Without a rune the icon keeps whatever it showed before; hiding it is left to the caller.
    if (!rune) return;
    // Slots count from 1 and the tables from 0: slot 4 becomes index 3, giving offset (0, 20) and
    // angle 180. A slot outside 1 to 6 falls back to 0 for all three.
    const s = readValue(rune.runeSlot) - 1;
    this.n_content?.setPosition(SLOT_X[s] ?? 0, SLOT_Y[s] ?? 0);
    if (this.sp_bg) {
      this.sp_bg.node.angle = SLOT_ANGLE[s] ?? 0;
      this.sp_bg.spriteFrame = ResManager.instance.getRuneSpriteFrame(
        readValue(rune.runePrefixType) > 0 ? "符文1" : "符文",
      );
    }
    const row = SeedManagerRuneSuitEffect.instance?.get(readValue(rune.runeSuit));
    const frame = row ? ResManager.instance.getRuneSpriteFrame(row.rune) : null;
    if (this.sp_rune) {
      this.sp_rune.spriteFrame = frame;
      const tint = ColorManager.Color_RuneRare_font[readValue(rune.rare)];
      // A rarity without a table entry leaves the node's current colour, which on a reused icon is
      // that of the previous rune.
      if (tint) this.sp_rune.node.color = tint as Color;
    }
    if (this.sp_rune2) this.sp_rune2.spriteFrame = frame;
    const level = readValue(rune.level);
    if (this.l_level) {
      this.l_level.node.active = level > 0;
      this.l_level.string = `+${level}`;
    }
  }
}

registerClass("RuneUI", RuneUI);
