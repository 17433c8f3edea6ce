// The views of other features that the guides drive, found by their registered names: each accessor gives
// the view's live `instance` (or the class, for static members), and `missingView` names a class that is
// not there yet so that a guide which needs it does not start. The shapes below are only the members the
// guides press or point at.

import { getClassByName } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";

type Obj = Record<string, any>;

/** `name` when no class is registered under it, else null. */
export function missingView(name: string): string | null {
  return getClassByName(name) ? null : name;
}

/** The class registered under `name`, as the guides use it, or null. */
export function viewClass<T = Obj>(name: string): T | null {
  return (getClassByName(name) as unknown as T | undefined) ?? null;
}

/** The live instance of the view class registered under `name` (a valid component), or null. */
export function viewOf<T = Obj>(name: string): T | null {
  const inst = (getClassByName(name) as unknown as { instance?: unknown } | undefined)?.instance as
    | { isValid?: boolean }
    | null
    | undefined;
  if (!inst || inst.isValid === false) return null;
  return inst as T;
}

/** The army tab (`SubscreenMain_army`). */
export interface ArmyTab {
  node_toggles: Node[];
  guideToSoldier(): void;
}
export interface ArmyTabClass {
  showHeroOnce: boolean;
  showGuideOnce: boolean;
}
/** A hero card of the army tab (`SubscreenMain_army_hero_item`). */
export interface ArmyHeroCard {
  node: Node;
  btn_click(): void;
}
/** A soldier row of the army tab (`SubscreenMain_army_soldier_item`). */
export interface ArmySoldierRow {
  node_btnLvUp: Node | null;
  btn_lvUp(): void;
}
/** The hero screen (`HeroLevelUpView`). */
export interface HeroScreen {
  node_btn_1: Node | null;
  n_close: Node | null;
  btn_lvUp_1(): void;
  btn_close(): void;
}
/** The captured-hero dialog (`CaughtHeroView_caught`). */
export interface CaughtHeroDialog {
  tool: { sp_btnCaught: { node: Node } | null } | null;
  btn_obey(): void;
  onGuideAction: (() => void) | null;
}

export function armyTab(): ArmyTab | null {
  return viewOf<ArmyTab>("SubscreenMain_army");
}
export function heroCard(): ArmyHeroCard | null {
  return viewOf<ArmyHeroCard>("SubscreenMain_army_hero_item");
}
export function soldierRow(): ArmySoldierRow | null {
  return viewOf<ArmySoldierRow>("SubscreenMain_army_soldier_item");
}
export function heroScreen(): HeroScreen | null {
  return viewOf<HeroScreen>("HeroLevelUpView");
}
export function caughtHeroDialog(): CaughtHeroDialog | null {
  return viewOf<CaughtHeroDialog>("CaughtHeroView_caught");
}

/** The army tab opens on its heroes sub-tab the next time it is enabled. */
export function armyShowsHeroesOnce(): void {
  const cls = viewClass<Partial<ArmyTabClass>>("SubscreenMain_army");
  if (cls) cls.showHeroOnce = true;
}

/** The views the army-tab levelling guides drive, the first that is not built yet, or null. */
export function armyGuideViewsMissing(): string | null {
  return (
    missingView("SubscreenMain_bottom") ??
    missingView("SubscreenMain_army") ??
    missingView("SubscreenMain_army_hero_item") ??
    missingView("SubscreenMain_army_soldier_item") ??
    missingView("HeroLevelUpView")
  );
}

/** The views of a campaign battle started from the fight tab, the first that is not built yet, or null. */
export function battleGuideViewsMissing(): string | null {
  return (
    missingView("SubscreenMain_bottom") ??
    missingView("SubscreenMain_fight") ??
    missingView("BattleFieldHeroFormView") ??
    missingView("BattleFieldView")
  );
}
