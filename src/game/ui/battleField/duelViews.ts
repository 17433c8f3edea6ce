// What the duel screens share: both players' heroes loaded under the duel's busy mode, the screen opened
// under "BFV" in front of its background, both sides' team settings from the players' snapshots, the
// opponent's name, arena rank and head, and the base view: the field loaded from both snapshots, the result
// taken once (music off, banner, the duel's own steps) and the pause that gives the duel up.

import type { Label } from "../../../engine/Label";
import type { ActionLink } from "../../../lib/ActionLink";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { VoiceManager } from "../../../lib/VoiceManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import type { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import type { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GameUIBase } from "../GameUIBase";
import type { RoleHead } from "../head/RoleHead";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import { BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import type { BattleFieldStage } from "./BattleFieldStage";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { ModeBattleViewBase } from "./ModeBattleViewBase";
import { ENEMY_HEADING, MY_HEADING } from "./teamSides";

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
  out[BattleFieldConfig.TEAM_Enemy] = BattleFieldTeamSetting.newOneBy(other, true, false, false, true, ENEMY_HEADING);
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

/** How a duel's field is laid: the arguments of the stage's load besides the teams and the playground. */
export interface DuelField {
  isPve: boolean;
  levelType: GameLevelTypeEnum;
  isCircle: boolean;
  fieldType: BattleFieldTypeEnum;
}

/** A duel screen: the opponent's plate, the field from both snapshots and the result taken once. */
export abstract class DuelViewBase extends ModeBattleViewBase {
  label_name: Label | null = null;
  label_rank: Label | null = null;
  roleHead: RoleHead | null = null;
  private ended = false;

  /**
   * Loads the field from both players' snapshots; once loaded the settings are released, the stage's result
   * ends the duel and `loaded` runs. A stage that cannot load closes the view.
   */
  protected loadDuelStage(
    me: GGDRole,
    other: GGDRole,
    field: DuelField,
    playground: number,
    loaded: (stage: BattleFieldStage) => void,
  ): void {
    const stage = this.battleFieldStage;
    if (!stage) return;
    const settings = duelTeamSettings(me, other);
    stage.loadStage(
      field.isPve,
      field.levelType,
      playground,
      settings,
      true,
      field.isCircle,
      field.fieldType,
      () => {
        for (const s of settings) s.release();
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
        loaded(stage);
      },
      () => this.close(),
      null,
    );
  }

  onWin(): void {
    this.end(true);
  }

  onLose(): void {
    this.end(false);
  }

  /** The result, once: the music stops, the banner plays, then the duel's own steps, then `afterResult`. */
  private end(win: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.onResult(win);
    VoiceManager.stopBGM();
    const link = this.chain(() => this.afterResult(win));
    this.addEffect(link, win ? BattleFieldResultEffectTypeEnum.胜利 : BattleFieldResultEffectTypeEnum.失败);
    this.addResultSteps(link, win);
    link.run();
  }

  /** Told the result before its chain is built. */
  protected onResult(_win: boolean): void {}

  /** The duel's steps after the banner. */
  protected addResultSteps(_link: ActionLink, _win: boolean): void {}

  /** The end of the result chain: the stage cleared and the view closed. */
  protected afterResult(_win: boolean): void {
    this.finish();
  }

  /** The pause pop-up, whose give-up is a loss; nothing once the duel has ended. */
  protected pauseDuel(): void {
    if (this.ended || !this.canPause()) return;
    BattleFieldPauseView.show(
      () => this.resume(),
      () => this.onLose(),
    );
  }

  btn_close(): void {
    this.close();
  }
}
