// The battle screen of the boss challenge: my formation against one boss on the walled round field. The
// boss keeps the HP it has left from fight to fight (the boss level of the player record); the view reports
// the fight won or lost with the boss's remaining share, then shows the boss reward with the damage done.

import { registerClass } from "../../../engine/classRegistry";
import type { Node } from "../../../engine/Node";
import type { ProgressBar } from "../../../engine/ProgressBar";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { RoleBossFail } from "../../../net/cmd/RoleBossFail";
import { RoleBossPass } from "../../../net/cmd/RoleBossPass";
import { GDHero } from "../../../net/data/GDHero";
import { GDRole } from "../../../net/data/GDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import type { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { TestBossConfig } from "../../TestBossConfig";
import { GameUIBase } from "../GameUIBase";
import { ChestBossView } from "../reward/ChestBossView";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import type { BattleFieldView_time } from "./BattleFieldView_time";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { ModeBattleViewBase } from "./ModeBattleViewBase";
import {
  enemySideSetting,
  MY_HEADING,
  mySideSetting,
  mySoldierMaps,
  NO_FORMATION_COUNT,
  noSoldiers,
} from "./teamSides";

export const BattleFieldView_bossPrefab = "game/ui/battleField/BattleFieldView_boss";
const BOSS_MODE = "activity";

type Done = (() => void) | null;
type Obj = Record<string, any>;

/** The boss level as the view reads it. */
interface BossLevelLike {
  bossId?: unknown;
  fightLevel?: unknown;
  bossHP?: unknown;
  playground?: unknown;
}

/** The damage of a fight: a kill takes the whole share the boss entered with, a loss what it lost since. */
export function bossDamage(
  win: boolean,
  startRate: number,
  hpMax: number,
  endRate: number,
): { damage: number; rate: number } {
  const rate = win ? startRate : startRate - endRate;
  return { damage: hpMax * rate, rate };
}

/** The boss level's playground: 1 when it names none. */
export function bossPlayground(level: BossLevelLike | null | undefined): number {
  const p = readValue(level?.playground);
  return p > 0 ? p : 1;
}

/** Both sides of the boss fight: my formation at full health, the boss alone with its carried HP. */
export function bossTeamSettings(role: GDRole, level: BossLevelLike): BattleFieldTeamSetting[] {
  const mine = mySoldierMaps(role);
  const heroes = role.getHeroesInForm();
  for (const h of heroes) h["curHP"] = 1;
  const me = mySideSetting(role, {
    allowPerfect: false,
    superHero: false,
    superHeroAtk: false,
    auto: false,
    inForm: NO_FORMATION_COUNT,
    soldiers: mine,
    buffs: {},
    heroForm: role.heroForm,
    heroes,
    heroAtts: null,
    bonds: role.getHeroBondIds() as never,
  });
  const bossId = readValue(level.bossId);
  const only = (v: number) => ({ [bossId]: v });
  const boss = enemySideSetting({
    inForm: NO_FORMATION_COUNT,
    soldiers: {
      levels: only(readValue(level.fightLevel)),
      rares: only(0),
      stars: only(0),
      grades: only(0),
      techs: only(0),
    },
    buffs: {},
    heroes: null,
    heroBookActiveId: 0,
    bossType: bossId,
    bossHpRate: Number(level.bossHP),
  });
  const out: BattleFieldTeamSetting[] = [];
  out[BattleFieldConfig.TEAM_ME] = me;
  out[BattleFieldConfig.TEAM_Enemy] = boss;
  return out;
}

/** The formation's cells. */
const FORM_CELLS = 9;

/**
 * Both sides of the boss test: the test team's heroes at their levels and full health, seated in the
 * formation in id order, its soldiers above level 0, no gear; the boss kind alone at its level, at full health.
 */
export function testBossTeamSettings(cfg: TestBossConfig): BattleFieldTeamSetting[] {
  const heroes: GDHero[] = [];
  for (const [id, level] of Object.entries(cfg.heroLevels)) {
    const h = new GDHero();
    h.seedId = Number(id);
    h.level.value = level;
    h.curHP = 1;
    heroes.push(h);
  }
  const form: number[] = [];
  for (let i = 0; i < FORM_CELLS; i++) form.push(heroes[i]?.seedId ?? -1);
  const soldiers = noSoldiers();
  for (const [id, level] of Object.entries(cfg.soldierLevels)) {
    if (level <= 0) continue;
    const k = Number(id);
    soldiers.levels[k] = level;
    soldiers.rares[k] = soldiers.stars[k] = soldiers.grades[k] = soldiers.techs[k] = 0;
  }
  const me = enemySideSetting({ inForm: NO_FORMATION_COUNT, soldiers, buffs: {}, heroes, heroBookActiveId: 0 });
  me.autoGoOut = cfg.autoGoOut;
  me.directAngle = MY_HEADING;
  me.heroForm = form;
  const only = (v: number) => ({ [cfg.bossId]: v });
  const boss = enemySideSetting({
    inForm: NO_FORMATION_COUNT,
    soldiers: { levels: only(cfg.bossLevel), rares: only(0), stars: only(0), grades: only(0), techs: only(0) },
    buffs: {},
    heroes: null,
    heroBookActiveId: 0,
    bossType: cfg.bossId,
    bossHpRate: 1,
  });
  const out: BattleFieldTeamSetting[] = [];
  out[BattleFieldConfig.TEAM_ME] = me;
  out[BattleFieldConfig.TEAM_Enemy] = boss;
  return out;
}

export class BattleFieldView_boss extends ModeBattleViewBase {
  static instance: BattleFieldView_boss | null = null;

  timeUI: BattleFieldView_time | null = null;
  bar_boss: ProgressBar | null = null;
  buttonLog: Node | null = null;
  scrollLog: Node | null = null;
  meRole: GGDRole | null = null;
  /** The boss's HP share when it entered, and its fighter's maximum HP; 0 until it enters. */
  bossStartRate = 0;
  hpMax = 0;
  private ended = false;

  static show(onShown: Done, onHidden: Done): void {
    const restarts = RestartGameManager.restartCount;
    GDRole.getServerMeRole((me) => {
      if (restarts !== RestartGameManager.restartCount) return;
      void BattleFieldView_boss.openWith(me, onShown, onHidden);
    });
  }

  private static async openWith(me: GGDRole, onShown: Done, onHidden: Done): Promise<void> {
    const ids = TestBossConfig.isOn()
      ? Object.keys(TestBossConfig.instance.heroLevels).map(Number)
      : GGDRole.getHeroIds(me, []);
    const modes = ModeManager.instance;
    modes?.startMode(BOSS_MODE, true);
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync();
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.cityP1);
    frames.loadHeroes(
      ids,
      () => {
        modes?.endMode(BOSS_MODE);
        GameUIBase.showUI(
          BattleFieldView_bossPrefab,
          (n) => {
            const v = n.getComponent(BattleFieldView_boss);
            v?.init(me);
            v?.setBg(background ?? null);
          },
          onShown ? () => onShown() : null,
          null,
          onHidden ? () => onHidden() : null,
          undefined,
          [CheckResEnum.treasure, CheckResEnum.treasureSkill],
        );
      },
      () => {
        modes?.endMode(BOSS_MODE);
        RestartGameManager.restart();
      },
    );
  }

  init(snapshot: GGDRole): this {
    this.meRole = snapshot;
    return this;
  }

  private get level(): BossLevelLike & Obj {
    return (NetManager.role.bossLevel ?? {}) as BossLevelLike & Obj;
  }

  override start(): void {
    super.start();
    this.initStage();
    BattleFieldView_boss.instance = this;
    this.startShared();
    if (this.bar_boss) this.bar_boss.progress = Number(this.level.bossHP) || 0;
  }

  onDisable(): void {
    if (BattleFieldView_boss.instance === this) BattleFieldView_boss.instance = null;
  }

  initStage(): void {
    if (this.bar_boss) this.bar_boss.node.active = false;
    if (this.scrollLog) this.scrollLog.active = false;
    const stage = this.battleFieldStage;
    if (!stage) return;
    const test = TestBossConfig.isOn();
    const settings = test
      ? testBossTeamSettings(TestBossConfig.instance)
      : bossTeamSettings(NetManager.role, this.level);
    stage.loadStage(
      true,
      GameLevelTypeEnum.转墙,
      test ? TestBossConfig.instance.playgroundId : bossPlayground(this.level),
      settings,
      false,
      true,
      BattleFieldTypeEnum.正方形战场,
      () => {
        for (const s of settings) s.release();
        this.fadeBlack();
        const field = stage.battleField;
        if (this.bar_boss) this.bar_boss.node.active = !!field?.isBossMode;
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose();
        stage.onBossEnter = () => this.onBossEnter();
        this.timeUI?.setData(field as never);
      },
      () => this.close(),
      null,
    );
  }

  update(): void {
    const bar = this.bar_boss;
    const data = this.battleFieldStage?.stageBoss?.data as { hp?: { value: number } | number; hpMax?: number } | null;
    if (!bar || !data) return;
    const hp = typeof data.hp === "number" ? data.hp : (data.hp?.value ?? 0);
    bar.progress = data.hpMax ? hp / data.hpMax : 0;
  }

  onBossEnter(): void {
    this.bossStartRate = Number(this.level.bossHP) || 0;
    const data = this.battleFieldStage?.stageBoss?.data as { hpMax?: number } | null;
    this.hpMax = data?.hpMax ?? 0;
  }

  /** The boss's remaining share: its fighter's when it has entered, else the level's (nothing was taken). */
  private remainingRate(): number {
    const boss = this.battleFieldStage?.battleField?.teams[BattleFieldConfig.TEAM_Enemy]?.bosses[0] as
      | { hp?: { value: number } | number; hpMax?: number }
      | undefined;
    if (!boss || this.hpMax <= 0 || !boss.hpMax) return Number(this.level.bossHP) || 0;
    const hp = typeof boss.hp === "number" ? boss.hp : (boss.hp?.value ?? 0);
    return Math.min(1, Math.max(0, hp / boss.hpMax));
  }

  onWin(): void {
    this.report(true);
  }

  onLose(): void {
    this.report(false);
  }

  private report(win: boolean): void {
    if (this.ended) return;
    this.ended = true;
    // the test team's fight is not the player's: nothing is reported, the view closes
    if (TestBossConfig.isOn()) {
      this.close();
      return;
    }
    const left = win ? 0 : this.remainingRate();
    // before the boss entered, nothing was taken: the fight reports the level's own share
    if (!win && this.hpMax <= 0) this.bossStartRate = left;
    const cmd = win ? RoleBossPass() : RoleBossFail(left);
    const net = NetManager.instance;
    net.requestCmd(
      cmd,
      () => {
        const d = bossDamage(win, this.bossStartRate, this.hpMax, left);
        ChestBossView.SetData(d.damage, d.rate);
        ChestBossView.tryShow(
          () => {
            this.battleFieldStage?.clear();
            this.node.active = false;
          },
          () => this.close(),
        );
      },
      (id, env) => {
        // a refused report leaves a finished battle: after the error the view closes
        net.defaultFailure(cmd.cmd ?? "")(id, env);
        this.close();
      },
    );
  }

  btn_pause(): void {
    if (this.ended || !this.canPause()) return;
    BattleFieldPauseView.show(
      () => this.resume(),
      () => this.onLose(),
    );
  }
}

registerClass("BattleFieldView_boss", BattleFieldView_boss);
