// The sweeps of a passed realm: the sweep dialog (its drops, one or five sweeps for realm energy, the idle
// toggle that repeats five sweeps until the energy runs out) and the sweep run view that sends one sweep at a
// time and adds a row per sweep with what it brought and the experience bonuses in force.

import {
  Color,
  Component,
  instantiate,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Prefab,
  registerClass,
  Sprite,
  type Toggle,
  tween,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config } from "../../../lib/Config";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { ListView } from "../../../lib/listView/ListView";
import { RoleWipeOutDungeon } from "../../../net/cmd/RoleWipeOutDungeon";
import type { GDWipeOutReward } from "../../../net/data/GDWipeOutReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import type { SeedDungeonStage } from "../../../seed/SeedDungeonStage";
import { SeedManagerEquip } from "../../../seed/SeedManagerEquip";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { DungeonAutoSetting } from "../../autoSetting/DungeonAutoSetting";
import { GameLife } from "../../run/GameLife";
import { ModeHold } from "../../run/ModeManager";
import { AutoRunningView } from "../AutoRunningView";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "../buyEnergy/BuyEnergyBox";
import type { EquipUI } from "../common/EquipUI";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { EquipInfoView } from "../equip/EquipInfoView";
import { EquipUpgradeView } from "../equip/EquipUpgradeView";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { autoLevel, DungeonAutoSettingView, onRealmAutoToggled, realmAutoToggle } from "./DungeonAutoSettingView";
import {
  DungeonStageInfoView_loader,
  dropList,
  dropRows,
  type EquipTipOwner,
  showTipAt,
  tipBubble,
} from "./DungeonStageInfoView";
import { statueExpPercent } from "./GodStatueCountTips";
import { closeAnywhere, toggleNode } from "./realmArt";

/**
 * The key under which show opens the dialog; the Prefab.register calls at the end of the module
 * tie both keys to their builders when the module loads.
 */
export const DungeonStageSweepViewPrefab = "game/ui/dungeonStage/DungeonStageSweepView";
export const DungeonStageSweep2ViewPrefab = "game/ui/dungeonStage/DungeonStageSweep2View";

/** The sweeps of the second button, and the pause of an idle run before it presses that button again. */
const BATCH = 5;
const IDLE_NEXT_BATCH = 1;
/** An idle run closes the run view this long after its last sweep. */
const IDLE_CLOSE = 2;
/** The pause between two sweeps of a batch (input blocked). */
const SWEEP_GAP = 0.5;
const WIPE_MODE = "wipe";
/** The rows stay centred in a window of this height, and scroll once they fill it. */
const SWEEP_WINDOW = 600;
/** A scroll ends when this close to its target. */
const SCROLL_SNAP = 5;
/** Row heights: the base, with reward items, with the rune-stone line, with the bonus line. */
const ROW_BASE = 130;
const ROW_ITEMS = 100;
const ROW_LINE = 40;
const RED = new Color(255, 80, 80);

/**
 * The role's fields are reached by string key with no type behind them, so a misspelt key
 * compiles. Callers turn numbers into a usable value with Number(...) || 0.
 */
type Role = Record<string, any>;

function role(): Role {
  return NetManager.role as unknown as Role;
}

/**
 * Null means the role has no record of this realm, while 0 means a record without a usable wave
 * number. sweepTitle relies on the difference: null gives the bare name, 0 gives "name-0".
 */
function maxPassedWave(seed: SeedDungeonStage): number | null {
  const d = role()["myDungeons"][seed.id];
  return d ? Number(d["maxPassedWave"]) || 0 : null;
}

/** "name-wave", or the name alone without a record of the realm. */
export function sweepTitle(seed: SeedDungeonStage): string {
  const wave = maxPassedWave(seed);
  const name = LanguageManager.get(seed.sName);
  return wave === null ? name : `${name}-${wave}`;
}

/**
 * The run view's container position for rows of total height h (container anchored at its top, window
 * centred on 0): centred while the rows fit the window, else scrolled so that the newest row shows at its
 * bottom edge.
 */
export function sweepContainerY(h: number): { y: number; scroll: boolean } {
  // The window's edges lie at 300 and -300. Rows of height 400 get y = 200 and span 200 to -200;
  // rows of height 900 get y = 600, which puts their bottom at 600 - 900 = -300. At exactly 600
  // both formulas give 300, so the change to scrolling makes no jump.
  if (h < SWEEP_WINDOW) return { y: h / 2, scroll: false };
  return { y: h - SWEEP_WINDOW / 2, scroll: true };
}

/** The bonuses shown with a sweep: the statue blessing (when it applied), 武圣 and VIP double experience. */
export function sweepBonuses(blessed: boolean, now: number): [number, number, number] {
  // The order of the three values is fixed: setData in the row pairs them by index with its labels
  // and groups. A missing end time becomes 0 and so counts as run out, as does one equal to now.
  const r = role();
  return [
    blessed ? statueExpPercent() : 0,
    (Number(r["dRoleExpDoubleTill"]) || 0) > now ? 100 : 0,
    (Number(r["dVipRoleExpDoubleTill"]) || 0) > now ? 100 : 0,
  ];
}

/**
 * Hides the dialog without removing it: the node is switched off after the fade, so that fadeIn
 * can bring the same view back when the run view closes.
 */
function fadeOut(view: GameUIBase): void {
  const n = view.node;
  tween(n)
    .to(view.showFadeTime, { opacity: 0 })
    .call(() => {
      n.active = false;
    })
    .start();
}

/**
 * Switches the node on before the tween starts, which also runs the dialog's onEnable and so
 * recolours the costs by the energy left. The optional step runs once the fade has ended.
 */
function fadeIn(view: GameUIBase, then?: () => void): void {
  const n = view.node;
  n.active = true;
  n.opacity = 0;
  tween(n)
    .to(view.hideFadeTime, { opacity: 255 })
    .call(() => then?.())
    .start();
}

/**
 * The dialog stays alive behind the run view: opening a run fades it out, and the start of the run
 * view's hiding fades it in again. A batch of five then hands btn_x5 to AutoRunningView.callOnce,
 * which is how an idle run goes round.
 */
export class DungeonStageSweepView extends GameUIBase implements EquipTipOwner {
  data: SeedDungeonStage | null = null;
  l_title: Label | null = null;
  listView: ListView | null = null;
  l_energy: Label | null = null;
  n_tips: Node | null = null;
  l_tipsName: Label | null = null;
  l_btnEnergys: Label[] = [];
  toggle_auto: Toggle | null = null;
  label_auto: Label | null = null;
  readonly rare = 5;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(seed: SeedDungeonStage): void {
    GameUIBase.showUI(
      DungeonStageSweepViewPrefab,
      (n) => {
        // The realm is set here because start reads it for the title and the drops, and stops
        // early when it is still null.
        const v = n.getComponent(DungeonStageSweepView);
        if (v) v.data = seed;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.equipIcons],
    );
  }

  private get cost(): number {
    return SeedManagerGameSetting.dungeonEnergyCost;
  }

  override start(): void {
    super.start();
    const seed = this.data;
    if (!seed) return;
    if (this.l_title) this.l_title.string = sweepTitle(seed);
    if (this.l_energy) this.l_energy.string = LanguageManager.get("体力消耗: $0", [this.cost]);
    // Index 0 is the single sweep and index 1 the batch, the order in which buildSweepView pushes
    // the labels. With a cost of 6 they read 6 and 30.
    [this.cost, BATCH * this.cost].forEach((c, i) => {
      const l = this.l_btnEnergys[i];
      if (l) l.string = String(c);
    });
    const list = this.listView;
    if (list) {
      // The row handler is assigned before setDatas, so it is in place whenever the list begins to
      // fill its rows.
      list.onItemSetData = (_l, item, row) => item.getComponent(DungeonStageInfoView_loader)?.setData(row);
      list.setDatas(dropRows(seed));
    }
    if (this.toggle_auto) {
      // A stored "on" is shown as checked only if the role's level reaches autoLevel(). The state
      // is set without notifying, so that opening the dialog does not run onToggle_auto as if the
      // player had tapped.
      this.toggle_auto.setIsCheckedWithoutNotify(
        DungeonAutoSetting.instance.enabled && readValue(role()["roleLevel"]) >= autoLevel(),
      );
    }
    this.refresh();
  }

  /**
   * Runs at the first opening and again whenever fadeIn reactivates the node. refresh uses no
   * realm data, so it can run before start has filled the dialog.
   */
  onEnable(): void {
    this.refresh();
  }

  /** Colours the costs by the energy held and shows the idle toggle where the VIP row grants it. */
  refresh(): void {
    // A missing energy value counts as 0 and turns both costs red. The boundary matches the
    // buttons, where exactly enough is enough: with 20 energy and a cost of 6, the 6 is white and
    // the 30 is red.
    const energy = Number(role()["dungeonEnergy"]) || 0;
    [this.cost, BATCH * this.cost].forEach((c, i) => {
      const l = this.l_btnEnergys[i];
      if (l) l.node.color = energy >= c ? Color.WHITE : RED;
    });
    realmAutoToggle(this.toggle_auto, this.label_auto);
  }

  onToggle_auto(): void {
    onRealmAutoToggled(this.toggle_auto, DungeonAutoSetting.instance);
  }

  private buyEnergy(): void {
    // The callback can come after this dialog has been closed, hence the check before its labels
    // are touched.
    BuyEnergyBox.show(BuyEnergyTypeEnum.秘境, null, () => {
      if (this.node?.isValid) this.refresh();
    });
  }

  private energy(): number {
    return Number(role()["dungeonEnergy"]) || 0;
  }

  /**
   * Too little energy opens the purchase box and sends nothing; the player has to press again
   * after buying. Unlike the batch, the hide callback here only fades the dialog in, so a single
   * sweep never repeats itself.
   */
  btn_x1(): void {
    const seed = this.data;
    if (!seed) return;
    if (this.energy() < this.cost) {
      this.buyEnergy();
      return;
    }
    DungeonStageSweep2View.show(
      seed,
      1,
      () => fadeOut(this),
      () => {
        if (this.node?.isValid) fadeIn(this);
      },
    );
  }

  /**
   * Serves both the player's tap and the repeat of an idle run, so the energy is checked anew
   * before each batch. With a cost of 6 and 70 energy, two batches leave 40 and then 10; the third
   * press finds 10 < 30 and ends at the purchase box.
   */
  btn_x5(): void {
    if (!this.data || !this.node?.isValid) return;
    if (this.energy() < BATCH * this.cost) {
      this.buyEnergy();
      return;
    }
    const toggle = this.toggle_auto;
    // The settings dialog comes up only when no idle run exists yet; a repeat during one goes
    // straight to the next batch. The toggle must be visible as well as checked, so a checked
    // toggle that refresh has hidden does not start an idle run.
    if (!AutoRunningView.instance && toggle?.node.active && toggle.isChecked) {
      DungeonAutoSettingView.show(() => this.dealBtn_x5());
      return;
    }
    this.dealBtn_x5();
  }

  /**
   * The energy check belongs to btn_x5, which comes before this on both paths. The realm and the
   * node are checked again because the settings dialog calls back later, when this view may be
   * gone.
   */
  dealBtn_x5(): void {
    const seed = this.data;
    if (!seed || !this.node?.isValid) return;
    DungeonStageSweep2View.show(
      seed,
      BATCH,
      () => fadeOut(this),
      () => {
        if (!this.node?.isValid) return;
        // The repeat is queued after the fade-in has finished, so the dialog is fully back on
        // screen before the button is pressed again.
        fadeIn(this, () => AutoRunningView.callOnce(() => this.btn_x5(), IDLE_NEXT_BATCH));
      },
    );
  }

  /**
   * The slots in the drop list find this dialog by walking up from the root given to dropList and
   * looking for a component that has both showTips and hideTips. Renaming either one would cut the
   * slots off from their tips and from the rarity above.
   */
  showTips(node: Node, name: string): void {
    showTipAt(this.n_tips, this.l_tipsName, node, name);
  }

  hideTips(): void {
    if (this.n_tips) this.n_tips.active = false;
  }

  btn_close(): void {
    // The main screen is found by its registered name instead of an import. It gets the flag
    // before this view goes, and nothing happens when the class or its instance does not exist.
    const main = getClassByName("SubscreenMain") as unknown as { instance?: Role | null } | undefined;
    if (main?.instance) main.instance["needCheckRoleLevelUp"] = true;
    this.removeUI();
  }
}

registerClass("DungeonStageSweepView", DungeonStageSweepView);

/** One sweep's row: what it brought and the bonuses in force. */
export class DungeonStageSweep2View_item extends Component {
  l_title: Label | null = null;
  l_res: Label[] = [];
  n_itemSeed: Node | null = null;
  n_root: Node | null = null;
  /**
   * wid_lay2 is the line with the four amounts and is part of the base height; wid_lay4 is the
   * rune-stone line, shown only for an amount above 0.
   */
  wid_lay2: Node | null = null;
  wid_lay4: Node | null = null;
  l_runeStone: Label | null = null;
  n_god: Node | null = null;
  l_god: Label | null = null;
  l_god2: Label | null = null;
  l_god3: Label | null = null;
  n_gods1: Node | null = null;
  n_gods2: Node | null = null;
  n_gods3: Node | null = null;

  /**
   * Meant to run once per row: the item icons are added as new children and never cleared, so a
   * second call would double them. The lines are switched on or off first, then the height is
   * summed, then place sets the positions from both.
   */
  setData(reward: GDWipeOutReward, n: number, blessed: boolean): void {
    if (this.l_title) this.l_title.string = LanguageManager.get("第$0轮扫荡", [n]);
    // The order must match the icons in resLine, since amounts and labels meet only by index.
    [reward.rwdGold, reward.rwdCardHeroExp, reward.rwdCardExp, reward.rwdRoleExp].forEach((v, i) => {
      const l = this.l_res[i];
      if (l) l.string = ExNumber.BigNumberToString(Number(v) || 0);
    });
    let items = 0;
    for (const id of Object.values(reward.rwdEquip ?? {})) {
      this.createEquipItem(Number(id));
      items++;
    }
    // All equipment experience of the sweep shares one icon with the sum. Whether it appears
    // depends on rwdEquipExp having entries, not on the sum, so a sum of 0 still gives an icon,
    // with no count on it.
    const expSum = reward.equipExpSum;
    if (Object.keys(reward.rwdEquipExp ?? {}).length > 0) {
      this.createEquipExp(expSum);
      items++;
    }
    if (this.n_root) this.n_root.active = items > 0;
    const rune = Number(reward.rwdRuneStone) || 0;
    if (this.wid_lay4) this.wid_lay4.active = rune > 0;
    if (rune > 0 && this.l_runeStone) this.l_runeStone.string = ExNumber.BigNumberToString(rune);
    // The two double-experience bonuses are judged by server time as the row is built, while
    // blessed was noted before the request went out.
    const bonuses = sweepBonuses(blessed, Config.serverTime);
    const labels = [this.l_god, this.l_god2, this.l_god3];
    const groups = [this.n_gods1, this.n_gods2, this.n_gods3];
    bonuses.forEach((b, i) => {
      if (groups[i]) groups[i]!.active = b > 0;
      if (labels[i]) labels[i]!.string = `${b}%`;
    });
    const anyBonus = bonuses.some((b) => b > 0);
    if (this.n_god) this.n_god.active = anyBonus;
    // A row with items and rune stones but no bonus is 130 + 100 + 40 = 270 high; with all lines
    // it is 310. The height has to be final before the run view updates its layout, because the
    // container's height is built from its rows.
    this.node.height = ROW_BASE + (items > 0 ? ROW_ITEMS : 0) + (rune > 0 ? ROW_LINE : 0) + (anyBonus ? ROW_LINE : 0);
    this.place();
  }

  /** Stacks the row's lines from its top, each shown line below the one before, the background behind them. */
  private place(): void {
    const h = this.node.height;
    const bg = this.node.getChildByName("bg");
    if (bg) bg.height = h;
    // Positions count from the node's centre, so the top edge is at half the height.
    let top = h / 2;
    if (this.l_title) this.l_title.node.y = top - 28;
    if (this.wid_lay2) this.wid_lay2.y = top - 90;
    top -= ROW_BASE;
    // The list is in screen order, and its sizes must equal those summed in setData or the lines
    // will not end at the row's bottom. For a height of 270 with items and runes, top goes from
    // 135 to 5; the items sit at -45, the runes at -115, and top ends at -135, the bottom edge.
    for (const [n, size] of [
      [this.n_root, ROW_ITEMS],
      [this.wid_lay4, ROW_LINE],
      [this.n_god, ROW_LINE],
    ] as const) {
      if (!n?.active) continue;
      n.y = top - size / 2;
      top -= size;
    }
  }

  /**
   * Copies the hidden icon template into the item line and lays the line out at once. Null, when
   * the template or the line is missing, makes both callers skip their icon, though setData still
   * counts it.
   */
  private newItem(): EquipUI | null {
    const seed = this.n_itemSeed;
    if (!seed || !this.n_root) return null;
    const n = instantiate(seed);
    n.active = true;
    this.n_root.addChild(n);
    this.n_root.getComponent(Layout)?.updateLayout();
    return n.getComponent("EquipUI") as EquipUI | null;
  }

  /**
   * The reward carries only the piece's id; the piece itself is looked up in the role's myEquips.
   * If it is not there, the name label stays blank.
   */
  createEquipItem(equipId: number): void {
    const ui = this.newItem();
    if (!ui) return;
    const equip = role()["myEquips"]?.[equipId];
    ui.setGDData(equip);
    if (ui.label_name) {
      ui.label_name.node.active = true;
      ui.label_name.string = LanguageManager.get(SeedManagerEquip.instance?.get(readValue(equip?.seedId))?.name ?? "");
    }
    // The lookup is repeated at the moment of the tap, because the row outlives the sweep and the
    // piece may have been broken down since. In that case a message appears in place of the
    // details.
    ui.node.on("touchend", () => {
      if (role()["myEquips"]?.[equipId]) EquipInfoView.showOnlyProp(equipId);
      else InfoBox.show(LanguageManager.get("装备已分解"));
    });
  }

  createEquipExp(sum: number): void {
    const ui = this.newItem();
    if (!ui) return;
    ui.setEquipExp(sum);
    if (ui.label_count) ui.label_count.string = sum > 0 ? `x${ExNumber.BigNumberToString(sum)}` : "";
    if (ui.label_name) {
      ui.label_name.node.active = true;
      ui.label_name.string = LanguageManager.get("装备经验");
    }
  }
}

registerClass("DungeonStageSweep2View_item", DungeonStageSweep2View_item);

/** The sweep run: one request at a time, a row per sweep. */
export class DungeonStageSweep2View extends GameUIBase {
  data: SeedDungeonStage | null = null;
  /**
   * Sweeps still to be answered; swept counts it down and ends the run at 0.
   */
  times = 0;
  /**
   * Rows made so far. It goes up only when a row is added, so an answer without a reward leaves no
   * gap in the numbering.
   */
  curTime = 0;
  l_title: Label | null = null;
  n_itemSeed: Node | null = null;
  n_itemRoot: Node | null = null;
  n_btnOk: Node | null = null;
  n_sweeping: Node | null = null;
  layout: Layout | null = null;
  /**
   * needScroll and targetY pass from createItem, which sets the goal, to update, which moves the
   * container frame by frame.
   */
  needScroll = false;
  targetY = 0;
  /** The hold on the busy overlay during the pause before a sweep. */
  private readonly pause = new ModeHold(WIPE_MODE);

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(
    seed: SeedDungeonStage,
    times: number,
    onCreated: (() => void) | null,
    onHideStart: (() => void) | null,
  ): void {
    GameUIBase.showUI(
      DungeonStageSweep2ViewPrefab,
      (n) => {
        // init comes before onCreated, so the view knows its realm and count before the opener
        // reacts. The sweep dialog fades itself out in onCreated and back in through onHideStart.
        n.getComponent(DungeonStageSweep2View)?.init(seed, times);
        onCreated?.();
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons],
    );
  }

  init(seed: SeedDungeonStage, times: number): void {
    this.data = seed;
    this.times = times;
    this.curTime = 0;
  }

  override start(): void {
    super.start();
    if (this.n_btnOk) this.n_btnOk.active = false;
    const seed = this.data;
    if (!seed) return;
    if (this.l_title) this.l_title.string = LanguageManager.get("当前扫荡关卡: $0", [sweepTitle(seed)]);
    // The first request waits until the opening animation is over, plus a tenth of a second.
    this.pauseThen(this.showPopTime + 0.1, () => this.createOne());
  }

  /** Blocks input for a while, then runs the step. */
  private pauseThen(seconds: number, step: () => void): void {
    // The hold is given back before the step runs, so the step's own request does not go out under
    // it.
    this.pause.start();
    this.scheduleOnce(() => {
      this.pause.end();
      step();
    }, seconds);
  }

  override onDestroy(): void {
    // a view closed mid-pause gives its hold back; one closed after its sweeps holds nothing
    this.pause.end();
    super.onDestroy();
  }

  createOne(): void {
    const seed = this.data;
    if (!seed || !this.node?.isValid) return;
    const r = role();
    // Earlier rewards are cleared before the request, because swept takes the first entry of
    // rwdWipeOut as the result of this sweep.
    r["clearRWD"]();
    // Noted before the request is sent: the count may have changed by the time the answer arrives,
    // and the row must show whether the blessing held for this very sweep.
    const blessed = (Number(r["dRoleExpAddTimes"]) || 0) > 0;
    const refused = NetManager.instance.defaultFailure("RoleWipeOutDungeon");
    // Asks for a single sweep even within a batch, so each answer brings its own row and a refusal
    // leaves the earlier rows standing.
    NetManager.instance.requestCmdMode(
      RoleWipeOutDungeon(seed.id, 1),
      () => this.swept(seed, blessed),
      (id, env) => {
        // a refused sweep (the energy spent on another device, a full bag) ends the run where it stands: the
        // server's reason, and the OK button in place of "扫荡中", so that the view can be closed
        refused(id, env);
        if (this.node?.isValid) this.endRun();
      },
    );
  }

  /** One sweep's answer: its row, then the next sweep or the end of the run. */
  private swept(seed: SeedDungeonStage, blessed: boolean): void {
    // Picked up at once and kept for the callback below, which may run later, after the equipment
    // upgrade view.
    const reward = (role()["rwdWipeOut"] as GDWipeOutReward[])[0];
    GameLife.fireAction(ActionMonitorType.dungeonEnergy);
    GameLife.fireAction(ActionMonitorType.eventShopQuest);
    if (Config.IsTW) LumioSDKManager.ins.dungeon("秘境", String(seed.id), "扫荡", "");
    EquipUpgradeView.tryShow(true, null, () => {
      if (!this.node?.isValid) return;
      // The run goes on only from this callback. A batch of five counts 4, 3, 2, 1, 0 and so has
      // four pauses between its requests. The level-up check and the timed close wait for 0, so
      // neither happens between sweeps.
      this.times--;
      if (this.times > 0) this.pauseThen(SWEEP_GAP, () => this.createOne());
      else {
        this.endRun();
        const main = getClassByName("SubscreenMain") as unknown as
          | { instance?: { checkRoleLevelUp?(): void } | null }
          | undefined;
        main?.instance?.checkRoleLevelUp?.();
        AutoRunningView.callOnce(() => this.btn_close(), IDLE_CLOSE);
      }
      // Stands after the branch so that the last sweep gets its row too. The next request is at
      // least SWEEP_GAP away by then, so this row is always in place before another answer.
      if (reward) this.createItem(reward, this.curTime + 1, blessed);
    });
  }

  /** The run is over: the OK button in place of "扫荡中". */
  private endRun(): void {
    if (this.n_btnOk) this.n_btnOk.active = true;
    if (this.n_sweeping) this.n_sweeping.active = false;
  }

  createItem(reward: GDWipeOutReward, n: number, blessed: boolean): void {
    const seed = this.n_itemSeed;
    const root = this.n_itemRoot;
    if (!seed || !root) return;
    this.curTime++;
    const row = instantiate(seed);
    row.active = true;
    root.addChild(row);
    // Fills the row before the layout update below, since setData decides how high the row is.
    row.getComponent(DungeonStageSweep2View_item)?.setData(reward, n, blessed);
    // Forces the layout now, because the next line already needs the container's new height. Two
    // rows of 270 with a gap of 10 make 550 and stay centred at y = 275; a third makes 830, and
    // the container glides to 830 - 300 = 530.
    this.layout?.updateLayout();
    const { y, scroll } = sweepContainerY(root.height);
    if (scroll) {
      this.targetY = y;
      this.needScroll = true;
    } else {
      root.y = y;
      this.needScroll = false;
    }
  }

  /**
   * Covers half of the remaining way per frame, fast at first and then slowing. From 275 to 530
   * the distance of 255 shrinks to about 128, 64, 32, 16, 8 and 4, and the next frame snaps to the
   * target. Halving alone would keep scrolling on for tiny steps. A row added on the way just
   * moves the target.
   */
  update(): void {
    const root = this.n_itemRoot;
    if (!this.needScroll || !root) return;
    const left = this.targetY - root.y;
    if (Math.abs(left) <= SCROLL_SNAP) {
      root.y = this.targetY;
      this.needScroll = false;
      return;
    }
    root.y += left / 2;
  }

  /**
   * Reached from the OK button and, in an idle run, from the timer set in swept. The rewards are
   * cleared before the view goes, and its removal leads to the opener's fade-in.
   */
  btn_close(): void {
    role()["clearRWD"]();
    this.removeUI();
  }
}

registerClass("DungeonStageSweep2View", DungeonStageSweep2View);

function buildSweepView(): Node {
  const T = "DungeonStageSweepView";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(DungeonStageSweepView), 660, 760);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 34, 0, 0, 340);
  textNode(body, "dropCaption", "物品掉落:", 24, 0, -240, 285);
  view.listView = dropList(body, root, 640, 270, 120);
  const { tip, label } = tipBubble(body);
  view.n_tips = tip;
  view.l_tipsName = label;
  view.l_energy = textNode(body, "l_energy", "", 26, 0, 0, -60);
  const auto = toggleNode(body, "toggle_auto", root, T, "onToggle_auto", "自动挂机", 20, -120);
  view.toggle_auto = auto.toggle;
  view.label_auto = auto.label;
  // The handler name doubles as the node's name and must be a method of the class named by T,
  // since the button finds it by string. The order of the entries is also the order of
  // l_btnEnergys: one sweep first, then five.
  for (const [i, [handler, caption]] of [
    ["btn_x1", "扫荡1次"],
    ["btn_x5", "扫荡5次"],
  ].entries()) {
    const b = buttonNode(body, handler!, root, T, handler!, "", 230, 90, i === 0 ? -150 : 150, -230);
    UISkin.paint(b.node.getComponent(Sprite), i === 0 ? "button_gray" : "button");
    textNode(b.node, "caption", caption!, 28, 0, 0, 14);
    const cost = child(b.node, "cost", 160, 30, 0, -22);
    UISkin.paint(spriteNode(cost, "icon", 28, 28, -30, 0), "icon_dungeonEnergy");
    view.l_btnEnergys.push(textNode(cost, "l_btnEnergy", "", 22, 0, 14, 0));
  }
  closeAnywhere(root, body, T, "btn_close");
  return root;
}

function resLine(parent: Node, row: DungeonStageSweep2View_item): Node {
  const line = child(parent, "wid_lay2", 620, 40);
  const icons = ["icon_gold", "icon_heroExp", "icon_soldierExp", "icon_tick"];
  icons.forEach((icon, i) => {
    // The icons stand at -250, -105, 40 and 185, each with its amount 55 to the right.
    const x = -250 + 145 * i;
    UISkin.paint(spriteNode(line, `icon${i}`, 32, 32, x, 0), icon);
    row.l_res.push(textNode(line, `l_res${i}`, "", 22, 0, x + 55, 0));
  });
  return line;
}

function buildSweepRow(): Node {
  const rowNode = new Node("DungeonStageSweep2View_item");
  rowNode.setContentSize(620, ROW_BASE);
  const row = rowNode.addComponent(DungeonStageSweep2View_item);
  UISkin.paint(spriteNode(rowNode, "bg", 620, ROW_BASE), "panel");
  row.l_title = textNode(rowNode, "l_title", "", 26);
  row.wid_lay2 = resLine(rowNode, row);
  const items = child(rowNode, "n_root", 600, 70);
  const lay = items.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  // The line keeps its width of 600 however many icons it holds; the layout only places them.
  lay.resizeMode = LayoutResizeMode.NONE;
  lay.spacingX = 10;
  row.n_root = items;
  const seed = equipUINode(rowNode, "n_itemSeed", 70);
  seed.label_name = textNode(seed.node, "label_name", "", 18, 0, 0, -46);
  // The template stays hidden inside the row, and newItem switches on the copies it makes.
  seed.node.active = false;
  row.n_itemSeed = seed.node;
  const rune = child(rowNode, "wid_lay4", 600, 36);
  textNode(rune, "caption", "符文石", 22, 0, -200, 0);
  row.l_runeStone = textNode(rune, "l_runeStone", "", 22, 0, -100, 0);
  row.wid_lay4 = rune;
  const god = child(rowNode, "n_god", 600, 36);
  row.n_god = god;
  (
    [
      ["n_gods1", "战神", "l_god"],
      ["n_gods2", "武圣", "l_god2"],
      ["n_gods3", "双倍", "l_god3"],
    ] as const
  ).forEach(([group, tag, label], i) => {
    // The places -200, 0 and 200 are fixed, so a hidden bonus leaves its place blank and the
    // others do not move up.
    const g = child(god, group, 180, 36, -200 + 200 * i, 0);
    textNode(g, "tag", tag, 22, 0, -40, 0);
    const l = textNode(g, label, "", 22, 0, 30, 0);
    l.node.color = new Color(120, 230, 120);
    row[group] = g;
    row[label] = l;
  });
  return rowNode;
}

function buildSweep2View(): Node {
  const T = "DungeonStageSweep2View";
  const { root, view, body } = dialogRoot(T, (r) => r.addComponent(DungeonStageSweep2View), 680, 860);
  body.y = 30;
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "扫荡", 36, 0, 0, 390);
  view.l_title = textNode(body, "l_title", "", 26, 0, 0, 340);
  const window = child(body, "window", 640, SWEEP_WINDOW, 0, 20);
  window.addComponent(Sprite);
  window.addComponent(Mask);
  const rows = child(window, "n_itemRoot", 640, 0);
  // The container hangs from its top edge and grows downwards from height 0 as the layout adds
  // rows; sweepContainerY depends on this anchor.
  rows.anchorY = 1;
  const lay = rows.addComponent(Layout);
  lay.type = LayoutType.VERTICAL;
  lay.resizeMode = LayoutResizeMode.CONTAINER;
  lay.spacingY = 10;
  view.layout = lay;
  view.n_itemRoot = rows;
  const seed = buildSweepRow();
  seed.active = false;
  // The row template is a child of the body, not of the container, so it is never counted among
  // the rows.
  body.addChild(seed);
  view.n_itemSeed = seed;
  view.n_sweeping = textNode(body, "sweeping", "扫荡中", 26, 0, 0, -350).node;
  // Shares its place with the "扫荡中" text. start hides the button and endRun swaps the two, so
  // while sweeps are running the view offers no button to close it.
  const ok = buttonNode(body, "n_btnOk", root, T, "btn_close", "确定", 220, 80, 0, -350);
  UISkin.paint(ok.node.getComponent(Sprite), "button");
  view.n_btnOk = ok.node;
  return root;
}

Prefab.register(DungeonStageSweepViewPrefab, buildSweepView);
Prefab.register(DungeonStageSweep2ViewPrefab, buildSweep2View);
