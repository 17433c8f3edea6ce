// The fight tab of the main screen: the next campaign stage with its energy cost, the stage map over the
// tab's background, the auto-battle toggle, the exploration button and the start button "开战". Pressing
// start checks stage energy and the resource-chest bank, then starts the stage's battle, or the chest-level
// bonus level of a stage that carries a map chest. During an idle auto-run the tab starts the next battle by
// itself one second after the player is back on it.

import { Color } from "../../../engine/Color";
import { Component } from "../../../engine/Component";
import { registerClass } from "../../../engine/classRegistry";
import { instantiate } from "../../../engine/instantiate";
import type { Label } from "../../../engine/Label";
import type { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import type { Sprite } from "../../../engine/Sprite";
import { SpriteFrame } from "../../../engine/SpriteFrame";
import type { Toggle } from "../../../engine/Toggle";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleType } from "../../../lib/BundleType";
import { Config, StageLevelMax } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { lateClass } from "../../../lib/lateClass";
import { GDBaseFormation } from "../../../net/data/GDBaseFormation";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedGameLevel } from "../../../seed/SeedGameLevel";
import { SeedManagerGameLevel } from "../../../seed/SeedManagerGameLevel";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { TTTracker } from "../../analytics/TTTracker";
import { BattleFieldAutoSetting } from "../../autoSetting/BattleFieldAutoSetting";
import { BattleFieldManager } from "../../battleStart/BattleFieldManager";
import { LoadPackManager } from "../../res/LoadPackManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { AutoRunningView } from "../../ui/AutoRunningView";
import { BattleFieldAutoSettingView } from "../../ui/battleField/BattleFieldAutoSettingView";
import { BuyEnergyTypeEnum } from "../../ui/buyEnergy/BuyEnergyTypeEnum";
import { InfoBox } from "../../ui/info/InfoBox";
import { MessageBox } from "../../ui/message/MessageBox";
import { NoAskTypeEnum } from "../../ui/message/NoAskType";
import { MainTopBarType } from "../../ui/topBar/MainTopBarType";
import { PASS_STAGE_UNLOCKS, SubscreenMain } from "./SubscreenMain";

type Obj = Record<string, any>;

/** The busy mode held from the start button until the battle view has come up. */
export const BATTLE_START_MODE = "SMF.btn_battle";
/** The stage map of the fight tab. */
export const STAGE_MAP_PREFAB = "game/subscreen/main/SubscreenMain_fight_stage";

const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 0, 0);
const BANK_FULL_TEXT = "您的资源宝箱已达上限，继续闯关不会获得新的资源宝箱！是否继续？";

/** The label of the next stage within its cycle: "第$0关", from the second cycle on after "$0周目". */
export function stageLabel(passStage: number): string {
  const n = passStage % StageLevelMax;
  const text = LanguageManager.get("第$0关", [n + 1]);
  if (passStage < StageLevelMax) return text;
  const cycle = ExNumber.getChinesNum(Math.floor(passStage / StageLevelMax) + 1);
  return LanguageManager.get("$0周目", [cycle]) + text;
}

/** The number of resource chests in the bank. */
export function bankCount(role: Obj): number {
  const items = role["myBank"]?.["items"];
  return items && typeof items === "object" ? Object.keys(items).length : 0;
}

/**
 * Whether the main screen still has to look at a just-passed stage that opens a feature: the idle run waits for
 * it, since the feature's guide stops the run. The screen looks once nothing lies over it (the stage's reward
 * toasts outlast the idle run's second), and the next stage passed would leave the opening unseen.
 */
export function unlockCheckPending(): boolean {
  if (!SubscreenMain.needCheckPassStage) return false;
  const passStage = NetManager.role.passStage;
  return PASS_STAGE_UNLOCKS.some(([setting]) => passStage === SeedManagerGameSetting[setting]);
}

export class SubscreenMain_fight extends Component {
  static instance: SubscreenMain_fight | null = null;

  sprite_bg: Sprite | null = null;
  spriteFrame_bg: SpriteFrame | null = null;
  node_stageRoot: Node | null = null;
  label_stage: Label | null = null;
  l_stageEnergy: Label | null = null;
  node_mapRoot: Node | null = null;
  button_start: Node | null = null;
  toggle_auto: Toggle | null = null;
  label_auto: Label | null = null;
  n_explore: Node | null = null;
  l_explore: Label | null = null;

  stageMap: Node | null = null;
  sf_loadBG: SpriteFrame | null = null;
  tryAuto = false;
  private _am: ActionMonitorHandleManager | null = null;
  private armNextFrame = false;

  get am(): ActionMonitorHandleManager {
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    return this._am;
  }

  start(): void {
    SubscreenMain_fight.instance = this;
    LoadPackManager.instance.check_fighterIcons(() => {
      SeedManagerHeader.checkAll(() => {
        if (!this.isValid) return;
        this.loadStageMap();
        // formation heroes missing from the defence layout are placed and the layout saved
        GDBaseFormation.check(0);
      });
    });
  }

  /** The stage map of the current map, when that screen is built. */
  private loadStageMap(): void {
    if (!lateClass("SubscreenMain_fight_stage", "出征页不显示关卡地图")) return;
    Loader.loadRes(this, BundleType.res_common, STAGE_MAP_PREFAB, Prefab, (_err, prefab) => {
      if (!this.isValid || !prefab || !this.node_mapRoot) return;
      this.stageMap = instantiate(prefab);
      this.node_mapRoot.addChild(this.stageMap);
    });
  }

  onEnable(): void {
    SubscreenMain.instance?.topBar?.showDiy(MainTopBarType.stageMana);
    this.am.add(ActionMonitorType.stageEnergy, () => this.showStage());
    this.showStage();
    this.tryAuto = false;
    this.armNextFrame = true;
  }

  onDisable(): void {
    this._am?.clear();
    this.tryAuto = false;
    this.armNextFrame = false;
  }

  onDestroy(): void {
    if (SubscreenMain_fight.instance === this) SubscreenMain_fight.instance = null;
  }

  /** The level from which the campaign's automatic battle is usable (0: never), from the VIP row. */
  private autoLevel(): number {
    return readValue(NetManager.role.getVip()?.["zhengZhanGuaJi"]);
  }

  /** Every label and the toggle. */
  showStage(): void {
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    const autoLevel = this.autoLevel();
    const toggle = this.toggle_auto;
    if (toggle) {
      const shown = autoLevel > 0;
      toggle.node.active = shown;
      if (shown && this.label_auto) {
        this.label_auto.string =
          level >= autoLevel
            ? LanguageManager.get("自动挂机")
            : `${LanguageManager.get("自动挂机")}(${LanguageManager.get("$0级可用", [autoLevel])})`;
      }
      toggle.isChecked =
        shown &&
        BattleFieldAutoSetting.instance.enabled &&
        level >= autoLevel &&
        role.passStage >= Config.autoFightLimitLevel;
    }
    if (this.label_stage) this.label_stage.string = stageLabel(role.passStage);
    const cost = SeedManagerGameLevel.instance?.get(role.passStage + 1)?.costStageEnergy ?? 0;
    if (this.l_stageEnergy) {
      this.l_stageEnergy.string = String(cost);
      this.l_stageEnergy.node.color = role.stageEnergy >= cost ? WHITE : RED;
    }
    if (this.n_explore) {
      this.n_explore.active = level >= SeedManagerGameSetting.exploreOpenLevel;
      if (this.l_explore) {
        const exploreCost = SeedManagerGameSetting.exploreEnergyCost;
        this.l_explore.string = String(exploreCost);
        this.l_explore.node.color = role.stageEnergy >= exploreCost ? WHITE : RED;
      }
    }
  }

  /** The toggle's check handler. */
  onToggle_auto(): void {
    const toggle = this.toggle_auto;
    if (!toggle) return;
    const role = NetManager.role;
    if (toggle.isChecked) {
      const autoLevel = this.autoLevel();
      if (readValue(role.roleLevel) < autoLevel) {
        InfoBox.show(LanguageManager.get("$0级可用", [autoLevel]));
        toggle.isChecked = false;
        return;
      }
      if (role.passStage < Config.autoFightLimitLevel) {
        InfoBox.show(LanguageManager.get("通过第$0关可用", [Config.autoFightLimitLevel]));
        toggle.isChecked = false;
        return;
      }
    }
    const settings = BattleFieldAutoSetting.instance;
    settings.enabled = toggle.isChecked;
    settings.save();
  }

  /** The start button. */
  btn_battle_main(): void {
    const main = SubscreenMain.instance;
    if (main?.needCheckFuns()) return;
    const role = NetManager.role;
    if (Object.keys(role.caughtHeroes ?? {}).length > 0) {
      const caught = lateClass("CaughtHeroView_caught", "俘虏处理界面打不开");
      // Without the captured-hero dialog the captives wait and the stage starts as it would without them.
      if (caught?.tryShow) {
        caught.tryShow();
        return;
      }
    }
    const toggle = this.toggle_auto;
    if (toggle?.node.active && toggle.isChecked) {
      BattleFieldAutoSettingView.show(() => this.startBattle());
      return;
    }
    this.startBattle();
  }

  /** The decision path: energy, the map chest of the next stage, the bank. */
  startBattle(): void {
    const role = NetManager.role;
    role.clearRWD();
    const table = SeedManagerGameLevel.instance;
    const next = table?.get(role.passStage + 1);
    if (next && role.stageEnergy < next.costStageEnergy) {
      this.noEnergy();
      return;
    }
    const hand = SubscreenMain.instance?.hand;
    if (hand) hand.active = false;
    const last = SeedGameLevel.id_max ?? 0;
    const target = role.passStage >= last ? last : role.passStage + 1;
    const row = table?.get(target);
    const map = row ? (role.maps[row.map] as { getChestState?(id: number): number } | undefined) : undefined;
    const chestState = map?.getChestState?.(target) ?? 0;
    const bankFull = bankCount(role as unknown as Obj) >= SeedManagerGameSetting.bankNumberMax;
    if (chestState === 0) {
      if (bankFull && (row?.size ?? 0) > 0) {
        this.askBankFull(() => this._startBattle());
        AutoRunningView.stop("资源宝箱已满");
        return;
      }
      this._startBattle();
      return;
    }
    if (bankFull) {
      AutoRunningView.stop("资源宝箱已满");
      this.askBankFull(() => this._startBattleChest());
      return;
    }
    this._startBattleChest();
  }

  private askBankFull(yes: () => void): void {
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get(BANK_FULL_TEXT),
      yes,
      null,
      null,
      null,
      NoAskTypeEnum.闯关宝箱,
    );
  }

  /** Too little stage energy: the purchase box (when there is one) and the idle run stops. */
  private noEnergy(): void {
    const box = lateClass("BuyEnergyBox", "体力不足时不能购买体力");
    const stop = () => AutoRunningView.stop("没有体力了，不能继续挂机。");
    if (box?.show) {
      box.show(BuyEnergyTypeEnum.征战, stop);
      return;
    }
    InfoBox.show(LanguageManager.get("体力不足"));
    stop();
  }

  _startBattle(): void {
    AnalyticsManager.instance.taobaoEvent("startBattle");
    this.start_(false);
  }

  _startBattleChest(): void {
    this.start_(true);
  }

  private start_(chest: boolean): void {
    ModeManager.instance?.startMode(BATTLE_START_MODE, true);
    TTTracker.instance.tt_start_play("关卡", 0);
    const released = { done: false };
    const release = () => {
      if (released.done) return;
      released.done = true;
      ModeManager.instance?.endMode(BATTLE_START_MODE);
    };
    const shown = () => {
      SubscreenMain.tryHide();
      release();
      LumioSDKManager.ins.play_level(NetManager.role.passStage + 1, "进入");
    };
    const closed = () => SubscreenMain.tryShow();
    const manager = BattleFieldManager.instance;
    // A refused or failed start, or a battle view that cannot open, releases the busy mode: the main
    // screen stays as it was.
    if (chest) manager.gameStartChest(null, shown, closed, release);
    else manager.gameStart(null, shown, closed, release);
  }

  update(): void {
    if (this.armNextFrame) {
      this.armNextFrame = false;
      this.tryAuto = true;
      return;
    }
    if (!this.tryAuto) return;
    if (SubscreenMain.instance?.isSendRoleUpLevel) return;
    if (unlockCheckPending()) return;
    const levelUp = lateClass("RoleLevelUpView", "升级弹窗不挡住自动开战");
    if (levelUp?.ins) return;
    this.tryAuto = false;
    AutoRunningView.callOnce(() => this.startBattle(), 1);
  }

  /** Shows the background of a map's background type ("bg/fight" + the type), loading it when needed. */
  reloadBG(bgType: number, force = false): void {
    const sprite = this.sprite_bg;
    if (!sprite) return;
    if (this.sf_loadBG && !force) {
      sprite.spriteFrame = this.sf_loadBG;
      return;
    }
    sprite.spriteFrame = this.spriteFrame_bg;
    Loader.loadRes(
      this,
      BundleType.resource,
      `bg/fight${bgType}`,
      SpriteFrame,
      (_err, frame) => {
        if (!frame || !this.isValid || !this.node.activeInHierarchy) return;
        this.sf_loadBG?.decRef?.();
        frame.addRef?.();
        this.sf_loadBG = frame;
        sprite.spriteFrame = frame;
      },
      false,
      false,
    );
  }
}

registerClass("SubscreenMain_fight", SubscreenMain_fight);
