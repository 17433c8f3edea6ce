// The world-boss fight ("保卫官银"): the player's team against the bandits who rob the silver convoy. The
// boss's HP is the season's, shared by every player; the fight is worked out headless first (its damage is
// the most this fight may report, and the shown fight replays its seed), then shown on the square field in
// front of the escort road while the damage dealt goes to the server every second or so. The shared HP used
// up (by this player or another) ends the fight with the boss's death; the player's side beaten ends it too.
// Both ends close in the world-boss reward dialog, whose close closes this view.

import { getClassByName, registerClass } from "../../../engine/classRegistry";
import { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import type { ProgressBar } from "../../../engine/ProgressBar";
import type { SpriteFrame } from "../../../engine/SpriteFrame";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { ProductConsume } from "../../../lib/ProductConsume";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { VoiceManager } from "../../../lib/VoiceManager";
import { XorFloat100 } from "../../../lib/XorFloat100";
import type { Cmd } from "../../../net/cmd/Cmd";
import { RoleBeginBossFight } from "../../../net/cmd/RoleBeginBossFight";
import { RoleDoneBossFight } from "../../../net/cmd/RoleDoneBossFight";
import { RoleGetWorldBossLadderRank } from "../../../net/cmd/RoleGetWorldBossLadderRank";
import { RoleUpdateBossFightHurt } from "../../../net/cmd/RoleUpdateBossFightHurt";
import { GDRole } from "../../../net/data/GDRole";
import { GGDRole } from "../../../net/data/GGDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedBuffType } from "../../../seed/SeedBuff";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { BattleField } from "../../battleField/BattleField";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { GameSkipManager } from "../../run/GameSkipManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { GameUIBase } from "../GameUIBase";
import { BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import { loadEscortRoad, setEscortCameras } from "./BattleFieldView_escort";
import type { BattleFieldView_time } from "./BattleFieldView_time";
import { BattleFieldCalculater } from "./calculater/BattleFieldCalculater";
import { BossAnimManager } from "./fighter/BossAnimManager";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { ModeBattleViewBase } from "./ModeBattleViewBase";
import { enemySideSetting, MY_HEADING, NO_FORMATION_COUNT } from "./teamSides";

export const BattleFieldView_worldBossPrefab = "game/ui/battleField/BattleFieldView_worldBoss";
/** The busy modes of the loading and of the headless run. */
const LOAD_MODE = "activity";
const CALCULATE_MODE = "calculate";
/** The first report waits this long after the fight starts, each later one this long after the last answer (s). */
const FIRST_REPORT_DELAY = 2;
const REPORT_INTERVAL = 1;
/** The boss's death plays this many seconds of stage frames before the finish. */
const DEATH_SECONDS = 2;
/** The ranking rows asked for after the fight. */
const RANK_MIN = 1;
const RANK_MAX = 5;
/** The reward dialog's ad multiplier after a defeat (a finish keeps the dialog's own). */
const LOSS_TIMES = 1;
const HURT_REPORT = "RoleUpdateBossFightHurt";

export enum WorldBossViewState {
  准备 = 0,
  战斗 = 1,
  Boss被自己击杀等待结果 = 2,
  Boss被击杀 = 3,
  战斗结束 = 4,
  战败 = 5,
}

type Obj = Record<string, any>;
type Done = (() => void) | null;

/** The season record as the view reads it. */
export interface WorldBossLevelLike {
  bossId?: unknown;
  fightLevel?: unknown;
  bossHP?: unknown;
  bossHPMax?: unknown;
  hurtRate0?: unknown;
  hurtRate1?: unknown;
  solHurtRate?: unknown;
  season?: unknown;
  seasonLogs?: Record<string, { killPlayer?: unknown } | undefined> | null;
}

/** The reward dialog as it is looked up by name. */
interface ChestWorldBossClass {
  tryShow?(
    finished: boolean,
    killerIsMe: boolean,
    killerId: number,
    myDamage: number,
    myRankInfo: unknown,
    bossHpMax: number,
    onShowEnd: () => void,
    onHideStart: () => void,
    times?: number,
  ): void;
}

/** The world-boss panel as it is looked up by name (it keeps the ranking). */
interface WorldBossPanel {
  rankData: Obj | null;
  refreshRankData(body: Obj, take: boolean): void;
}

/** The boss fighter as the view reads and changes it. */
interface BossFighterLike {
  hp: { value: number };
  hpMax: number;
  dead: boolean;
  invisible: boolean;
  addHp(amount: number): number | null;
  setTouchEnable(on: boolean): void;
}

const num = (v: unknown): number => XorFloat100.tryGetValue(v as XorFloat100 | number | null | undefined) || 0;

/** The inspire tip: the buff's name, a line break, its text with the first "N" as a percentage (0.125 → 12.5%). */
export function inspireTip(type: string, desc: string, val: number): string {
  const pct = `${Math.round(1000 * val) / 10}%`;
  const at = desc.indexOf("N");
  const text = at < 0 ? desc : desc.slice(0, at) + pct + desc.slice(at + 1);
  return `${type}\n${text}`;
}

/** The season's killer (0 while nobody has landed the final blow). */
export function worldBossKiller(level: WorldBossLevelLike | null): number {
  const log = level?.seasonLogs?.[String(num(level.season))];
  return Number(log?.killPlayer) || 0;
}

/**
 * One frame's reckoning of the damage not yet reported: `unreported` (within the fight's bound) against the
 * shared HP left. At or past it the fight is the kill: `totalHurt` takes only the HP left, the report the whole.
 */
export function reckonHurt(
  unreported: number,
  hpLeft: number,
  totalHurt: number,
  totalHurtMax: number,
): { hurt: number; kill: boolean; counted: number } {
  const hurt = Math.max(0, Math.min(Math.floor(unreported), totalHurtMax - totalHurt));
  if (hurt >= hpLeft) return { hurt, kill: true, counted: Math.max(0, hpLeft) };
  return { hurt, kill: false, counted: hurt };
}

/** Both sides of the world-boss fight: my team from my snapshot at full health, the season's boss alone. */
export function worldBossTeamSettings(
  me: GGDRole,
  level: WorldBossLevelLike,
  inspired: boolean,
): BattleFieldTeamSetting[] {
  const mine = BattleFieldTeamSetting.newOneBy(
    me,
    true,
    false,
    false,
    false,
    MY_HEADING,
    null,
    inspired ? { [SeedBuffType.鼓舞]: 1 } : {},
  );
  const bossId = num(level.bossId);
  const only = (v: number) => ({ [bossId]: v });
  const boss = enemySideSetting({
    inForm: NO_FORMATION_COUNT,
    soldiers: { levels: only(num(level.fightLevel)), rares: only(0), stars: only(0), grades: only(0), techs: only(0) },
    buffs: {},
    heroes: null,
    heroBookActiveId: 0,
    bossType: bossId,
    bossHpRate: 1,
    worldBoss: {
      hpMax: num(level.bossHPMax),
      hurtRate0: num(level.hurtRate0),
      hurtRate1: num(level.hurtRate1),
      soldierHurtRate: num(level.solHurtRate),
    },
  });
  const out: BattleFieldTeamSetting[] = [];
  out[BattleFieldConfig.TEAM_ME] = mine;
  out[BattleFieldConfig.TEAM_Enemy] = boss;
  return out;
}

/** The boss fighter of a field (the enemy side's only boss). */
function bossOf(field: BattleField | null | undefined): BossFighterLike | null {
  return (field?.teams[BattleFieldConfig.TEAM_Enemy]?.bosses[0] as unknown as BossFighterLike | undefined) ?? null;
}

export class BattleFieldView_worldBoss extends ModeBattleViewBase {
  static instance: BattleFieldView_worldBoss | null = null;
  /** The number of the newest view: an older one closes itself on its next frame. */
  static index = 0;

  node_bg: Node | null = null;
  timeUI: BattleFieldView_time | null = null;
  bar_worldBoss: ProgressBar | null = null;
  n_inspired: Node | null = null;
  n_inspiredTips: Node | null = null;
  l_name: Label | null = null;

  meRole: GGDRole | null = null;
  worldBossLevel: WorldBossLevelLike | null = null;
  inspired = false;
  updateHurtTimeing = true;
  nextUpdateHurtTime = 0;
  killerIsMe = false;
  totalHurt = new XorFloat100(0);
  bossHpMax = new XorFloat100(0);
  totalHurtMax = new XorFloat100(0);
  sm: StateMachine<WorldBossViewState> | null = null;
  index = 0;
  /** The ranking answered after the fight (the panel's copy when the panel is open). */
  rankBody: Obj | null = null;
  private bgFrame: SpriteFrame | null = null;

  /** Opens the fight: the server's leave to fight first, then the boss and my heroes loaded, then the view. */
  static async show(
    meRole: GGDRole | null,
    worldBossLevel: WorldBossLevelLike | null,
    inspired: boolean,
    onShowEnd: Done,
    onHideEnd: Done,
  ): Promise<void> {
    const restarts = RestartGameManager.restartCount;
    const level = (worldBossLevel ?? NetManager.worldBoss) as WorldBossLevelLike;
    if (!meRole) {
      // the opener had no snapshot of mine: the server's is asked first
      GDRole.getServerMeRole((me) => {
        if (restarts === RestartGameManager.restartCount)
          void BattleFieldView_worldBoss.show(me, level, inspired, onShowEnd, onHideEnd);
      });
      return;
    }
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync();
    if (restarts !== RestartGameManager.restartCount) return;
    NetManager.instance.requestCmdMode(RoleBeginBossFight(Number(NetManager.role.sIdW) || 0), () => {
      if (restarts !== RestartGameManager.restartCount) return;
      const modes = ModeManager.instance;
      modes?.startMode(LOAD_MODE, true);
      const bossId = num(level.bossId);
      let failed = false;
      const latch = ProductConsume.newOneAutoRelease(() => {
        modes?.endMode(LOAD_MODE);
        if (failed || restarts !== RestartGameManager.restartCount) return;
        GameUIBase.showUI(
          BattleFieldView_worldBossPrefab,
          (n) => n.getComponent(BattleFieldView_worldBoss)?.init(meRole, level, inspired),
          onShowEnd ? () => onShowEnd() : null,
          null,
          onHideEnd ? () => onHideEnd() : null,
          undefined,
          [CheckResEnum.treasure, CheckResEnum.treasureSkill],
        );
      });
      latch.product(2);
      BossAnimManager.instance.check(bossId, () => ResManager.instance.loadBossModel(bossId, () => latch.consume()));
      frames.loadHeroes(
        GGDRole.getHeroIds(meRole, []),
        () => latch.consume(),
        () => {
          failed = true;
          modes?.endMode(LOAD_MODE);
          RestartGameManager.restart();
        },
      );
      latch.lock();
    });
  }

  init(meRole: GGDRole, worldBossLevel: WorldBossLevelLike, inspired: boolean): this {
    this.meRole = meRole;
    this.worldBossLevel = worldBossLevel;
    this.inspired = inspired;
    this.updateHurtTimeing = true;
    this.killerIsMe = false;
    this.totalHurt.value = 0;
    this.bossHpMax.value = num(worldBossLevel.bossHPMax);
    if (this.n_inspired) this.n_inspired.active = inspired;
    const buff = SeedManagerBuff.instance?.get(SeedBuffType.鼓舞);
    const tip = this.n_inspiredTips?.children[0]?.getComponent(Label);
    if (buff && tip) tip.string = inspireTip(buff.type, buff.desc, buff.val);
    if (this.l_name) this.l_name.string = `${num(worldBossLevel.fightLevel)}${LanguageManager.get("级")}`;
    return this;
  }

  onLoad(): void {
    this.index = ++BattleFieldView_worldBoss.index;
    loadEscortRoad(this, this.node_bg, (frame) => {
      this.bgFrame = frame;
    });
  }

  override start(): void {
    super.start();
    BattleFieldView_worldBoss.instance = this;
    const S = WorldBossViewState;
    const sm = StateMachine.newOne<WorldBossViewState>();
    sm.register(
      S.准备,
      () => this.enter_ready(),
      null,
      () => this.update_ready(),
    );
    sm.register(
      S.战斗,
      () => this.enter_play(),
      null,
      () => this.update_play(),
    );
    sm.register(S.Boss被自己击杀等待结果, () => this.enter_killed());
    sm.register(
      S.Boss被击杀,
      () => this.enter_dying(),
      null,
      () => this.update_dying(),
    );
    sm.register(S.战斗结束, () => this.enter_finish());
    sm.register(S.战败, () => this.enter_lose());
    this.sm = sm;
    sm.changeState(S.准备);
    this.initStage();
    setEscortCameras(this.camera_3dCameras);
    const icon = this.n_inspired;
    if (icon) {
      icon.on("touchstart", () => {
        SoundPlayer.play(SoundTypeEnum.按钮点击);
        this.showTips(true);
      });
      icon.on("touchend", () => this.showTips(false));
      icon.on("touchcancel", () => this.showTips(false));
    }
    this.showTips(false);
    VoiceManager.stopBGM();
  }

  showTips(on: boolean): void {
    if (this.n_inspiredTips) this.n_inspiredTips.active = on;
  }

  onDisable(): void {
    if (BattleFieldView_worldBoss.instance === this) BattleFieldView_worldBoss.instance = null;
  }

  override onDestroy(): void {
    this.sm?.release();
    this.sm = null;
    this.bgFrame?.decRef();
    this.bgFrame = null;
    super.onDestroy();
  }

  private get level(): WorldBossLevelLike {
    return this.worldBossLevel ?? {};
  }

  /** The shared HP left as the server's record last said. */
  get bossHpLeft(): number {
    return num(this.level.bossHP);
  }

  /** The fight worked out headless first (its damage bounds the reports), then the stage with its seed. */
  initStage(): void {
    if (this.bar_worldBoss) this.bar_worldBoss.node.active = false;
    const me = this.meRole;
    if (!me) return;
    for (const h of me.heroes ?? []) if (h) (h as Obj)["curHP"] = 1;
    const level = this.level;
    const modes = ModeManager.instance;
    modes?.startMode(CALCULATE_MODE);
    BattleFieldCalculater.calculate(
      false,
      () => {
        const settings = worldBossTeamSettings(me, level, this.inspired);
        const field = BattleField.newOne(
          true,
          null,
          GameLevelTypeEnum.None,
          -1,
          settings,
          true,
          false,
          BattleFieldTypeEnum.正方形战场,
        );
        for (const s of settings) s.release();
        return field;
      },
      (field) => {
        modes?.endMode(CALCULATE_MODE);
        const boss = bossOf(field);
        const reached = boss ? Math.floor(boss.hpMax - boss.hp.value) : 0;
        const seed = field.rand.seed;
        if (!this.isValid) return;
        this.totalHurtMax.value = Math.max(0, reached);
        this.loadStage(seed);
      },
    );
  }

  private loadStage(seed: number): void {
    const stage = this.battleFieldStage;
    const me = this.meRole;
    if (!stage || !me) return;
    const settings = worldBossTeamSettings(me, this.level, this.inspired);
    stage.loadStage(
      true,
      GameLevelTypeEnum.None,
      -1,
      settings,
      true,
      false,
      BattleFieldTypeEnum.正方形战场,
      () => {
        for (const s of settings) s.release();
        this.fadeBlack();
        const field = stage.battleField;
        if (this.bar_worldBoss) this.bar_worldBoss.node.active = !!field?.isBossMode;
        stage.onLose = () => this.onLose();
        this.timeUI?.setData(field as never);
      },
      () => this.close(),
      seed,
    );
  }

  update(): void {
    if (this.index !== BattleFieldView_worldBoss.index) {
      this.close(true);
      return;
    }
    this.sm?.update();
  }

  private enter_ready(): void {
    const max = this.bossHpMax.value;
    if (this.bar_worldBoss) this.bar_worldBoss.progress = max > 0 ? this.bossHpLeft / max : 0;
  }

  private update_ready(): void {
    if (this.battleFieldStage?.stageBoss) this.sm?.changeState(WorldBossViewState.战斗);
  }

  private enter_play(): void {
    this.nextUpdateHurtTime = Config.now + FIRST_REPORT_DELAY;
    this.updateHurtTimeing = false;
  }

  /** The shown boss: its missing HP is the damage not yet reported. */
  private get shownBoss(): BossFighterLike | null {
    return (this.battleFieldStage?.stageBoss?.data as unknown as BossFighterLike | null) ?? null;
  }

  private update_play(): void {
    const boss = this.shownBoss;
    if (!boss) return;
    const left = this.bossHpLeft;
    const r = reckonHurt(boss.hpMax - boss.hp.value, left, this.totalHurt.value, this.totalHurtMax.value);
    if (r.kill) {
      this.totalHurt.value += r.counted;
      NetManager.instance.requestCmdMode(this.report(r.hurt, true));
      this.sm?.changeState(WorldBossViewState.Boss被自己击杀等待结果);
      return;
    }
    const bar = this.bar_worldBoss;
    const max = this.bossHpMax.value;
    // the bar never rises
    if (bar && max > 0) bar.progress = Math.min(bar.progress, (left - r.hurt) / max);
    this.tryUpdateHurt(boss, r.hurt);
  }

  private report(hurt: number, kill: boolean): Cmd {
    return RoleUpdateBossFightHurt(Number(NetManager.role.sIdW) || 0, hurt, kill);
  }

  /** A periodic report: one in flight at a time, after the interval; the shown boss is healed by what it carries. */
  tryUpdateHurt(boss: BossFighterLike, hurt: number): void {
    if (hurt <= 0 || this.updateHurtTimeing || Config.now <= this.nextUpdateHurtTime) return;
    this.updateHurtTimeing = true;
    const healed = boss.addHp(hurt) ?? 0;
    this.totalHurt.value += hurt;
    const net = NetManager.instance;
    net.requestCmd(
      this.report(hurt, false),
      () => {
        this.updateHurtTimeing = false;
        this.nextUpdateHurtTime = Config.now + REPORT_INTERVAL;
      },
      (id, env) => {
        net.defaultFailure(HURT_REPORT)(id, env);
        // the damage the server did not take is kept: out of the total again, and the boss loses it again, so
        // that the next report carries it
        this.totalHurt.value -= hurt;
        if (this.isValid && this.shownBoss === boss && !boss.dead) boss.hp.value = Math.max(0, boss.hp.value - healed);
        this.updateHurtTimeing = false;
        this.nextUpdateHurtTime = Config.now + REPORT_INTERVAL;
      },
    );
  }

  /** The ranking after the fight, kept by the panel (or here) and announced; `then` runs on any answer. */
  private askRanking(then: () => void): void {
    NetManager.instance.requestCmd(
      RoleGetWorldBossLadderRank(RANK_MIN, RANK_MAX),
      (_id, env) => {
        const body = env.body as Obj | null;
        if (body && typeof body === "object") {
          this.rankBody = body;
          const panel = this.panel();
          panel?.refreshRankData(body, false);
          GameLife.fireAction(ActionMonitorType.worldBossRank);
        }
        then();
      },
      (id, env) => this.afterFailure(id, env, "RoleGetWorldBossLadderRank", then),
    );
  }

  /** After the fight a refused request shows its error and the fight goes on to the reward with what it has. */
  private afterFailure(id: number, env: DecodedEnvelope, name: string, then: () => void): void {
    NetManager.instance.defaultFailure(name)(id, env);
    then();
  }

  private panel(): WorldBossPanel | null {
    const cls = getClassByName("WorldBossInfoView") as unknown as { instance?: WorldBossPanel | null } | undefined;
    return cls?.instance ?? null;
  }

  private doneFight(then: Done): void {
    NetManager.instance.requestCmdMode(
      RoleDoneBossFight(Number(NetManager.role.sIdW) || 0),
      () => then?.(),
      (id, env) => this.afterFailure(id, env, "RoleDoneBossFight", () => then?.()),
    );
  }

  private enter_killed(): void {
    this.doneFight(null);
    this.askRanking(() => {
      if (!this.isValid) return;
      this.killerIsMe = worldBossKiller(this.level) === Number(this.meRole?.id);
      this.sm?.changeState(WorldBossViewState.Boss被击杀);
    });
  }

  private enter_dying(): void {
    const v = this.battleFieldStage?.stageBoss;
    const boss = this.shownBoss;
    if (boss) {
      boss.hp.value = 0;
      boss.dead = true;
      boss.invisible = true;
      boss.setTouchEnable(false);
    }
    v?.tryDead();
  }

  private update_dying(): void {
    if ((this.sm?.stateFrameIndex ?? 0) >= DEATH_SECONDS * GameSkipManager.realStageFPS)
      this.sm?.changeState(WorldBossViewState.战斗结束);
  }

  private enter_finish(): void {
    const link = this.chain(() => this.showReward(true));
    this.addEffect(
      link,
      this.killerIsMe ? BattleFieldResultEffectTypeEnum.胜利 : BattleFieldResultEffectTypeEnum.波胜利,
    );
    this.addStatistics(link, true);
    link.run();
  }

  private enter_lose(): void {
    const latch = ProductConsume.newOneAutoRelease(() => {
      if (this.isValid) this.showReward(false);
    });
    latch.product(3);
    this.doneFight(() => latch.consume());
    this.askRanking(() => latch.consume());
    const link = this.chain(() => latch.consume());
    this.addEffect(link, BattleFieldResultEffectTypeEnum.失败);
    this.addStatistics(link, true, true);
    latch.lock();
    link.run();
  }

  /** The reward dialog; it hides this view while it shows and closes it as it starts to hide. */
  private showReward(finished: boolean): void {
    const dialog = getClassByName("ChestWorldBossView") as unknown as ChestWorldBossClass | undefined;
    if (!dialog?.tryShow) {
      console.error("世界Boss: ChestWorldBossView 尚未完成，战斗结束后直接关闭");
      this.finish();
      return;
    }
    const rank = this.panel()?.rankData ?? this.rankBody;
    const onShown = () => {
      if (this.node?.isValid) this.node.active = false;
    };
    const onHide = () => {
      if (!this.node?.isValid) return;
      this.node.active = true;
      this.close();
    };
    const args = [
      finished,
      finished && this.killerIsMe,
      finished ? worldBossKiller(this.level) : 0,
      this.totalHurt.value,
      rank?.["myRankInfo"] ?? null,
      this.bossHpMax.value,
      onShown,
      onHide,
    ] as const;
    if (finished) dialog.tryShow(...args);
    else dialog.tryShow(...args, LOSS_TIMES);
  }

  /** The stage's defeat counts only while fighting: after the kill was reported it changes nothing. */
  onLose(): void {
    if (this.sm?.curState === WorldBossViewState.战斗) this.sm.changeState(WorldBossViewState.战败);
  }
}

registerClass("BattleFieldView_worldBoss", BattleFieldView_worldBoss);
