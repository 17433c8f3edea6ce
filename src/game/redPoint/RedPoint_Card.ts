// The card checker: formation heroes that can level or rise in rarity, soldiers that can level or rise. It is
// lazy: its topics only mark it stale, and the first reader in a rendered frame recomputes it, so a screen
// full of hero cards costs one walk over the heroes and soldiers per change.

import { director } from "../../engine/Director";
import { ActionMonitorType } from "../../lib/actionMonitor/ActionMonitorType";
import { RedPoint_Base } from "./RedPoint_Base";
import { call, records, role } from "./redPointReads";

/** Whether a hero can level up or rise in rarity now. */
export function heroCanLevelRareUp(hero: object): boolean {
  return call(hero, "checkCanLeveUp", false) || call(hero, "checkCanRareUp", false);
}

export class RedPoint_Card extends RedPoint_Base {
  _cardLvUp_all = false;
  _cardLvRareUp_hero = false;
  _cardLvRareUp_soldier = false;
  _cardLvUp_heroMap: Record<number, boolean> = Object.create(null);
  _cardLvUp_soldierMap: Record<number, boolean> = Object.create(null);
  _cardRareUp_soldierMap: Record<number, boolean> = Object.create(null);
  /** Stale: the next reader recomputes. */
  canCheckLvUpData = true;
  /** The engine's rendered-frame count at the last computation. */
  totalFrames_card = -1;

  override init(): void {
    this.listen(
      [
        ActionMonitorType.soldierExp,
        ActionMonitorType.heroExp,
        ActionMonitorType.gold,
        ActionMonitorType.heroForm,
        ActionMonitorType.newHero,
        ActionMonitorType.heroFrag,
        ActionMonitorType.soldierFrag,
      ],
      () => {
        this.canCheckLvUpData = true;
      },
    );
  }

  get cardLvUp_all(): boolean {
    this.check();
    return this._cardLvUp_all;
  }
  get cardLvUp_hero(): boolean {
    this.check();
    return this._cardLvRareUp_hero;
  }
  get cardLvUp_soldier(): boolean {
    this.check();
    return this._cardLvRareUp_soldier;
  }
  cardLvUp_heroMap(heroId?: number | null): boolean {
    if (!heroId) return false;
    this.check();
    return this._cardLvUp_heroMap[heroId] === true;
  }
  cardLvUp_soldierMap(soldierId?: number | null): boolean {
    if (!soldierId) return false;
    this.check();
    return this._cardLvUp_soldierMap[soldierId] === true;
  }
  cardRareUp_soldierMap(soldierId?: number | null): boolean {
    if (!soldierId) return false;
    this.check();
    return this._cardRareUp_soldierMap[soldierId] === true;
  }

  /** Recomputes when stale, at most once per rendered frame. */
  check(): void {
    const frame = director.getTotalFrames();
    if (!this.canCheckLvUpData || frame === this.totalFrames_card) return;
    this.canCheckLvUpData = false;
    this.totalFrames_card = frame;
    this.guard(() => this.compute());
  }

  private compute(): void {
    const r = role();
    this._cardLvRareUp_hero = false;
    this._cardLvRareUp_soldier = false;
    for (const hero of records(r["myHeroes"])) {
      const id = Number(hero["seedId"]);
      const can = heroCanLevelRareUp(hero);
      this._cardLvUp_heroMap[id] = can;
      if (can && call(r, "isHeroInForm", false, id)) this._cardLvRareUp_hero = true;
    }
    for (const soldier of records(r["mySoldiers"])) {
      const id = Number(soldier["seedId"]);
      const level = call(soldier, "checkCanLevelUp", false, r);
      const rare = call(soldier, "checkCanRareUp", false, r);
      this._cardLvUp_soldierMap[id] = level;
      this._cardRareUp_soldierMap[id] = rare;
      if (level || rare) this._cardLvRareUp_soldier = true;
    }
    this._cardLvUp_all = this._cardLvRareUp_hero || this._cardLvRareUp_soldier;
  }
}
