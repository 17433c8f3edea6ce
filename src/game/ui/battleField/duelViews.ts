// What the duel screens share: both players' heroes loaded under the duel's busy mode, the screen opened
// under "BFV" in front of its background, both sides' team settings from the players' snapshots, and the
// opponent's name, arena rank and head.

import type { Label } from "../../../engine/Label";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { ModeManager } from "../../ModeManager";
import { PlatformManager } from "../../PlatformManager";
import { ResManager } from "../../ResManager";
import { RestartGameManager } from "../../RestartGameManager";
import { CheckResEnum } from "../CheckResEnum";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import type { ModeBattleViewBase } from "./ModeBattleViewBase";

/** The sides face each other: mine up the field, the opponent's down it (degrees). */
const MY_HEADING = 270;
const OTHER_HEADING = 90;

/** Loads both players' heroes under `mode` (the full soldier atlas first), then `done`; a failure restarts. */
export function loadDuelHeroes(mode: string, me: GGDRole, other: GGDRole, done: () => void, bigAtlas = true): void {
  const ids: number[] = [];
  GGDRole.getHeroIds(me, ids);
  GGDRole.getHeroIds(other, ids);
  const modes = ModeManager.instance;
  modes?.startMode(mode);
  const frames = FrameAnimationManager.instance;
  const load = () =>
    frames.loadHeroes(
      ids,
      () => {
        modes?.endMode(mode);
        console.log("加载武将完成", ids);
        done();
      },
      () => {
        modes?.endMode(mode);
        RestartGameManager.restart();
      },
    );
  if (bigAtlas) frames.checkFighterAtlasBig(load);
  else load();
}

/** Opens a duel screen under "BFV" in front of its background; `created` gets the view. */
export async function openDuelView<T extends ModeBattleViewBase>(
  prefab: string,
  cls: abstract new (...a: never[]) => T,
  mapType: number,
  created: (view: T) => void,
  onShown: (() => void) | null,
  onHidden: (() => void) | null,
): Promise<void> {
  const modes = ModeManager.instance;
  modes?.startMode("BFV", !PlatformManager.isNative);
  const background = await ResManager.instance.loadBattleBgAsync(mapType);
  GameUIBase.showUI(
    prefab,
    (n) => {
      modes?.endMode("BFV");
      const v = n.getComponent(cls as never) as T | null;
      if (!v) return;
      v.setBg(background ?? null);
      created(v);
    },
    onShown ? () => onShown() : null,
    null,
    onHidden ? () => onHidden() : null,
    undefined,
    [CheckResEnum.treasure, CheckResEnum.treasureSkill],
  );
}

/** Both sides from the players' snapshots: perfect entry, no super hero, automatic march. */
export function duelTeamSettings(me: GGDRole, other: GGDRole): BattleFieldTeamSetting[] {
  const out: BattleFieldTeamSetting[] = [];
  out[BattleFieldConfig.TEAM_ME] = BattleFieldTeamSetting.newOneBy(me, true, false, false, true, MY_HEADING);
  out[BattleFieldConfig.TEAM_Enemy] = BattleFieldTeamSetting.newOneBy(other, true, false, false, true, OTHER_HEADING);
  return out;
}

/** The opponent's arena rank line: empty without a rank. */
export function arenaRankText(arenaRank: unknown): string {
  const rank = readValue(arenaRank);
  return rank > 0 ? LanguageManager.get("竞技场排行: $0", [rank]) : "";
}

/** The opponent's name, rank and head on the screen. */
export function showOpponent(
  other: GGDRole | null,
  name: Label | null,
  rank: Label | null,
  head: RoleHead | null,
): void {
  if (!other) return;
  if (name) name.string = ExGDRole.getRoleName(other as never);
  if (rank) rank.string = arenaRankText((other as unknown as { arenaRank?: unknown }).arenaRank);
  head?.setData(other as never);
}
