// The developer's editor of battle parameters. It stays a shell: the campaign battle view shows its button
// only while the switch for hero-boss test fights is on (never in a shipped build), and every operation here
// does nothing, so it never opens and changes nothing.

import { registerClass } from "../../../engine/classRegistry";
import type { EditBox } from "../../../engine/EditBox";
import { GameUIBase } from "../GameUIBase";

/**
 * Edit boxes start out as null and the numbers start at 0. No method in the class body reads or
 * writes either group, so text typed into a box reaches no number through this class.
 */
export class BattleTestView extends GameUIBase {
  static instance: BattleTestView | null = null;

  e_hero_lv: EditBox | null = null;
  e_fighter_lv: EditBox | null = null;
  e_lv_mod: EditBox | null = null;
  dungeon_edit: EditBox | null = null;
  buff_edit: EditBox | null = null;
  heroes_edit: EditBox | null = null;
  heroes_level: EditBox | null = null;
  heroes_rare: EditBox | null = null;
  equip_group: EditBox | null = null;
  equip_rare: EditBox | null = null;
  equip_enhance: EditBox | null = null;
  edit_hpMod: EditBox | null = null;
  edit_s1HitCnt: EditBox | null = null;
  edit_s1MinCnt: EditBox | null = null;
  edit_s1MaxCnt: EditBox | null = null;
  edit_s2HitCnt: EditBox | null = null;
  edit_s2MinCnt: EditBox | null = null;
  edit_s2MaxCnt: EditBox | null = null;
  edit_atkMod: EditBox | null = null;
  edit_defMod: EditBox | null = null;
  edit_s1Rate: EditBox | null = null;
  edit_s2Rate: EditBox | null = null;
  edit_eBaseHp: EditBox | null = null;

  eHeroLv = 0;
  eFighterLv = 0;
  eLvMod = 0;
  eHeroId = 0;
  buffNum = 0;
  /**
   * The initializer runs for each instance, so two views never share one array.
   */
  heroes: number[] = [];
  heroLv = 0;
  heroRare = 0;
  equipGroup = 0;
  equipRare = 0;
  equipEnhance = 0;
  hpMod = 0;
  s1HitCnt = 0;
  s1MinCnt = 0;
  s1MaxCnt = 0;
  s2HitCnt = 0;
  s2MinCnt = 0;
  s2MaxCnt = 0;
  atkMod = 0;
  defMod = 0;
  s1Rate = 0;
  s2Rate = 0;
  eBaseHp = 0;
  /**
   * An object without a prototype: a key such as "constructor" reads as undefined until it is set,
   * where a plain {} would return an inherited member.
   */
  datas: Record<string, unknown> = Object.create(null);

  /**
   * Unlike the show methods of the win views, this one makes no GameUIBase.showUI call, so calling
   * it builds no node and returns at once.
   */
  static show(): void {}

  /**
   * The setters from here down take no arguments and have empty bodies, so a call leaves the
   * matching number at its initial value.
   */
  setEHeroLv(): void {}
  setEFighterLv(): void {}
  setELvMod(): void {}
  setDungeon(): void {}
  setBuffNum(): void {}
  setHeroes(): void {}
  setHeroLv(): void {}
  setHeroRare(): void {}
  setEquipGroup(): void {}
  setEquipRare(): void {}
  setEquipEnhance(): void {}
  sethpMod(): void {}
  sets1HitCnt(): void {}
  sets1MinCnt(): void {}
  sets1MaxCnt(): void {}
  sets2HitCnt(): void {}
  sets2MinCnt(): void {}
  sets2MaxCnt(): void {}
  setatkMod(): void {}
  setdefMod(): void {}
  sets1Rate(): void {}
  sets2Rate(): void {}
  seteBaseHp(): void {}
  nextHero(): void {}
  prevHero(): void {}
  close(): void {}
  apply(): void {}
  /**
   * Reserved words are legal as member names, so import and export work as ordinary methods when
   * called on an instance.
   */
  import(): void {}
  export(): void {}
  save(): void {}
  refreshUI(): void {}
}

// Runs as a side effect of loading the module, so the class is registered under this string only
// once something has imported it.
registerClass("BattleTestView", BattleTestView);
