// What the level-up and rarity-up dialogs of a base facility share: the facility read from the player's live
// record, its value rows (hit points, attack, defence, troops) with what the next step adds, the raise
// button's two looks, stepping to the previous or next tower of the grid, and the halo of a success.

import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarTower } from "../../../seed/SeedManagerWarTower";
import { SeedWarTowerGrowType } from "../../../seed/SeedWarTowerGrow";
import { EffectColor, EffectControl_LevelUpHalo } from "../common/EffectControl_LevelUpHalo";
import type { WarTowerUI } from "../common/WarTowerUI";
import { GameUIBase } from "../GameUIBase";

type Obj = Record<string, any>;
/** An opener's step: the previous or next tower object of its grid (its `objectId` is a facility id). */
export type TowerStep = () => { objectId: number } | null | undefined;

/** The value rows, in the prefab's order. */
export enum TowerRow {
  hp = 0,
  atk = 1,
  def = 2,
  troops = 3,
  tax = 4,
}

/** A facility's numbers at one step. */
export interface TowerValues {
  hp: number;
  atk: number;
  def: number;
  troops: number;
}

/** The facility of the player's base with an id, or none. */
export function liveFacility(id: number): Obj | null {
  const facilities = (NetManager.role?.myBase as Obj | null)?.["baseFacilities"] as Record<string, Obj> | undefined;
  return facilities?.[id] ?? null;
}

/** The values of a tower kind at rarity, star and level. */
export function towerValues(kind: number, rare: number, star: number, level: number): TowerValues {
  return {
    hp: SeedManagerWarTower.getHp(kind, rare, star, level),
    atk: SeedManagerWarTower.getAtk(kind, rare, star, level),
    def: SeedManagerWarTower.getDef(kind, rare, star, level),
    troops: SeedManagerWarTower.getBL(kind, level),
  };
}

export abstract class WarTowerDialogBase extends GameUIBase {
  id = 0;
  onPre: TowerStep | null = null;
  onNext: TowerStep | null = null;
  eff: EffectControl_LevelUpHalo | null = null;

  l_vals: Label[] = [];
  l_addVals: Label[] = [];
  warTower: WarTowerUI | null = null;
  n_lvMax: Node | null = null;
  n_btnLvUp: Node | null = null;
  sp_btn: Sprite | null = null;
  sf_btns: (SpriteFrame | null)[] = [];
  l_bl: Label | null = null;
  n_close: Node | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  init(id: number, onPre: TowerStep | null, onNext: TowerStep | null): void {
    this.id = id;
    this.onPre = onPre;
    this.onNext = onNext;
  }

  override start(): void {
    super.start();
    this.refresh();
  }

  abstract refresh(): void;

  protected facility(): Obj | null {
    return liveFacility(this.id);
  }

  /** The troops caption, the values at this step and the gains to the next (none: empty), and which rows show. */
  protected showValues(kind: number, now: TowerValues, next: TowerValues | null, troopsGain: boolean): void {
    if (this.l_bl) this.l_bl.string = LanguageManager.get(kind === SeedWarTowerGrowType.主城 ? "进攻兵力" : "防守兵力");
    const big = (v: number) => ExNumber.BigNumberToString(v);
    const gain = (a: number, b: number, plain: boolean) => `+${plain ? String(b - a) : big(b - a)}`;
    this.setRow(TowerRow.hp, big(now.hp), next ? gain(now.hp, next.hp, false) : "");
    this.setRow(TowerRow.atk, big(now.atk), next ? gain(now.atk, next.atk, false) : "");
    this.setRow(TowerRow.def, big(now.def), next ? gain(now.def, next.def, false) : "");
    this.setRow(TowerRow.troops, String(now.troops), next && troopsGain ? gain(now.troops, next.troops, true) : "");
    const mine = kind === SeedWarTowerGrowType.地雷;
    this.showRow(TowerRow.hp, !mine);
    this.showRow(TowerRow.def, !mine);
    this.showRow(TowerRow.troops, now.troops !== 0);
    this.warTower?.setGD(this.id);
  }

  protected setRow(row: TowerRow, value: string, gain: string): void {
    if (this.l_vals[row]) this.l_vals[row]!.string = value;
    if (this.l_addVals[row]) this.l_addVals[row]!.string = gain;
  }

  /** A row shows or hides with its caption (the row is the value label's parent). */
  protected showRow(row: TowerRow, shown: boolean): void {
    const n = this.l_vals[row]?.node.parent;
    if (n) n.active = shown;
  }

  protected setMax(atMax: boolean): void {
    if (this.n_btnLvUp) this.n_btnLvUp.active = !atMax;
    if (this.n_lvMax) this.n_lvMax.active = atMax;
  }

  protected setButtonLook(ready: boolean): void {
    const frame = this.sf_btns[ready ? 1 : 0];
    if (this.sp_btn && frame) this.sp_btn.spriteFrame = frame;
  }

  /** The halo over the card: made the first time, shown again afterwards; none while its prefab is not loaded. */
  protected halo(color: EffectColor): void {
    const card = this.warTower?.node;
    if (!card) return;
    if (this.eff?.node?.isValid) {
      this.eff.node.active = true;
      this.eff.init(color, card.width, card.height);
      return;
    }
    this.eff = EffectControl_LevelUpHalo.showEffect(color, card, card.width, card.height, this.node, true);
  }

  btn_pre(): void {
    this.step(this.onPre);
  }

  btn_next(): void {
    this.step(this.onNext);
  }

  private step(walk: TowerStep | null): void {
    const next = walk?.();
    if (!next) return;
    this.id = readValue(next.objectId);
    this.refresh();
  }

  btn_close(): void {
    if (this.eff?.node?.isValid) this.eff.node.destroy();
    this.eff = null;
    this.removeUI();
  }
}

export { EffectColor };
