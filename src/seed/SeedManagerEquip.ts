// The equipment table, with a piece's stats and growth figures from its level, rarity and enhance stage.

import { LanguageManager } from "../lib/LanguageManager";
import { XorInt } from "../lib/XorInt";
import { SeedEquip } from "./SeedEquip";
import { SeedManager } from "./SeedManager";

/** What the equipment operations read of a piece of equipment (a `GDEquip` record). */
export interface EquipPiece {
  readonly seedId: number;
  readonly level?: XorInt | number | null;
  readonly rare?: XorInt | number | null;
  readonly enhance?: XorInt | number | null;
}

type StatOf = (row: SeedEquip, level: number, rare: number, enhance: number) => number;

const HP: StatOf = (row, l, r, e) => row.getHp(l, r, e);
const ATK: StatOf = (row, l, r, e) => row.getAtk(l, r, e);
const DEF: StatOf = (row, l, r, e) => row.getDef(l, r, e);

export class SeedManagerEquip extends SeedManager<SeedEquip> {
  static instance: SeedManagerEquip;

  static init(text: string): void {
    SeedManagerEquip.instance = new SeedManagerEquip();
    SeedManagerEquip.instance.loadData(text);
  }

  constructor() {
    super(SeedEquip);
  }

  /** The piece's hit points at its level + addLevel and stage + addEnhance; 0 for a piece without a row. */
  static getHpByGD(equip: EquipPiece, addLevel = 0, addEnhance = 0): number {
    return SeedManagerEquip.statByGD(HP, equip, addLevel, addEnhance);
  }

  static getAtkByGD(equip: EquipPiece, addLevel = 0, addEnhance = 0): number {
    return SeedManagerEquip.statByGD(ATK, equip, addLevel, addEnhance);
  }

  static getDefByGD(equip: EquipPiece, addLevel = 0, addEnhance = 0): number {
    return SeedManagerEquip.statByGD(DEF, equip, addLevel, addEnhance);
  }

  /** The attack growth figure shown after "成长 $0": the ceiling of 10 × the growth at the stage + addEnhance. */
  static getAtkShowGrowArg(equip: EquipPiece, addEnhance = 0): number {
    const row = SeedManagerEquip.rowOf(equip);
    return row ? Math.ceil(10 * row.getGrowArg_atk(XorInt.tryGetValue(equip.rare), enhanceOf(equip) + addEnhance)) : 0;
  }

  static getDefShowGrowArg(equip: EquipPiece, addEnhance = 0): number {
    const row = SeedManagerEquip.rowOf(equip);
    return row ? Math.ceil(10 * row.getGrowArg_def(XorInt.tryGetValue(equip.rare), enhanceOf(equip) + addEnhance)) : 0;
  }

  /** The hit-point growth figure: the ceiling of the growth itself, without the factor 10. */
  static getHpShowGrowArg(equip: EquipPiece, addEnhance = 0): number {
    const row = SeedManagerEquip.rowOf(equip);
    return row ? Math.ceil(row.getGrowArg_hp(XorInt.tryGetValue(equip.rare), enhanceOf(equip) + addEnhance)) : 0;
  }

  /** A new list of the piece's non-zero stats in the order attack, defence, hit points. */
  static getPropsVals(equip: EquipPiece, addLevel = 0, addEnhance = 0): number[] {
    const out: number[] = [];
    for (const stat of [ATK, DEF, HP]) {
      const v = SeedManagerEquip.statByGD(stat, equip, addLevel, addEnhance);
      if (v !== 0) out.push(v);
    }
    return out;
  }

  /** A new list of the names of the same non-zero stats: "攻击", "防御", "生命", through the text table. */
  static getPropsMsgs(equip: EquipPiece, addLevel = 0, addEnhance = 0): string[] {
    const out: string[] = [];
    const names = ["攻击", "防御", "生命"];
    [ATK, DEF, HP].forEach((stat, i) => {
      if (SeedManagerEquip.statByGD(stat, equip, addLevel, addEnhance) !== 0) out.push(LanguageManager.get(names[i]));
    });
    return out;
  }

  private static rowOf(equip: EquipPiece): SeedEquip | undefined {
    return SeedManagerEquip.instance?.get(equip.seedId);
  }

  private static statByGD(stat: StatOf, equip: EquipPiece, addLevel: number, addEnhance: number): number {
    const row = SeedManagerEquip.rowOf(equip);
    if (!row) return 0;
    return stat(
      row,
      XorInt.tryGetValue(equip.level) + addLevel,
      XorInt.tryGetValue(equip.rare),
      enhanceOf(equip) + addEnhance,
    );
  }
}

function enhanceOf(equip: EquipPiece): number {
  return XorInt.tryGetValue(equip.enhance);
}
