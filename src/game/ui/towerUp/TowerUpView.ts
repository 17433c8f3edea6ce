// The trial tower ("历练塔"): the ladder of floors with the player's hero below the floor to fight and the
// bosses of the next floors above, the week's variations, the floor's reward, the paid step-back, the auto
// climb behind the idle-run overlay and the instant win of a floor that a headless pre-run wins. The battle
// itself is the tower battle view's.

import {
  Color,
  Component,
  instantiate,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  SpriteFrame,
  type Toggle,
  tween,
} from "../../../engine";
import { getClassByName, registerClass as registerByName } from "../../../engine/classRegistry";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { BundleManager } from "../../../lib/BundleManager";
import { BundleType } from "../../../lib/BundleType";
import { Config } from "../../../lib/Config";
import { ExMap } from "../../../lib/ex/ExMap";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RolePassCurrentTowerStage } from "../../../net/cmd/RolePassCurrentTowerStage";
import { RoleTakeCurrentTowerStageRwd } from "../../../net/cmd/RoleTakeCurrentTowerStageRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { GDRole } from "../../../net/data/GDRole";
import type { GDRoleTower } from "../../../net/data/GDRoleTower";
import type { GDTowerStage } from "../../../net/data/GDTowerStage";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerTowerSetting as TS } from "../../../seed/SeedManagerTowerSetting";
import { SeedManagerVip } from "../../../seed/SeedManagerVip";
import { SeedRankingType } from "../../../seed/SeedRanking";
import type { SeedVip } from "../../../seed/SeedVip";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { TowerUpAutoSetting } from "../../autoSetting/TowerUpAutoSetting";
import { BattleFieldConfig } from "../../battleField/BattleFieldConfig";
import { PlaygroundManager } from "../../battleField/playground/PlaygroundManager";
import { BattleFieldTeamSetting } from "../../battleField/team/BattleFieldTeamSetting";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { StaticRoot } from "../../run/StaticRoot";
import { AutoRunningView } from "../AutoRunningView";
import { BattleFieldCalculater } from "../battleField/calculater/BattleFieldCalculater";
import { HeroModel } from "../common/HeroModel";
import { heroModelHolder } from "../common/heroModelHolder";
import { buttonNode, child, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { toggleNode } from "../dungeon/realmArt";
import { GameUIBase } from "../GameUIBase";
import { HoleView } from "../holeView/HoleView";
import { InfoBox } from "../info/InfoBox";
import { ScreenNotBuilt } from "../message/ScreenNotBuilt";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import {
  buildVariationIcon,
  TowerKuaiTianView,
  TowerKuaiZhouView,
  TowerUpVariationItem,
  TowerUpVariationsView,
} from "./TowerUpVariationsView";
import { floorRefused, freeDropBack, paidDropBack, towerResetsLeft } from "./towerRequests";

export const TowerUpViewPrefab = "game/ui/towerUp/TowerUpView";
/** A player holding this many soldier books or more cannot climb. */
export const TOWER_BOOK_LIMIT = 200;
/** The idle run presses fight this long after the screen comes back. */
const AUTO_FIGHT_DELAY = 1.6;
/** After an instant win the screen comes back this much later. */
const INSTANT_BACK_DELAY = 0.1;
/** A lost battle of the auto climb is fought again after this many seconds. */
export const FAIL_RETRY_SECONDS = 5;
/** The instant win's knock-back: frames, sideways step, first rise and its fall per frame. */
const KNOCK_FRAMES = 45;
/**
 * Over 45 frames the boss travels 540 sideways.
 */
const KNOCK_X = 12;
/**
 * The rise shrinks by 1 a frame: 20, 19 and so on down to -24. The boss climbs 210 at its highest
 * and ends 90 below its start.
 */
const KNOCK_Y = 20;
/** The zigzag of the ladder: the shift on even floors, the models' and labels' sideways offsets. */
const ZIGZAG = 200;
const MODEL_X = 88;
const LABEL_X = 250;
/**
 * Height between two neighbouring floors; the plates, the labels and the models share it, so they
 * move together when it changes.
 */
const LADDER_STEP = 200;
const FLOORS_SHOWN = 5;
/**
 * Each mode is started and ended by the same string, and a start without its matching end leaves
 * the mode held.
 */
const MODE_PLAYGROUND = "playground";
const MODE_CALC = "calculate";
const MODE_HOLE = "holeView";
const MODE_WIN = "winInstantly";

/**
 * Loose view of the role for members reached by string key, which the compiler does not check.
 */
type Role = Record<string, any>;
/**
 * The battle view is found by class name at run time, so its methods are optional here and are
 * tested before use.
 */
type TowerBattleView = {
  show?(
    playground: number,
    seed: number | null,
    settings: BattleFieldTeamSetting[],
    onShown: () => void,
    onHidden: () => void,
    onLost: () => void,
  ): void;
  newBattleField?(playground: number, seed: number | null, settings: BattleFieldTeamSetting[]): unknown;
};

function role(): Role {
  return NetManager.role as unknown as Role;
}

/**
 * The cast hides that the role may have no tower yet; callers use `?.` or first find a floor,
 * which proves that the tower is there.
 */
function tower(): GDRoleTower {
  return NetManager.role.myTower as GDRoleTower;
}

/**
 * Null while the vip table has no instance; each vip feature then counts as not available.
 */
function vip(): SeedVip | null {
  return SeedManagerVip.instance ? (NetManager.role as GDRole).getVip() : null;
}

/**
 * The id of the first vip row that passes the test, for the "from level" texts; 0 when no row
 * passes.
 */
function firstVip(test: (r: SeedVip) => boolean): number {
  return SeedManagerVip.instance?.getFirstEnabled(test)?.id ?? 0;
}

/** The zigzag of the ladder for the floor to fight: the column side and the shift. */
export function towerZigzag(floor: number): { c: number; p: number } {
  // Floor 30 gives side -1 and shift 200, floor 31 gives side 1 and shift 0, so the ladder swaps
  // sides with each floor climbed.
  return floor % 2 === 0 ? { c: -1, p: ZIGZAG } : { c: 1, p: 0 };
}

/** The variation ids in force on a floor: the first `count` of the week's, in reverse order. */
export function towerVariationTypes(week: readonly number[], count: number): number[] {
  // `slice` makes a copy first, so `reverse` does not turn round the caller's list.
  return week.slice(0, count).reverse();
}

/**
 * `refresh` redraws everything from the role and may be called repeatedly. A fight runs
 * `btnFight`, the playground check, then `fight`, which chooses between a pre-run with an instant
 * win and the real battle. Each path has to clear `fighting` at its end, or the fight button stays
 * dead.
 */
export class TowerUpView extends GameUIBase {
  static instance: TowerUpView | null = null;

  /**
   * Built in `init` from the role just fetched; `fight` does nothing while it is null.
   */
  teamSettingMe: BattleFieldTeamSetting | null = null;
  /**
   * Written by `refreshVariations` and read when the enemy team is built, so a refresh for the
   * current floor has to come before the fight.
   */
  variationTypes: number[] = [];
  /**
   * Held from the start of a fight until its battle is hidden, it is refused or the instant win is
   * over; a second press in that time is ignored.
   */
  fighting = false;
  sprite_bg: Sprite | null = null;
  roundRectMask: Mask | null = null;
  nodeRoot_items: Node | null = null;
  node_seed: Node | null = null;
  nodeRoot_levels: Node | null = null;
  nodeRoot_rewards: Node | null = null;
  node_seed_reward: Node | null = null;
  node_ladder: Node | null = null;
  node_heroes: Node | null = null;
  label_levelMax: Label | null = null;
  label_weekLevelMax: Label | null = null;
  label_level: Label | null = null;
  toggle_auto: Toggle | null = null;
  label_auto: Label | null = null;
  node_reset: Node | null = null;
  label_reset: Label | null = null;
  label_resetCost: Label | null = null;
  n_guide: Node | null = null;
  n_guide2: Node | null = null;
  btn_fight: Node | null = null;
  node_failInfo: Node | null = null;
  n_close: Node | null = null;
  private _am: ActionMonitorHandleManager | null = null;
  private bgLoading = false;
  private takingReward = false;

  /**
   * The role is fetched from the server before the screen is created, so `init` receives fresh
   * data. The main screen is hidden once this one is shown and asked back when this one goes.
   */
  static show(onShown?: (() => void) | null): void {
    GDRole.getServerMeRole((me) => {
      GameUIBase.showUI(
        TowerUpViewPrefab,
        (n) => n.getComponent(TowerUpView)?.init(me),
        () => {
          main()?.tryHide?.(false);
          onShown?.();
        },
        () => main()?.tryShow?.(),
      );
    });
  }

  init(me: GGDRole): void {
    const atts: Record<number, number> = {};
    role()["getKingdomHeroAtts"](atts);
    this.teamSettingMe = BattleFieldTeamSetting.newOneBy(me, true, false, false, true, 270, null, {}, atts);
    // A repeated `init` keeps the same handle manager, the one that `onDestroy` clears.
    this._am ??= new ActionMonitorHandleManager(GameLife.actionMonitorManager);
    // A day change while the screen is open triggers the free step-back at once, without waiting
    // for the next refresh.
    this._am.add(ActionMonitorType.kuaTian, () => this.refreshKuatian());
  }

  override start(): void {
    super.start();
    TowerUpView.instance = this;
    chatTicker("tryShow", this);
    this.fighting = false;
  }

  override onDestroy(): void {
    this._am?.clear();
    // Checked first, because a newer copy of the screen may already have put itself here.
    if (TowerUpView.instance === this) TowerUpView.instance = null;
    chatTicker("tryHide", this);
    super.onDestroy();
  }

  /**
   * Runs each time the node becomes active, so coming back from a battle refreshes the screen and
   * queues the next fight of the idle run.
   */
  onEnable(): void {
    this.refresh();
    // While the failure banner is up, its own countdown starts the next fight; queuing one here as
    // well would press the button twice.
    if (!this.node_failInfo?.active) AutoRunningView.callOnce(() => this.btnFight(), AUTO_FIGHT_DELAY);
  }

  private get floorToFight(): number {
    return tower()?.getStageCanFight() ?? 0;
  }

  private floor(n: number): GDTowerStage | undefined {
    return tower()?.stages?.[n];
  }

  /**
   * Also reached from the callbacks of the reward and of the step-back, so it must stay
   * repeatable: nodes are reused, not added again.
   */
  refresh(): void {
    const t = tower();
    if (!t) return;
    const n = this.floorToFight;
    const f = this.floor(n);
    const row = vip();
    const guaJi = !!row?.towerGuaJi;
    // Set without notifying, so that drawing the state does not run `onToggle_auto`, which would
    // save it. Without the vip right the box shows unchecked while the stored choice is kept.
    this.toggle_auto?.setIsCheckedWithoutNotify(TowerUpAutoSetting.instance.enabled && guaJi);
    if (this.label_auto)
      this.label_auto.string =
        LanguageManager.get("自动挂机") +
        (guaJi ? "" : LanguageManager.get("（贵族$0级可用）", [firstVip((r) => !!r.towerGuaJi)]));
    if (this.label_levelMax) this.label_levelMax.string = String(readValue(t.maxStage));
    if (this.label_weekLevelMax) this.label_weekLevelMax.string = String(readValue(t.maxStageWeek));
    this.nodeRoot_levels?.children.forEach((c, s) => {
      // Slot 1 is the floor to fight: on floor 30 the slots 0 to 4 stand for 29 to 33.
      const floor = n + s - 1;
      c.active = floor > 0;
      const label = c.getComponent(Label);
      // Slot 1 keeps the "挑战" caption it was built with, so its floor number is not written here.
      if (s !== 1 && label) label.string = LanguageManager.get("第$0层", [floor]);
    });
    const count = Number(row?.towerCount) || 0;
    // A vip level without step-backs hides the button and the counter together.
    for (const node of [this.node_reset, this.label_reset?.node]) if (node) node.active = count > 0;
    if (count > 0) {
      if (this.label_reset) this.label_reset.string = LanguageManager.get("可重置次数：$0", [towerResetsLeft()]);
      if (this.label_resetCost) this.label_resetCost.string = String(TS.Diamonds);
    }
    if (this.label_level) this.label_level.string = LanguageManager.get("第$0层", [n]);
    this.refreshRewards(f);
    this.refreshVariations(f);
    this.refreshBg();
    this.refreshModels(n);
    // A won floor whose reward is still open, for instance after a refused request, is settled
    // here. The flag keeps a refresh during the request from sending a second one.
    if (t.curStagePassed && !this.takingReward)
      this.takeReward(
        () => this.refresh(),
        () => this.refreshKuatian(),
      );
    this.refreshKuatian();
  }

  private refreshRewards(f: GDTowerStage | undefined): void {
    const root = this.nodeRoot_rewards;
    const seed = this.node_seed_reward;
    if (!root || !seed) return;
    root.children.forEach((c, i) => {
      // Child 0 is the placeholder from the builder and stays active; reward lines start at index
      // 1.
      if (i >= 1) c.active = false;
    });
    // Moves on just when a line was shown, so zero amounts leave no gap. With gold 100, exp 0 and
    // cardExp 5 the lines take children 1 and 2.
    let next = 1;
    for (const [name, amount] of [
      ["元宝", f?.gold],
      ["经验", f?.roleExp],
      ["兵魂", f?.cardExp],
      ["潜力丹", f?.talentPoint],
    ] as const) {
      if (TowerUpView.dealAdd(name, Number(amount) || 0, root, seed, root.children[next] ?? null)) next++;
    }
  }

  /** Shows one reward line when the amount is above 0 (on the given node, else a new copy); answers whether. */
  static dealAdd(name: string, amount: number, root: Node, seed: Node, node: Node | null = null): boolean {
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) return false;
    let line = node;
    if (!line) {
      line = instantiate(seed);
      root.addChild(line);
    }
    line.active = true;
    // The label may sit on the line itself or below it, so both shapes of seed work.
    const label = line.getComponent(Label) ?? line.getComponentInChildren(Label);
    if (label) label.string = `${LanguageManager.get(name)} ${ExNumber.BigNumberToString(amount)}`;
    root.getComponent(Layout)?.updateLayout();
    return true;
  }

  private refreshVariations(f: GDTowerStage | undefined): void {
    const week = [...(tower()?.towerVariations ?? [])];
    // A floor without data counts as 0 variations in force, which greys each icon.
    const active = Number(f?.variations) || 0;
    this.variationTypes = towerVariationTypes(week, active);
    const root = this.nodeRoot_items;
    const seed = this.node_seed;
    if (!root || !seed) return;
    for (const c of root.children) c.active = false;
    week.forEach((id, s) => {
      // Icons are matched to the week's list by index, and a copy is made only where no child
      // exists yet.
      let icon = root.children[s];
      if (!icon) {
        icon = instantiate(seed);
        icon.setPosition((s - 1) * 110, 0);
        root.addChild(icon);
      }
      icon.active = true;
      // `s < active` marks the leading entries as in force: with `variations` 1, the first icon is
      // plain and the others are grey.
      icon.getComponent(TowerUpVariationItem)?.setData(id, s < active, () => this.showVariations());
    });
  }

  showVariations(): void {
    const f = this.floor(this.floorToFight);
    TowerUpVariationsView.show([...(tower()?.towerVariations ?? [])], Number(f?.variations) || 0);
  }

  private refreshBg(): void {
    const bg = this.sprite_bg;
    const holder = bg?.node.parent;
    // Refresh comes here often; the picture is requested neither when it is already set nor while
    // a request is under way.
    if (!bg || !holder || bg.spriteFrame || this.bgLoading) return;
    this.bgLoading = true;
    // Kept invisible until the picture is set and sized, then faded in.
    holder.opacity = 0;
    BundleManager.instance.loadBundle(BundleType.resource, (bundle) =>
      bundle.load("bg/boss", SpriteFrame, (err, frame) => {
        if (!this.node?.isValid || !this.node.activeInHierarchy || err || !frame) return;
        bg.spriteFrame = frame;
        this.addRef_autoDecRef(frame);
        this.scheduleOnce(() => {
          const box = holder.parent;
          if (!box) return;
          // The holder hangs from its top edge, so y is half the parent's height. For a parent
          // 1280 high that gives y 640 and a height of 637.
          holder.y = box.height / 2;
          holder.height = box.height / 2 - 3;
          bg.node.height = holder.height;
          ExNode.showNodeFade(holder);
        }, 0);
      }),
    );
  }

  /** The player's hero under the floor to fight, the bosses above, zigzagging with the floor's parity. */
  private refreshModels(n: number): void {
    const heroes = this.node_heroes;
    const { c, p } = towerZigzag(n);
    // The plates shift by p and the labels and models by -p: on floor 30 the plates go up 200 and
    // the other two go down 200.
    if (this.node_ladder) this.node_ladder.y = p;
    if (this.nodeRoot_levels) this.nodeRoot_levels.y = -p;
    if (!heroes) return;
    heroes.y = -p;
    heroes.children.forEach((m, s) => {
      // On floor 30, slot 0 stands at x -88 and slot 1 at 88, alternating upwards; on floor 31 the
      // signs are swapped.
      m.x = MODEL_X * c * (s % 2 === 1 ? -1 : 1);
      const model = m.getComponent(HeroModel);
      // Slot 0 is the player's own hero. It returns early because it has no boss lookup and must
      // not be hidden by one.
      if (s === 0) {
        // Set on each refresh, since an instant win leaves the hero standing on the boss's place.
        m.y = 94;
        const turn = m.children[0];
        if (turn) turn.eulerAngles = { x: 0, y: n % 2 === 0 ? 165 : 255, z: 0 };
        model?.setData(role()["getHeroTypePowerMax"]());
        return;
      }
      m.y = 94 + LADDER_STEP * s;
      // Slot s belongs to floor n + s - 1, so slot 1 is the boss about to be fought. A floor
      // without data or without a boss hides its model.
      const boss = this.floor(n + s - 1)?.bossHero ?? 0;
      m.active = boss > 0;
      if (boss > 0) model?.setData(boss);
    });
    this.nodeRoot_levels?.children.forEach((l, s) => {
      // The labels take the same side as the models but stand further out, at 250 instead of 88.
      l.x = LABEL_X * c * (s % 2 === 1 ? -1 : 1);
      l.y = 94 + LADDER_STEP * s;
    });
  }

  /**
   * The reward of a won floor, with its dialog; `then` after the refresh, `onHidden` when the dialog has gone.
   * `takingReward` holds while the request is out, so that a refresh in that time does not take it again.
   */
  private takeReward(then: () => void, onHidden: () => void, onFail?: () => void): void {
    this.takingReward = true;
    // the dialog shows the pending rewards: this answer's alone
    NetManager.role.clearRWD();
    NetManager.instance.requestCmdMode(
      RoleTakeCurrentTowerStageRwd(),
      () => {
        // Cleared before `then`, because `then` can be `refresh`, which reads the flag.
        this.takingReward = false;
        then();
        ChestView.show(
          LanguageManager.get("历练塔奖励"),
          "",
          new ExGDReward(NetManager.role),
          null,
          null,
          onHidden,
          1,
          false,
          null,
          true,
        );
      },
      (id, env) => {
        this.takingReward = false;
        NetManager.instance.defaultFailure("RoleTakeCurrentTowerStageRwd")(id, env);
        // A take started by `refresh` passes no `onFail`, so there the refusal ends with the
        // message; the instant win passes one to end its chain.
        onFail?.();
      },
    );
  }

  /** After a day or week change the climb steps back for free, and the notice tells what happened. */
  refreshKuatian(): void {
    freeDropBack((notice) => {
      // The answer can arrive after the screen was closed.
      if (!this.node?.isValid) return;
      // Without a notice no dialog opens, but the refresh below still runs.
      if (notice) {
        // A week change has its own notice, which is shown in place of the day notice and not in
        // addition to it.
        if (notice.week) TowerKuaiZhouView.show(notice.before, notice.after);
        else TowerKuaiTianView.show(notice.before, notice.after);
      }
      this.refresh();
      (GameLife.kuaTianManager as { checkKuaTian?(): void } | null)?.checkKuaTian?.();
    });
  }

  btnFight(): void {
    // The idle run calls this after a delay, when the screen may already be gone.
    if (!this.node?.isValid) return;
    if (ExMap.getCount(role()["myBooks"]) >= TOWER_BOOK_LIMIT) {
      const text = LanguageManager.get("兵书已满，不能继续挑战历练塔");
      // Under the idle run the reason is handed to the overlay as it stops; otherwise it is shown
      // as an info text.
      if (AutoRunningView.instance) AutoRunningView.stop(text);
      else InfoBox.show(text);
      return;
    }
    const f = this.floor(this.floorToFight);
    // Without data for the floor the press is ignored before a mode is started, so nothing has to
    // be released.
    if (!f) return;
    ModeManager.instance?.startMode(MODE_PLAYGROUND);
    PlaygroundManager.instance.check(f.playground, () => {
      ModeManager.instance?.endMode(MODE_PLAYGROUND);
      // With auto checked and no overlay yet, the overlay opens first and starts the fight from
      // its callback. When it is already running, the fight starts directly.
      if (this.toggle_auto?.isChecked && !AutoRunningView.instance) AutoRunningView.show(() => this.fight());
      else this.fight();
    });
  }

  /** The enemy side of a floor: its heroes and soldiers, its bonuses, the week's variations, the boss. */
  private enemySetting(f: GDTowerStage): BattleFieldTeamSetting {
    const snapshot = new GGDRole();
    // The floor's data is copied into an empty role, so the enemy team is built by the same
    // function as the player's own.
    f.copyTo(snapshot);
    const s = BattleFieldTeamSetting.newOneBy(
      snapshot,
      true,
      false,
      false,
      true,
      90,
      null,
      {},
      f.heroAtts,
      null,
      null,
      [...this.variationTypes],
    );
    // The boss goes in as the negated `bossHero`: 12 is stored as -12.
    (s as unknown as Role)["heroBossType"] = -f.bossHero;
    (s as unknown as Role)["heroBossPower"] = f.bossHeroHP;
    return s;
  }

  fight(): void {
    // Without this guard, a tap during the pre-run or the spotlight would start a second battle.
    if (this.fighting || !this.teamSettingMe) return;
    const f = this.floor(this.floorToFight);
    if (!f) return;
    // Set after the early returns above, so an attempt that never starts does not leave the flag
    // held.
    this.fighting = true;
    const settings: BattleFieldTeamSetting[] = [];
    // The array is indexed by the team constants, so each side must be written at its own constant
    // and not pushed.
    settings[BattleFieldConfig.TEAM_ME] = this.teamSettingMe;
    settings[BattleFieldConfig.TEAM_Enemy] = this.enemySetting(f);
    const id = f.id;
    const t = tower();
    const battle = getClassByName("BattleFieldView_towerUp") as unknown as TowerBattleView | undefined;
    // The pre-run needs the vip right, a floor not above the best one reached, and no loss already
    // marked for it. With a best of 35, floor 30 is computed and floor 36 is played; after a lost
    // pre-run on 30, floor 30 is played too.
    if (vip()?.towerMiaoSha && readValue(role()["towerUpLoseStageIndex"]) !== id && id <= readValue(t.maxStage)) {
      if (typeof battle?.newBattleField !== "function") {
        this.notBuilt("the instant win's pre-run is not computed");
        return;
      }
      ModeManager.instance?.startMode(MODE_CALC);
      LumioSDKManager.ins.dungeon("历练塔", String(id), "进入");
      BattleFieldCalculater.calculate(
        true,
        () => battle.newBattleField!(f.playground, null, settings) as never,
        (_field, win) => {
          // Ended before the check for a closed screen, so the mode is released even when nobody
          // is left to see the result.
          ModeManager.instance?.endMode(MODE_CALC);
          if (!this.node?.isValid) return;
          if (win) {
            this.winInstantly(() =>
              this.scheduleOnce(() => {
                this.fighting = false;
                // The node was never switched off on this path, so `onEnable` is called by hand to
                // refresh and queue the next automatic fight.
                this.onEnable();
              }, INSTANT_BACK_DELAY),
            );
            LumioSDKManager.ins.dungeon("历练塔", String(id), "通过");
          } else {
            // Marked before the battle opens, so the next try at this floor goes straight to the
            // battle.
            role()["towerUpLoseStageIndex"] = id;
            this.play(f, settings, battle);
          }
        },
      );
      return;
    }
    this.play(f, settings, battle);
  }

  /**
   * Common exit when the battle view lacks what is needed: it says so, ends the idle run and frees
   * the fight button.
   */
  private notBuilt(what: string): void {
    ScreenNotBuilt.tell("BattleFieldView_towerUp", what, "历练塔战斗");
    AutoRunningView.stop(null);
    this.fighting = false;
  }

  /** The floor's battle in the tower battle view, after a closing spotlight on the boss. */
  private play(f: GDTowerStage, settings: BattleFieldTeamSetting[], battle: TowerBattleView | undefined): void {
    if (typeof battle?.show !== "function") {
      this.notBuilt("the tower battle does not open");
      return;
    }
    ModeManager.instance?.startMode(MODE_HOLE);
    // Kept so that the spotlight can stay up until the battle view reports that it is shown, and
    // is then removed.
    let hole: HoleView | null = null;
    HoleView.show(
      this.node_heroes?.children[1] ?? null,
      (v) => {
        hole = v;
      },
      () => {
        ModeManager.instance?.endMode(MODE_HOLE);
        battle.show!(
          f.playground,
          null,
          settings,
          () => {
            this.node.active = false;
            hole?.removeUI();
          },
          () => {
            if (!this.node?.isValid) return;
            // Activating the node runs `onEnable`, which queues the next automatic fight 1.6 s
            // later; by then `fighting` has been cleared on the next line.
            this.node.active = true;
            this.fighting = false;
          },
          () => {
            // The banner appears under the idle run alone. Its active flag is what keeps
            // `onEnable` from queuing a fight of its own.
            if (AutoRunningView.instance && this.node_failInfo) this.node_failInfo.active = true;
            LumioSDKManager.ins.dungeon("历练塔", String(f.id), "失败");
          },
        );
      },
      80,
      LanguageManager.get("正在加载敌人资源"),
    );
  }

  /**
   * The instant win: the hero moves onto the boss and knocks it away, then the floor is reported won and its
   * reward taken. A refused request says why, ends the chain, releases the mode, clears `fighting` (so the fight
   * button works again) and puts the models back.
   */
  winInstantly(then: () => void): void {
    ModeManager.instance?.startMode(MODE_WIN);
    const models = this.node_heroes?.children ?? [];
    const me = models[0];
    const boss = models[1];
    // `release` is called before the pass request and again when the chain ends; this flag makes
    // the second call do nothing, so the mode is ended once per start.
    let modeHeld = true;
    const release = () => {
      if (modeHeld) ModeManager.instance?.endMode(MODE_WIN);
      modeHeld = false;
    };
    // Runs once the chain is over. A step that calls `done(true)` breaks it off and arrives here
    // with `ok` false.
    const link = ActionLink.newOneAutoRelease((ok) => {
      release();
      if (ok) then();
      else {
        this.fighting = false;
        // the models back in their places (the reward of a floor passed is asked for again by the next refresh)
        if (this.node?.isValid) this.refreshModels(this.floorToFight);
      }
    });
    link.add((done) => {
      // Without the two models the animation steps pass straight on, and the floor is still
      // reported.
      if (!me || !boss) return done();
      tween(me)
        .to(0.2, { x: boss.x, y: boss.y })
        .call(() => done())
        .start();
    });
    link.add((done) => {
      const root = StaticRoot.instance;
      // Without the static root there is no frame update to drive the knock, so this step is
      // skipped.
      if (!root || !boss) return done();
      const id = root.getNewFunctionId();
      let frame = 0;
      // Away from the middle, on the side where the boss stands; a boss at x 0 goes to the right.
      const dir = Math.sign(boss.x) || 1;
      root.addUpdateFunc(id, () => {
        boss.x += KNOCK_X * dir;
        boss.y += KNOCK_Y - frame;
        frame++;
        if (frame >= KNOCK_FRAMES) {
          // The update function has to take itself off the root, or the boss would keep moving and
          // `done` would be called again each frame.
          root.removeUpdateFunc(id);
          done();
        }
      });
    });
    link.add((done) => {
      // The mode is given back before the request goes out, so waiting for the server does not
      // hold it.
      release();
      NetManager.instance.requestCmdMode(
        RolePassCurrentTowerStage(false),
        () => {
          // Fired once the server has accepted the win, so listeners do not count a refused floor.
          GameLife.fireAction(ActionMonitorType.towerTimes);
          done();
        },
        (id, env) => {
          floorRefused(id, env);
          done(true);
        },
      );
    });
    // The step ends when the reward dialog has gone, so the next automatic fight cannot start
    // beneath it. No refresh is needed here, as the caller's `then` runs `onEnable`.
    link.add((done) =>
      this.takeReward(
        () => undefined,
        () => done(),
        () => done(true),
      ),
    );
    link.run();
  }

  btnReset(): void {
    paidDropBack(() => {
      // The answer may come after the screen was closed, hence the check.
      if (this.node?.isValid) this.refresh();
    });
  }

  btnRank(): void {
    const rank = getClassByName("RankView") as unknown as { show?(...a: unknown[]): void } | undefined;
    if (typeof rank?.show !== "function") {
      ScreenNotBuilt.tell("RankView", "the tower ranking does not open", "排行榜");
      return;
    }
    rank.show(0, SeedRankingType.塔王, null, (shown: boolean) => this.setActive(shown));
  }

  setActive(active: boolean): void {
    // Switching the node on again also runs `onEnable`, with its refresh and its queued fight.
    this.node.active = active;
  }

  onToggle_auto(): void {
    const toggle = this.toggle_auto;
    if (!toggle) return;
    const level = firstVip((r) => !!r.towerGuaJi);
    // The box has already changed when this runs, so an unavailable choice is put back without
    // notifying and the method leaves before saving.
    if (toggle.isChecked && !vip()?.towerGuaJi) {
      InfoBox.show(LanguageManager.get("贵族$0级可用", [level]));
      toggle.setIsCheckedWithoutNotify(false);
      return;
    }
    const m = TowerUpAutoSetting.instance;
    m.enabled = toggle.isChecked;
    m.save();
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("TowerUpView", TowerUpView);

/** The failure banner of the auto climb: counts 5 s down, then fights again; without the overlay it hides. */
export class TowerUpFailInfo extends Component {
  towerUpView: TowerUpView | null = null;
  label_info: Label | null = null;
  endTime = 0;

  onEnable(): void {
    // Restarts the countdown each time the banner becomes active, so an earlier loss does not
    // shorten it.
    this.endTime = Config.now + FAIL_RETRY_SECONDS;
  }

  update(): void {
    if (!AutoRunningView.instance) {
      this.node.active = false;
      return;
    }
    // Rounded up, so 4.2 s left reads 5 and the text reaches 0 just when the time is over. The
    // lower bound keeps a late frame from showing a negative number.
    const left = Math.max(0, Math.ceil(this.endTime - Config.now));
    if (this.label_info)
      this.label_info.string = `${LanguageManager.get("战斗失败\n")}${left}${LanguageManager.get("秒后再次挑战")}`;
    if (left <= 0) {
      // Hidden before the fight starts, so the next frame does not start it again.
      this.node.active = false;
      this.towerUpView?.btnFight();
    }
  }
}

registerByName("TowerUpFailInfo", TowerUpFailInfo);

/**
 * Undefined while no class is registered under that name; callers then skip hiding and showing the
 * main screen.
 */
function main(): { tryHide?(stopBgm?: boolean): void; tryShow?(): void } | undefined {
  return getClassByName("SubscreenMain") as never;
}

/** The chat ticker's counted show or hide for the screen. */
function chatTicker(call: "tryShow" | "tryHide", screen: TowerUpView): void {
  // Looked up on each call, so the screen also works when no ticker class is registered.
  const ticker = getClassByName("ChatRoom_common") as unknown as Record<string, (...a: unknown[]) => void> | undefined;
  if (call === "tryShow") ticker?.["tryShow"]?.(null, null, false, screen);
  else ticker?.["tryHide"]?.(false, screen);
}

function modelNode(parent: Node, name: string, tint: [number, number, number], caption: string): Node {
  // `refreshModels` turns the first child of this node, so the stand and the caption are added
  // after the holder's own parts and must stay behind them.
  const n = heroModelHolder(parent, name, 150, 180, 0, 0, { touch: false, portrait: 110 }).node;
  const stand = spriteNode(n, "stand", 140, 40, 0, -80);
  UISkin.paint(stand, "white");
  stand.node.color = new Color(tint[0], tint[1], tint[2]);
  textNode(n, "caption", caption, 20, 0, 0, -80);
  return n;
}

function buildTowerUpView(): Node {
  const T = "TowerUpView";
  const root = viewRoot(T);
  const view = root.addComponent(TowerUpView);
  const back = spriteNode(root, "back", 720, 1280);
  UISkin.paint(back, "white");
  back.node.color = new Color(30, 26, 44);
  const holder = child(root, "bgHolder", 720, 640, 0, 640);
  // Anchored at its top edge, so that `refreshBg` can change the height without moving the top.
  holder.anchorY = 1;
  holder.addComponent(Sprite);
  view.roundRectMask = holder.addComponent(Mask);
  const bg = spriteNode(holder, "sprite_bg", 720, 640, 0, 0);
  bg.node.anchorY = 1;
  view.sprite_bg = bg;

  // the ladder: floor plates, the floor labels and the models, zigzagging with the floor's parity
  const ladderArea = child(root, "ladderArea", 720, 900, 0, -150);
  const ladder = child(ladderArea, "node_ladder", 720, 900);
  // The plates, labels and models are each built with the same count, because `refresh` pairs the
  // labels and models with floors by index.
  for (let s = 0; s < FLOORS_SHOWN; s++) {
    const plate = spriteNode(ladder, `step${s}`, 300, 26, s % 2 === 0 ? -110 : 110, LADDER_STEP * s + 14);
    UISkin.paint(plate, "bar_bg");
  }
  view.node_ladder = ladder;
  const levels = child(ladderArea, "nodeRoot_levels", 720, 900);
  for (let s = 0; s < FLOORS_SHOWN; s++) {
    const l = textNode(levels, `level${s}`, s === 1 ? "挑战" : "", 26);
    l.node.color = s === 1 ? new Color(255, 220, 120) : Color.WHITE;
  }
  view.nodeRoot_levels = levels;
  const heroes = child(ladderArea, "node_heroes", 720, 900);
  for (let s = 0; s < FLOORS_SHOWN; s++)
    modelNode(heroes, `model${s}`, s === 0 ? [70, 150, 90] : [200, 70, 60], s === 0 ? "" : "BOSS");
  view.node_heroes = heroes;

  const top = spriteNode(root, "top", 720, 250, 0, 515);
  UISkin.paint(top, "panel");
  const title = spriteNode(root, "title", 240, 64, 0, 590);
  UISkin.paint(title, "title_plate");
  textNode(title.node, "label", "历练塔", 38);
  textNode(root, "maxCaption", "历史：", 24, 0, -300, 590);
  view.label_levelMax = textNode(root, "label_levelMax", "", 24, 0, -240, 590);
  textNode(root, "weekCaption", "本周：", 24, 0, 220, 590);
  view.label_weekLevelMax = textNode(root, "label_weekLevelMax", "", 24, 0, 280, 590);
  textNode(root, "variationCaption", "本周突变因子", 24, 0, 0, 530);
  view.nodeRoot_items = child(root, "nodeRoot_items", 360, 100, 0, 460);
  // the head and the bottom panel keep to the screen's edges (on a phone taller than 9:16 the chat ticker, which
  // keeps to the bottom edge, would lie over the leave button)
  for (const n of [
    "top",
    "title",
    "maxCaption",
    "label_levelMax",
    "weekCaption",
    "label_weekLevelMax",
    "variationCaption",
    "nodeRoot_items",
  ])
    keepToEdge(root.getChildByName(n)!, "top");
  const seed = buildVariationIcon(true);
  // Hidden template for the icons that `refreshVariations` copies on demand.
  seed.active = false;
  root.addChild(seed);
  view.node_seed = seed;

  // the bottom panel keeps the chat ticker's line (about y −450) free
  const bottom = spriteNode(root, "bottom", 720, 340, 0, -470);
  UISkin.paint(bottom, "panel");
  view.label_level = textNode(root, "label_level", "", 34, 0, -230, -345);
  const rewards = child(root, "nodeRoot_rewards", 440, 30, -120, -405);
  const lay = rewards.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  // The layout places the lines but leaves the row's own size of 440 by 30 alone.
  lay.resizeMode = LayoutResizeMode.NONE;
  lay.spacingX = 16;
  view.nodeRoot_rewards = rewards;
  // The zero-width child that `refreshRewards` skips at index 0; without it the first reward line
  // would never be hidden again.
  child(rewards, "first", 0, 30);
  const rewardSeed = textNode(root, "node_seed_reward", "", 20);
  // The template sits outside the reward row, so the layout and the child indices do not count it.
  rewardSeed.node.active = false;
  view.node_seed_reward = rewardSeed.node;
  const fight = buttonNode(root, "btn_fight", root, T, "btnFight", "挑战", 220, 90, 220, -350);
  UISkin.paint(fight.node.getComponent(Sprite), "btn_fight");
  view.btn_fight = fight.node;
  // the tower guide's arrow and then its hand are on the button its tap presses
  view.n_guide = fight.node;
  view.n_guide2 = fight.node;
  const auto = toggleNode(root, "toggle_auto", root, T, "onToggle_auto", "", -190, -515);
  view.toggle_auto = auto.toggle;
  view.label_auto = auto.label;
  const reset = buttonNode(root, "node_reset", root, T, "btnReset", "", 170, 60, 110, -515);
  UISkin.paint(reset.node.getComponent(Sprite), "button_gray");
  textNode(reset.node, "caption", "重置", 24, 0, -30, 0);
  UISkin.paint(spriteNode(reset.node, "diamond", 26, 26, 20, 0), "icon_diamond");
  view.label_resetCost = textNode(reset.node, "label_resetCost", "", 22, 0, 55, 0);
  view.node_reset = reset.node;
  view.label_reset = textNode(root, "label_reset", "", 20, 0, 110, -560);
  const rank = buttonNode(root, "btn_rank", root, T, "btnRank", "排行榜", 130, 60, 285, -515);
  UISkin.paint(rank.node.getComponent(Sprite), "button_gray");
  const close = buttonNode(root, "n_close", root, T, "close", "离开", 180, 64, 0, -600);
  UISkin.paint(close.node.getComponent(Sprite), "button_gray");
  view.n_close = close.node;
  for (const n of [
    "bottom",
    "label_level",
    "nodeRoot_rewards",
    "btn_fight",
    "toggle_auto",
    "node_reset",
    "label_reset",
    "btn_rank",
    "n_close",
  ])
    keepToEdge(root.getChildByName(n)!, "bottom");

  // Added after the other parts, so it is drawn over them.
  const fail = spriteNode(root, "node_failInfo", 420, 140, 0, 0);
  UISkin.paint(fail, "tip");
  const info = fail.node.addComponent(TowerUpFailInfo);
  info.towerUpView = view;
  info.label_info = textNode(fail.node, "label_info", "", 28, 400);
  // Inactive from the start: the countdown begins when a lost battle of the idle run switches the
  // banner on.
  fail.node.active = false;
  view.node_failInfo = fail.node;
  return root;
}

Prefab.register(TowerUpViewPrefab, buildTowerUpView);
