// The battle screen of a secret realm: numbered waves fought one after another with the realm formation.
// Before a wave the panel shows the realm's name, the energy a wave costs and the wave strip; the fight
// button starts the wave on the server, the party marches over the scrolling ground, the heroes enter under
// the wave banner and the battle begins with the run's special skills (and the punishment strike on the enemy
// after a revive). A won wave reports the skills used and the pass, then its reward; a lost wave offers one
// revive after an ad. Auto play chains waves while the idle-run overlay is up.

import { Color } from "../../../engine/Color";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import { Label } from "../../../engine/Label";
import { Layout } from "../../../engine/Layout";
import type { Node } from "../../../engine/Node";
import type { Sprite } from "../../../engine/Sprite";
import type { Toggle } from "../../../engine/Toggle";
import { tween } from "../../../engine/Tween";
import { Widget } from "../../../engine/Widget";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config, EnableDungeonTester } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import type { NetCallback } from "../../../lib/network/NetInterface";
import { PlatformManager } from "../../../lib/PlatformManager";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { StateMachine } from "../../../lib/StateMachine";
import { RoleActiveSpecialSkills } from "../../../net/cmd/RoleActiveSpecialSkills";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDDungeon } from "../../../net/data/GDDungeon";
import { GDRole } from "../../../net/data/GDRole";
import { GDSpecialSkill } from "../../../net/data/GDSpecialSkill";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedDungeonStage } from "../../../seed/SeedDungeonStage";
import { SeedManagerDungeonStage } from "../../../seed/SeedManagerDungeonStage";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerSpecialSkill } from "../../../seed/SeedManagerSpecialSkill";
import { SeedSpecialSkillType } from "../../../seed/SeedSpecialSkill";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { TTTracker } from "../../analytics/TTTracker";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { BattleFieldStageMapType } from "../../res/BattleFieldStageMapType";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { RestartGameManager } from "../../run/RestartGameManager";
import { AutoRunningView } from "../AutoRunningView";
import { BattleField_BG_Mijing } from "../battleBG/BattleField_BG_Mijing";
import { BuyEnergyBox } from "../buyEnergy/BuyEnergyBox";
import { BuyEnergyTypeEnum } from "../buyEnergy/BuyEnergyTypeEnum";
import {
  autoLevel,
  DungeonFieldAutoSettingView,
  onRealmAutoToggled,
  realmAutoToggle,
} from "../dungeon/DungeonAutoSettingView";
import {
  DungeonStageBuffsView,
  DungeonStageLoseView,
  DungeonStageSelectBuffView,
  DungeonTestView,
} from "../dungeon/DungeonStageBuffsView";
import { DungeonStageInfoView } from "../dungeon/DungeonStageInfoView";
import { BGMapType } from "../dungeon/dungeonRowRules";
import { FormationTypeEnum } from "../formation/FormationTypeEnum";
import { FormationView } from "../formation/FormationView";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { LoadingView } from "../loading/LoadingView";
import { RewardBox } from "../reward/RewardBox";
import { RewardViewType } from "../reward/RewardType";
import { UILayer } from "../UILayer";
import { BattleFieldLose2View } from "./BattleFieldLose2View";
import { BattleFieldPauseView } from "./BattleFieldPauseView";
import { BattleFieldResultEffect, BattleFieldResultEffectTypeEnum } from "./BattleFieldResultEffect";
import { BattleFieldView_dungeonImages } from "./BattleFieldView_dungeonImages";
import { buildDungeonWave } from "./dungeonWaveSettings";
import { FrameAnimationManager } from "./frameAnimation/FrameAnimationManager";
import { COVER_FADE, ModeBattleViewBase } from "./ModeBattleViewBase";

export const BattleFieldView_dungeonPrefab = "game/ui/battleField/BattleFieldView_dungeon";

export enum DungeonViewState {
  None = 0,
  Init = 1,
  Ready = 2,
  RunAnim = 3,
  Wait = 4,
  Battle = 5,
}

/** The owned skills' distance from the screen's top between waves (under the wave strip, centred). */
export const BUFFS_TOP = 250;
/**
 * During a wave they stand in the top right corner, level with the pause button in the other: below that row the
 * banner of a special skill that fires shows in front of the field's far end, and the enemy's names are there too.
 */
const BUFFS_TOP_IN_BATTLE = 30;
const BUFFS_RIGHT_IN_BATTLE = 20;
/** The cover's opacity while a choice of special skills is open. */
const COVER_OPACITY = 200;
/** Auto play starts the next wave this long after the cover has gone. */
const AUTO_FIGHT_DELAY = 1;
/** The march to a wave lasts this long at speed 1. */
const MARCH_SECONDS = 3;
/** The button bar slides down this far as the march starts. */
const BTNS_DROP = 250;
const PANEL_FADE = 0.2;
/** The wave banner: its entrance after 0.5 s over 0.3 s from a narrow, clear start; its exit 0.7 s after the heroes are in. */
const BANNER_DELAY = 0.5;
const BANNER_TIME = 0.3;
const BANNER_START_SCALE = 0.2;
const BANNER_EXIT_DELAY = 0.7;
/** The wave strip: markers 80 wide, the holder's right-most place. */
const MARKER_WIDTH = 80;
const STRIP_MAX_X = -300;
/** Marker colours: the current wave, passed waves, coming waves. */
const WAVE_CURRENT = new Color(59, 163, 239);
const WAVE_PASSED = new Color(0, 50, 113);
const WAVE_COMING = new Color(128, 128, 128);
const LABEL_CURRENT = new Color(255, 222, 0);

/** The wave strip's holder place for wave `current` of `waves`. */
export function waveStripX(current: number, waves: number): number {
  const x = -(MARKER_WIDTH / 2 + MARKER_WIDTH * current);
  return Math.min(STRIP_MAX_X, Math.max(STRIP_MAX_X - MARKER_WIDTH * waves, x));
}

/** The used special skills of my team as parallel lists (hero id 0 for a team-wide skill). */
export function usedSpecialSkills(groups: ReadonlyMap<number, ReadonlyMap<number, number>>): {
  seedId: number[];
  count: number[];
  heroId: number[];
} {
  const out = { seedId: [] as number[], count: [] as number[], heroId: [] as number[] };
  for (const [heroId, skills] of groups)
    for (const [seedId, count] of skills) {
      out.seedId.push(seedId);
      out.count.push(count);
      out.heroId.push(heroId);
    }
  return out;
}

type Done = (() => void) | null;

export class BattleFieldView_dungeon extends ModeBattleViewBase {
  static instance: BattleFieldView_dungeon | null = null;

  node_btnPause: Node | null = null;
  n_ui: Node | null = null;
  n_ui2: Node | null = null;
  l_energy: Label | null = null;
  l_title: Label | null = null;
  n_waveSeedItem: Node | null = null;
  n_waveItemRoot: Node | null = null;
  n_btns: Node | null = null;
  n_wave: Node | null = null;
  l_targetWave: Label | null = null;
  sp_buffs: Sprite[] = [];
  n_editor: Node | null = null;
  n_buffs: Node | null = null;
  /** The chat ticker is hidden for the wave being fought. */
  private tickerHidden = false;
  n_equipTips: Node | null = null;
  n_revive: Node | null = null;
  n_reviveTips: Node | null = null;
  toggle_auto: Toggle | null = null;
  label_auto: Label | null = null;

  dunId = 0;
  /** The player's live record of the realm (none before its first wave has been started). */
  get dungeon(): GDDungeon | null {
    return (NetManager.role.myDungeons[this.dunId] as GDDungeon | undefined) ?? null;
  }
  /** The stage holds the current wave's enemy (a realm never entered has no wave until its first start). */
  private stagedWave = false;
  seed: SeedDungeonStage | null = null;
  sName = "";
  waveItems: Node[] = [];
  isRevive = false;
  bg: BattleField_BG_Mijing | null = null;
  sm: StateMachine<DungeonViewState> | null = null;
  /** A won wave's report is under way: a second result of the same battle is not handled. */
  private ended = false;

  static async show(dungeonId: number, onShown: Done, onHidden: Done): Promise<void> {
    GDRole.getServerMeRole(() => {});
    const modes = ModeManager.instance;
    modes?.startMode("BFV", !PlatformManager.isNative);
    let shownOnce = false;
    const shown = () => {
      if (shownOnce) return;
      shownOnce = true;
      onShown?.();
    };
    const restarts = RestartGameManager.restartCount;
    const loading = await new Promise<LoadingView | null>((resolve) => LoadingView.show_mainBattle(resolve));
    if (loading) shown();
    try {
      await ExGDRole.setDunDefaultFormation(dungeonId);
    } catch {
      // the error box has shown; the realm list stays
      modes?.endMode("BFV");
      loading?.close();
      return;
    }
    const frames = FrameAnimationManager.instance;
    await frames.checkFightersAtlasAsync();
    await frames.checkDungeonStageHeroesResAsync(dungeonId);
    const layout = BGMapType[dungeonId - (SeedDungeonStage.id_min ?? 1)] ?? 1;
    const background = await ResManager.instance.loadBattleBgAsync(BattleFieldStageMapType.mijing);
    if (restarts !== RestartGameManager.restartCount) return;
    BattleFieldView_dungeonImages.loadImages(() =>
      GameUIBase.showUI(
        BattleFieldView_dungeonPrefab,
        (n) => {
          modes?.endMode("BFV");
          const v = n.getComponent(BattleFieldView_dungeon);
          if (v) {
            v.setMijing(background ?? null, layout);
            v.setData(dungeonId);
            if (v.n_editor) v.n_editor.active = EnableDungeonTester;
          }
          loading?.close();
        },
        () => shown(),
        null,
        () => onHidden?.(),
        UILayer.UI,
        [CheckResEnum.treasure, CheckResEnum.treasureSkill],
      ),
    );
  }

  setData(dungeonId: number): void {
    this.dunId = dungeonId;
    this.seed = SeedManagerDungeonStage.instance?.get(dungeonId) ?? null;
    this.sName = this.seed?.sName ?? "";
  }

  /** The realm's tiled ground under the stage, laid out as the realm's row says. */
  setMijing(background: Parameters<ModeBattleViewBase["setBg"]>[0], layout: number): void {
    const bg = this.setBg(background);
    this.bg = bg?.getComponent(BattleField_BG_Mijing) ?? null;
    this.bg?.init(layout);
  }

  private get role(): GDRole {
    return NetManager.role;
  }

  private get curWave(): number {
    return readValue(this.dungeon?.curWave);
  }

  override start(): void {
    super.start();
    BattleFieldView_dungeon.instance = this;
    if (this.l_energy) this.l_energy.string = String(SeedManagerGameSetting.dungeonEnergyCost);
    if (this.l_title) this.l_title.string = LanguageManager.get(this.sName);
    this.startShared();
    const S = DungeonViewState;
    const sm = StateMachine.newOne<DungeonViewState>();
    sm.register(S.None);
    sm.register(S.Init, () => this.onEnter_Init());
    sm.register(S.Ready, () => this.onEnter_Ready());
    sm.register(
      S.Battle,
      () => this.onEnter_Battle(),
      () => {
        if (this.n_ui2) this.n_ui2.active = false;
        this.battleLayout(false);
      },
    );
    sm.register(S.RunAnim, () => this.onEnter_RunAnim());
    sm.register(S.Wait, () => this.onEnter_Wait());
    this.sm = sm;
    this.reviveTips();
    if (this.toggle_auto)
      this.toggle_auto.setIsCheckedWithoutNotify(
        DungeonFieldAutoSetting.instance.enabled && readValue(this.role.roleLevel) >= autoLevel(),
      );
    chatTicker("tryShow", this);
    sm.changeState(S.Init);
  }

  onEnable(): void {
    if (this.n_equipTips) this.n_equipTips.active = this.role.checkGuideCanEquip();
    realmAutoToggle(this.toggle_auto, this.label_auto);
  }

  onDisable(): void {
    if (BattleFieldView_dungeon.instance === this) BattleFieldView_dungeon.instance = null;
  }

  override onDestroy(): void {
    // the ticker shown at start was hidden already for a battle under way
    if (this.tickerHidden) this.tickerHidden = false;
    else chatTicker("tryHide", this);
    if (BattleFieldView_dungeon.instance === this) BattleFieldView_dungeon.instance = null;
    BattleFieldView_dungeonImages.clear();
    this.sm?.release();
    this.sm = null;
    super.onDestroy();
  }

  /** Pressing the revived badge shows what the punishment strike does. */
  private reviveTips(): void {
    const badge = this.n_revive;
    const tips = this.n_reviveTips;
    if (!badge || !tips) return;
    const show = (on: boolean) => {
      tips.active = on;
      if (!on) return;
      const row = SeedManagerSpecialSkill.instance?.get(SeedSpecialSkillType.惩戒);
      const label = tips.getComponentInChildren(Label);
      if (label && row) label.string = `${LanguageManager.get(row.name)}\n${GDSpecialSkill.getDesc(row)}`;
    };
    badge.on("touchstart", () => show(true));
    badge.on("touchend", () => show(false));
    badge.on("touchcancel", () => show(false));
  }

  // ---- the states ----

  private onEnter_Init(): void {
    if (this.n_ui2) this.n_ui2.active = false;
    if (this.n_ui) this.n_ui.active = false;
    if (DungeonStageSelectBuffView.needSelectBuff(this.dunId)) {
      this.openChoice(() => this.sm?.changeState(DungeonViewState.Ready));
      return;
    }
    this.fadeBlack(COVER_OPACITY);
    this.sm?.changeState(DungeonViewState.Ready);
    AutoRunningView.callOnce(() => this.fight(), AUTO_FIGHT_DELAY);
  }

  /** The choice of offered special skills over the cover; auto play fights 1 s after it has gone. */
  private openChoice(onShown: Done): void {
    const cover = this.node_black;
    if (cover) {
      cover.active = true;
      cover.opacity = COVER_OPACITY;
    }
    if (this.n_buffs) this.n_buffs.active = true;
    DungeonStageSelectBuffView.show(
      this.dunId,
      () => onShown?.(),
      () => {
        if (cover)
          tween(cover)
            .to(COVER_FADE, { opacity: 0 }, { easing: "cubicOut" })
            .call(() => {
              cover.active = false;
            })
            .start();
        AutoRunningView.callOnce(() => this.fight(), AUTO_FIGHT_DELAY);
      },
    );
  }

  private onEnter_Ready(): void {
    if (this.n_ui) this.n_ui.active = true;
    // between waves the speed button gives way to the panel's 阵型 (the next fight shows it again)
    this.bindSpeed(false);
    if (this.n_wave) this.n_wave.active = false;
    this.initStage();
    this.refreshWave();
    if (this.n_buffs) this.n_buffs.active = (this.dungeon?.specialSkills.length ?? 0) > 0;
    if (this.n_revive) this.n_revive.active = this.isRevive;
    if (this.n_equipTips) this.n_equipTips.active = this.role.checkGuideCanEquip();
  }

  private onEnter_RunAnim(): void {
    const modes = ModeManager.instance;
    const btns = this.n_btns;
    const ui = this.n_ui;
    if (btns) {
      modes?.startMode("dun");
      const y = btns.y;
      tween(btns)
        .by(PANEL_FADE, { y: -BTNS_DROP })
        .call(() => {
          btns.y = y;
          modes?.endMode("dun");
        })
        .start();
    }
    if (ui) {
      modes?.startMode("dun");
      tween(ui)
        .to(PANEL_FADE, { opacity: 0 })
        .call(() => {
          ui.active = false;
          ui.opacity = 255;
          modes?.endMode("dun");
        })
        .start();
    }
    this.battleFieldStage?.startWalk();
    if (this.bg) this.bg.moveMap = true;
    const speed = this.buttonBattleSpeed?.getFightSpeed() ?? 1;
    this.scheduleOnce(() => {
      if (this.bg) this.bg.moveMap = false;
      this.battleFieldStage?.endWalk();
      this.sm?.changeState(DungeonViewState.Wait);
    }, MARCH_SECONDS / Math.max(1, speed));
  }

  private onEnter_Wait(): void {
    const modes = ModeManager.instance;
    modes?.startMode("dunWait");
    const banner = this.n_wave;
    // the banner's exit waits for its entrance: heroes already standing are "entered" at once
    let bannerIn = !banner;
    let exitAsked = false;
    const exit = () =>
      this.scheduleOnce(() => {
        const next = () => {
          modes?.endMode("dunWait");
          if (this.sm?.curState === DungeonViewState.Wait) this.sm.changeState(DungeonViewState.Battle);
        };
        if (!banner?.activeInHierarchy) {
          next();
          return;
        }
        tween(banner).to(BANNER_TIME, { scaleX: 0, opacity: 0 }, { easing: "backOut" }).call(next).start();
      }, BANNER_EXIT_DELAY);
    if (banner) {
      banner.scaleX = BANNER_START_SCALE;
      banner.opacity = 0;
      // an inactive node's tweens wait: the delay runs on the view
      this.scheduleOnce(() => {
        banner.active = true;
        tween(banner)
          .to(BANNER_TIME, { scaleX: 1, opacity: 255 }, { easing: "backOut" })
          .call(() => {
            bannerIn = true;
            if (exitAsked) exit();
          })
          .start();
      }, BANNER_DELAY);
    }
    const stage = this.battleFieldStage;
    if (!stage) {
      modes?.endMode("dunWait");
      return;
    }
    stage.startPlay();
    stage.onceAllHeroesEntered = () => {
      stage.pauseUpdateStand = true;
      exitAsked = true;
      if (bannerIn) exit();
    };
  }

  /**
   * While a wave is fought the chat ticker gives way to the potion row at the bottom, and the owned skills
   * move up into the top right corner, off the enemy's names and the special skills' banners; both go back
   * between waves.
   */
  battleLayout(inBattle: boolean): void {
    if (inBattle !== this.tickerHidden) {
      this.tickerHidden = inBattle;
      chatTicker(inBattle ? "tryHide" : "tryShow", this);
    }
    const w = this.n_buffs?.getComponent(Widget);
    if (w) {
      w.top = inBattle ? BUFFS_TOP_IN_BATTLE : BUFFS_TOP;
      w.isAlignRight = inBattle;
      w.right = BUFFS_RIGHT_IN_BATTLE;
      if (!inBattle) w.node.x = 0;
      w.updateAlignment();
    }
  }

  private onEnter_Battle(): void {
    if (this.n_ui) this.n_ui.active = false;
    if (this.n_ui2) this.n_ui2.active = true;
    this.battleLayout(true);
    const stage = this.battleFieldStage;
    const field = stage?.battleField;
    if (!stage || !field) return;
    stage.pauseUpdateStand = false;
    for (let i = field.teams.length - 1; i >= 0; i--) {
      const team = field.teams[i];
      if (!team) continue;
      if (i === BattleFieldConfig.TEAM_ME) team.setSpecialSkills((this.dungeon?.specialSkills ?? []) as never, 0);
      else team.setSpecialSkills(null, this.isRevive ? 1 : 0);
    }
    field.attackEnable = true;
  }

  // ---- a wave ----

  /** Builds the current wave's battle on the stage (the enemy only while the wave exists). */
  initStage(onLoaded: Done = null): void {
    const stage = this.battleFieldStage;
    if (!stage) return;
    this.ended = false;
    const wave = this.dungeon?.waves[this.curWave] ?? null;
    this.stagedWave = wave !== null;
    const { me, enemy } = buildDungeonWave(this.role, wave);
    const settings = enemy ? [me, enemy] : [me];
    stage.loadStage(
      true,
      GameLevelTypeEnum.None,
      -1,
      settings,
      true,
      false,
      BattleFieldTypeEnum.长方形战场,
      () => {
        me.release();
        enemy?.release();
        stage.onWin = () => this.onWin();
        stage.onLose = () => this.onLose(false);
        onLoaded?.();
      },
      () => this.close(),
      null,
    );
  }

  /** The wave strip: the markers' colours and numbers, the holder's place and the banner's text. */
  refreshWave(): void {
    const waves = this.dungeon?.waves.length ?? 0;
    const c = this.curWave;
    const seed = this.n_waveSeedItem;
    const root = this.n_waveItemRoot;
    if (this.waveItems.length === 0 && seed && root) {
      for (let i = 0; i < waves; i++) {
        const item = instantiate(seed);
        item.active = true;
        item.y = 0;
        root.addChild(item);
        this.waveItems.push(item);
      }
      root.getComponent(Layout)?.updateLayout();
    }
    this.waveItems.forEach((item, i) => {
      const [bg, , number, passed] = item.children;
      if (bg) bg.color = i === c ? WAVE_CURRENT : i < c ? WAVE_PASSED : WAVE_COMING;
      if (number) {
        number.active = i >= c;
        number.color = i === c ? LABEL_CURRENT : Color.WHITE;
        const label = number.getComponent(Label);
        if (label) label.string = String(i + 1);
      }
      if (passed) passed.active = i < c;
    });
    if (root) root.x = waveStripX(c, waves);
    if (this.l_targetWave) {
      const overseasMuted = Config.IsTW && !Config.ChatEnabled(this.role.name);
      this.l_targetWave.string = overseasMuted
        ? LanguageManager.get("戰鬥開始")
        : LanguageManager.get("第$0关", [c + 1]);
    }
  }

  /** The fight button, auto play and the guide: the wave starts on the server, then the march. */
  fight(): void {
    if (this.sm?.curState !== DungeonViewState.Ready) return;
    this.bindSpeed(true);
    if (readValue(this.role.dungeonEnergy) < SeedManagerGameSetting.dungeonEnergyCost) {
      BuyEnergyBox.show(BuyEnergyTypeEnum.秘境);
      return;
    }
    ExGDRole.startDungeonWithWave(this.dunId, () => {
      const march = () => {
        if (!this.isValid || this.sm?.curState !== DungeonViewState.Ready) return;
        this.sm.changeState(DungeonViewState.RunAnim);
        LumioSDKManager.ins.dungeon("秘境", String(this.dunId), "进入");
      };
      if (this.stagedWave) {
        march();
        return;
      }
      // the first start of a realm brought its record: the stage is built again with the wave's enemy
      if (!this.isValid) return;
      this.refreshWave();
      this.initStage(march);
    });
  }

  btn_fight(): void {
    const auto = this.toggle_auto;
    if (auto?.node.active && auto.isChecked) {
      DungeonFieldAutoSettingView.show(() => this.fight());
      return;
    }
    this.fight();
  }

  /** Every hero of my team, on the field or fallen, at full health. */
  getHeroesHP(team: number): Record<number, number> {
    const out: Record<number, number> = {};
    const t = this.battleFieldStage?.battleField?.teams[team];
    for (const h of t?.gdHeroes ?? []) {
      const id = readValue((h as { seedId?: unknown }).seedId);
      if (id > 0) out[id] = 1;
    }
    return out;
  }

  onWin(): void {
    if (this.ended) return;
    this.ended = true;
    this.isRevive = false;
    const team = this.battleFieldStage?.battleField?.teams[BattleFieldConfig.TEAM_ME];
    const used = usedSpecialSkills(team?.specialSkillUsedCountGroups ?? new Map());
    const hp = this.getHeroesHP(BattleFieldConfig.TEAM_ME);
    const net = NetManager.instance;
    // a refused report leaves a finished battle with no way on: after the error the view goes back to the list
    const broken =
      (cmd: string): NetCallback =>
      (id, env) => {
        net.defaultFailure(cmd)(id, env);
        this.close(true);
      };
    net.requestCmdMode(
      RoleActiveSpecialSkills(this.dunId, used.seedId, used.count, used.heroId),
      () => ExGDRole.passDunWave(this.dunId, () => this.afterPass(), hp, broken("RolePassDungeon")),
      broken("RoleActiveSpecialSkills"),
    );
  }

  private afterPass(): void {
    if (!this.isValid) return;
    LumioSDKManager.ins.dungeon("秘境", String(this.dunId), "通过");
    const all = !!this.dungeon?.allPassed;
    BattleFieldResultEffect.show(
      all ? BattleFieldResultEffectTypeEnum.胜利 : BattleFieldResultEffectTypeEnum.波胜利,
      () => void this.afterEffect(all),
    );
  }

  private async afterEffect(all: boolean): Promise<void> {
    if (!all) {
      const modes = ModeManager.instance;
      modes?.startMode("dunPass", true);
      const ok = await FrameAnimationManager.instance.checkDungeonStageHeroesResAsync(this.dunId);
      modes?.endMode("dunPass");
      if (!ok) {
        RestartGameManager.restart(LanguageManager.get("加载武将资源失败"));
        return;
      }
    }
    if (!this.isValid) return;
    RewardBox.show(
      RewardViewType.dungeon,
      null,
      null,
      false,
      () => {
        this.battleFieldStage?.clear();
        if (all) {
          SurpriseGiftManager.checkPassDungeon();
          this.close(true);
        } else this.sm?.changeState(DungeonViewState.Ready);
      },
      all ? null : () => this.onRewardEnd(),
    );
  }

  onRewardEnd(): void {
    const main = lateClass("SubscreenMain", "不检查升级")?.instance;
    if (main?.checkRoleLevelUp) main.checkRoleLevelUp(() => this.checkSelectBuff());
    else this.checkSelectBuff();
  }

  /**
   * The choice of the skills the wave offers, once the wave's reward toasts have gone: the rewards fly to no bar
   * over this view, so their toasts rise in the middle of the screen, over the choice's cards and their names.
   */
  checkSelectBuff(): void {
    if (!this.isValid || !DungeonStageSelectBuffView.needSelectBuff(this.dunId)) return;
    InfoBox.afterToasts(() => {
      if (this.isValid) this.openChoice(null);
    });
  }

  /** A lost wave: with `exit` the view just closes; after a revive the run ends; else one revive is offered. */
  onLose(exit: boolean): void {
    if (this.ended) return;
    this.ended = true;
    const home = () => {
      this.close();
      LumioSDKManager.ins.dungeon("秘境", String(this.dunId), "失败");
    };
    if (exit) {
      this.close();
      return;
    }
    if (this.isRevive) {
      ExGDRole.failDunWave(() => BattleFieldLose2View.show(false, SoundTypeEnum.失败, null, home));
      return;
    }
    DungeonStageLoseView.show((succBack) => succBack(() => this.revive()), home);
  }

  /** The same wave again after an ad: no march and no new start; the enemy takes the punishment strike. */
  revive(): void {
    this.isRevive = true;
    if (this.n_revive) this.n_revive.active = true;
    this.initStage(() => this.sm?.changeState(DungeonViewState.Wait));
    TTTracker.instance.tt_revive("秘境", "激励视频");
  }

  btn_pause(): void {
    if (this.ended || !this.canPause()) return;
    BattleFieldPauseView.show(
      () => this.resume(),
      () => {
        this.isRevive = true;
        this.onLose(false);
      },
      () => this.onLose(true),
    );
  }

  btn_formation(): void {
    this.node.active = false;
    FormationView.show(FormationTypeEnum.秘境阵型, null, () => {
      if (!this.isValid) return;
      this.node.active = true;
      this.battleFieldStage?.battleField?.refreshMyFormation(this.role.dungeonHeroForm);
    });
  }

  btn_info(): void {
    if (this.seed) DungeonStageInfoView.show(this.seed);
  }

  btn_buffs(): void {
    DungeonStageBuffsView.show(this.dunId);
  }

  btn_editor(): void {
    DungeonTestView.show();
  }

  onToggle_auto(): void {
    onRealmAutoToggled(this.toggle_auto, DungeonFieldAutoSetting.instance);
  }

  btn_close(): void {
    this.close();
  }

  override close(noAnimation = false): void {
    AutoRunningView.stop(LanguageManager.get("$0已经通关，挂机已经停止。", [LanguageManager.get(this.sName)]));
    super.close(noAnimation);
  }
}

/** The chat ticker's counted show or hide for the battle. */
function chatTicker(op: "tryShow" | "tryHide", screen: BattleFieldView_dungeon): void {
  const ticker = lateClass("ChatRoom_common", "战斗中不显示聊天");
  // asked as a battle: it lies along the bottom edge, clear of the speed button and the buttons of the panel
  if (op === "tryShow") ticker?.tryShow?.(null, null, true, screen);
  else ticker?.tryHide?.(true, screen);
}

registerClass("BattleFieldView_dungeon", BattleFieldView_dungeon);
