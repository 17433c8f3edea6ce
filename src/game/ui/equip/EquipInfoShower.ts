import { Component, type Label, registerClass } from "../../../engine";
import type { GDEquip } from "../../../net/data/GDEquip";
import type { EquipUI } from "../common/EquipUI";
import { baseLines, effectLines, showLines } from "./equipInfoLines";

/** Effect lines the shower draws. */
const SHOWN_EFFECTS = 3;

/**
 * One piece drawn as if it had a given rarity: icon, base attributes and its first three extra effects.
 * The live record is never changed: the drawing reads a copy of the piece at that rarity.
 */
export class EquipInfoShower extends Component {
  equip: EquipUI | null = null;
  l_props: (Label | null)[] = [];
  l_effs: (Label | null)[] = [];

  setSeedId(piece: GDEquip, rare: number): void {
    this.equip?.setGDData({ seedId: piece.seedId, rare, level: piece.level, enhance: piece.enhance });
    showLines(this.l_props, baseLines(piece, rare));
    showLines(this.l_effs, effectLines(piece, rare, SHOWN_EFFECTS, true));
  }
}

registerClass("EquipInfoShower", EquipInfoShower);
