// The graduation exam's fight: the opponent named after its stage at the level of its strongest hero, fought
// in the player-versus-player battle view, which is looked up by name (it may not be there yet: then the
// exam says so and nothing is sent).

import type { Node } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import { XorInt } from "../../../lib/XorInt";
import type { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { ExSeedManagerTraineeQuest } from "../../../seed/ex/ExSeedManagerTraineeQuest";
import { SeedManagerGraduationGameLevel } from "../../../seed/SeedManagerGraduationGameLevel";
import { InfoBox } from "../info/InfoBox";

const BATTLE_VIEW = "BattleFieldView_vs";
type Hook = (() => void) | null;
interface VsView {
  vsOther?(other: GGDRole, onShown: Hook, onWin: Hook, onLose: Hook, onHidden: Hook): void;
  show?(own: GGDRole, other: GGDRole, onShown: Hook, onWin: Hook, onLose: Hook, onHidden: Hook, check: boolean): void;
}

/** A quest whose condition is the exam. */
export function isExamQuest(questId: number): boolean {
  return (ExSeedManagerTraineeQuest.get(questId)?.seed.condition ?? "").includes("出师考核");
}

/** Raises the opponent's level to its strongest present hero's and names it after its stage row. */
export function prepareOpponent(opponent: GGDRole): void {
  let level = readValue(opponent.roleLevel);
  for (const h of opponent.heroes ?? []) {
    if (!h) continue;
    const l = readValue((h as { level?: unknown }).level);
    if (l > level) level = l;
  }
  opponent.roleLevel = new XorInt(level);
  const row = SeedManagerGraduationGameLevel.instance?.get(opponent.id);
  if (row) opponent.name = row.name;
}

/** The battle view, or null after saying that the exam's fight is not there. */
export function examBattleView(): VsView | null {
  const view = getClassByName(BATTLE_VIEW) as VsView | undefined;
  if (view) return view;
  console.error(`examFight: ${BATTLE_VIEW} is not built yet; the exam fight does not start`);
  InfoBox.show(LanguageManager.get("出师考核战斗暂未开放"));
  return null;
}

function hider(nodes: readonly (Node | null)[]): { hide: () => void; show: () => void } {
  const each = (on: boolean) => () => {
    for (const n of nodes) if (n?.isValid) n.active = on;
  };
  return { hide: each(false), show: each(true) };
}

/** The apprentice's exam: his own server-side team against the opponent; `onWin` reports the pass. */
export function examFight(opponent: GGDRole, hide: readonly (Node | null)[], onWin: () => void): void {
  const view = examBattleView();
  if (!view?.vsOther) return;
  prepareOpponent(opponent);
  const h = hider(hide);
  view.vsOther(opponent, h.hide, onWin, null, h.show);
}

/** The mentor's trial: the apprentice's team against the opponent, reporting nothing. */
export function examTrial(own: GGDRole, opponent: GGDRole, hide: readonly (Node | null)[]): void {
  const view = examBattleView();
  if (!view?.show) return;
  prepareOpponent(opponent);
  const h = hider(hide);
  view.show(own, opponent, h.hide, () => {}, null, h.show, false);
}
