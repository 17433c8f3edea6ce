// A player of the campaign for the headless client (`npm run client -- --play N`): on the main screen it
// presses "开战", on the hero form "战斗", on the big field "开战", holds the screen on the square field,
// takes the opening buff choice's first offer, presses OK on the victory and defeat screens, taps a stage
// chest box open and takes it once its rows have flown, closes the level-up pop-up once its show has ended,
// deals with a captured hero (招降 while attempts remain, then 释放), draws a kingdom on the camp choice
// (开始), and prints one line per screen and wave,
// the rows of each chest and the stage label it comes back to. It follows every guide first (see
// `GuideFollower`), and closes a view no rule of its own knows the way a player does (its close button, or a
// button reading "关闭", "点击关闭", "离开" or "返回"); a view with none is a dead end it names. Out of stage
// energy (the purchase box opens on "开战") it closes the box and stops, saying how many stages it played.

import { input } from "../src/engine/Input";
import type { Node } from "../src/engine/Node";
import { Toggle } from "../src/engine/Toggle";
import { BattleFieldConfig } from "../src/game/battleField/BattleFieldConfig";
import { BattleFieldStateEnum } from "../src/game/battleField/BattleFieldStateEnum";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import { ModeManager } from "../src/game/run/ModeManager";
import { roleLevelTarget, SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldHeroFormView } from "../src/game/ui/battleField/BattleFieldHeroFormView";
import { BattleFieldInitSelectBuffView } from "../src/game/ui/battleField/BattleFieldInitSelectBuffView";
import { BattleFieldSelectBuffView } from "../src/game/ui/battleField/BattleFieldSelectBuffView";
import { BattleFieldStage, BattleFieldStageStateEnum } from "../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldView } from "../src/game/ui/battleField/BattleFieldView";
import { ModeBattleViewBase } from "../src/game/ui/battleField/ModeBattleViewBase";
import { BuyEnergyBox, BuyEnergyTypeEnum } from "../src/game/ui/buyEnergy/BuyEnergyBox";
import { CaughtAction, CaughtHeroDialogView } from "../src/game/ui/caughtHero/CaughtHeroDialogView";
import { lockedStage } from "../src/game/ui/caughtHero/CaughtHeroView";
import { CaughtHeroView_caught } from "../src/game/ui/caughtHero/CaughtHeroView_caught";
import { DungeonStageSelectBuffView } from "../src/game/ui/dungeon/DungeonStageBuffsView";
import { GodStatueView } from "../src/game/ui/godStatue/GodStatueView";
import { Guide3201 } from "../src/game/ui/guide/Guide3201";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { MiniGameFieldView } from "../src/game/ui/miniGameField/MiniGameFieldView";
import { MiniGameLoseView } from "../src/game/ui/miniGameField/MiniGameLoseView";
import { MiniGameTargetView } from "../src/game/ui/miniGameField/MiniGameTargetView";
import { RewardBox_other } from "../src/game/ui/reward/RewardBox_other";
import { RewardBoxBase } from "../src/game/ui/reward/RewardBoxBase";
import { RewardType } from "../src/game/ui/reward/RewardType";
import { RoleLevelUpState, RoleLevelUpView } from "../src/game/ui/roleLevelUp/RoleLevelUpView";
import { ThreeKingdomSelectCampView } from "../src/game/ui/threeKingdomWar_mainV2/ThreeKingdomSelectCampView";
import { MiniGameFieldResultEnum } from "../src/miniGameField/MiniGameFieldResultEnum";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";
import { SeedManagerHero } from "../src/seed/hero/SeedManagerHero";
import { GuideFollower } from "./guideFollower";
import { describeScreen, find, findByCaption, layer, ready, shownViews, text, textsOf } from "./screenLooks";

type Obj = Record<string, any>;

/** How a headless player's run ended: its exit code and, for a stop, the line that says why. */
export interface RunEnd {
  code: number;
  line: string | null;
}

/** The reward fields a stage chest may hold, with their names in the printed line. */
const CHEST_FIELDS: readonly [field: string, name: string][] = [
  ["rwdGold", "gold"],
  ["rwdDiamond", "diamonds"],
  ["rwdCardExp", "soldier exp"],
  ["rwdCardHeroExp", "hero exp"],
  ["rwdRoleExp", "role exp"],
];
/** Recruit attempts the captured-hero dialog gives a hero: the free one and the one after a video. */
const RECRUIT_ATTEMPTS = 2;
/**
 * Looks the captured hero must stand before the player acts on it, and between two actions: the captive's
 * guide starts a moment after the view shows (and presses 招降 itself), and an answer comes as a dialog.
 */
const CAPTIVE_LOOKS = 20;
/** The names of a view's close control, in the order a player looks for them. */
const CLOSE_NAMES = [
  "btn_close",
  "button_close",
  "node_close",
  "n_close",
  "btnClose",
  "node_btnClose",
  "btn_back",
  "n_btnClose",
] as const;
/** The captions of a button that closes its view. */
const CLOSE_CAPTIONS = ["关闭", "点击关闭", "离开", "返回", "点击空白处关闭"] as const;
/** The captions of a button that takes what a view gives and closes it, where it has no close control. */
const TAKE_CAPTIONS = ["领取", "确定", "知道了", "继续"] as const;
/** A close control at least this share of the screen wide is a backdrop: it is tapped near its top edge. */
const BACKDROP_SHARE = 0.8;
/** Looks a view no rule knows must stand before it is closed (its own show, or a caller taking it). */
const UNKNOWN_LOOKS = 10;
/**
 * Looks such a view must stand while a guide runs that shows nothing: the guide may have opened it for the
 * player to use or close (the mentor's list), or be about to point into it.
 */
const UNKNOWN_LOOKS_UNDER_GUIDE = 60;
/** Looks a view without a close control may stand (a banner or a toast goes by itself) before the run stops. */
const NO_CLOSE_LOOKS = 150;
/** Taps on a view's close control before the run says that it does not close. */
const CLOSE_TAPS = 5;
/**
 * Looks before a close control is tapped again after a tap that did not close its view: something passing
 * over it (the chat ticker, a view's pop-in) may have taken the tap.
 */
const CLOSE_RETRY_LOOKS = 40;
/**
 * Looks the main screen must stand ready (nothing over it, no guide running) before the stages count as
 * played: a guide or an offer that the last stage unlocked starts a moment after the main screen shows.
 */
const QUIET_LOOKS = 20;

/** The rows a reward box let fly, by kind in their order: "6 rows (diamond, gold, equip ×3, bank)". */
function rowsOf(box: RewardBoxBase): string {
  const kinds = new Map<string, number>();
  let rows = 0;
  for (const n of box.node_reawrd?.children ?? []) {
    const type = n.getComponent(RewardBox_other)?.type;
    if (type === undefined || type === null) continue;
    rows++;
    const kind = RewardType[type] ?? String(type);
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  const parts = [...kinds].map(([kind, n]) => (n > 1 ? `${kind} ×${n}` : kind));
  return `${rows} rows (${parts.join(", ")})`;
}

/**
 * The views a campaign run stands on: the main screen and the campaign's battle view are never closed as
 * pop-ups (a side mode's battle view that a guide led into is left by its 离开 like any other view).
 */
export function isGroundView(view: Node): boolean {
  return (
    view.name === "SubscreenMain" ||
    view === BattleFieldView.instance?.node ||
    view === MiniGameFieldView.instance?.node
  );
}

/** The close control of a view, as a player finds it: a close button by name, else one by its caption. */
function closeControl(root: Node): Node | null {
  for (const name of CLOSE_NAMES) {
    const n = find(root, name);
    if (n) return n;
  }
  return findByCaption(root, CLOSE_CAPTIONS) ?? findByCaption(root, TAKE_CAPTIONS);
}

/** Taps a close control: a backdrop that covers the screen near its top edge, where no panel lies over it. */
function tapClose(close: Node): Node[] {
  const wide = close.width * Math.abs(close.scaleX) >= (layer("UI")?.width ?? 720) * BACKDROP_SHARE;
  if (!wide) return input.tapNode(close);
  const top = close.convertToWorldSpaceAR({
    x: (0.5 - close.anchorX) * close.width,
    y: (1 - close.anchorY) * close.height - 20,
  });
  return input.tap(top.x, top.y);
}

/** The things that held the main screen after the stages that a run's last line names (the first ones). */
const HELD_KEPT = 4;

export class CampaignPlayer {
  private played = 0;
  private inBattle = false;
  /** The stage under way is the chest level. */
  private inChest = false;
  /** The screens said once each (a key per screen and stage). */
  private readonly said = new Set<string>();
  private holding = false;
  /** The chest level's extra time was taken once after a loss. */
  private extraTaken = false;
  /** The chest level's result last said. */
  private chestResult: MiniGameFieldResultEnum = MiniGameFieldResultEnum.未知;
  /** Recruit presses made per captured hero and attempt count ("102:0"). */
  private readonly obeyed = new Set<string>();
  /** Looks the captured hero's view has stood since it showed or since the player's last action on it. */
  private captiveLooks = 0;
  private captiveView: Node | null = null;
  /** Looks each view no rule knows has stood, and the taps on its close control. */
  private readonly unknownLooks = new Map<Node, number>();
  private readonly closeTaps = new Map<Node, number>();
  /** What held the main screen after the stages were played, in turn (`afterStages`). */
  private readonly held: string[] = [];
  /** The god statue's first tier was offered for its guide. */
  private offered = false;
  /** The side mode's battle a guide led into, whose screen the player holds while it fights. */
  private sideHeld: ModeBattleViewBase | null = null;
  /** The node that took the last tap on each view's close control, for the line of a view that stays. */
  private readonly lastTapTook = new Map<Node, string>();
  /** Looks in a row the main screen has stood ready since the stages were played. */
  private quiet = 0;
  readonly guide: GuideFollower;
  /** How the run ended; null while it goes on. */
  end: RunEnd | null = null;
  /** The stage purchase box opened on "开战": the stage energy is spent. */
  outOfEnergy = false;
  /** The kind of the last energy purchase box closed (a side mode's energy among them), or null. */
  energyBoxKind: string | null = null;

  constructor(
    private readonly stages: number,
    private readonly out: (line: string) => void,
    guide?: GuideFollower,
  ) {
    this.guide = guide ?? new GuideFollower(out);
  }

  get done(): boolean {
    return this.end !== null;
  }

  /** Stages played to their end (back on the main screen). */
  get stagesPlayed(): number {
    return this.played;
  }

  private finish(code = 0, line: string | null = null): void {
    if (!this.end) this.end = { code, line };
  }

  private say(screen: string, line: string): void {
    if (this.said.has(screen)) return;
    this.said.add(screen);
    this.out(line);
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.done) return;
    // (a run that plays no stage asks nobody what held it)
    if (this.stages > 0 && this.played >= this.stages) {
      const now = this.holdsMain();
      if (now && !this.held.includes(now) && this.held.length < HELD_KEPT) this.held.push(now);
    }
    // back on the main screen counts before a tutorial that starts there takes the next stage
    if (this.backOnMain()) return;
    if (this.followGuide()) return;
    const view = BattleFieldView.instance;
    if (view?.isValid) {
      this.inBattle = true;
      this.battle(view);
      return;
    }
    const chest = MiniGameFieldView.instance;
    if (chest?.isValid) {
      // a guide can start the chest level before the main screen was free after the battle before it:
      // that battle counts now
      if (this.inBattle && !this.inChest) this.countStage(`第${NetManager.role.passStage + 1}关`, " under a guide");
      this.inBattle = true;
      this.inChest = true;
      this.chestLevel(chest);
      return;
    }
    // a box over the main screen (which may have hidden it) comes first
    if (this.popups() || this.closeUnknown()) return;
    if (this.outOfEnergy) {
      this.finish(
        this.played < this.stages ? 1 : 0,
        `stopped: no stage energy left (${this.played} of ${this.stages} stages played)`,
      );
      return;
    }
    if (!this.mainShown()) return;
    const main = SubscreenMain.instance!;
    const role = NetManager.role;
    // a level the experience reaches is about to be taken, and its pop-up to open over the main screen
    const level = readValue(role.roleLevel);
    if (roleLevelTarget(level, role.getRoleExp) > level) return;
    const fight = main.bottom?.node_views.find((v) => v.name === "fight");
    const label = text(find(fight, "label_stage"));
    if (this.played >= this.stages) {
      if (!this.mainReady()) this.quiet = 0;
      else if (++this.quiet >= QUIET_LOOKS) this.finish();
      return;
    }
    if (this.toFightTab()) return;
    // a stage played by hand: the idle run's toggle goes off first ("开战" would open its settings)
    const auto = find(fight, "toggle_auto");
    if (auto?.getComponent(Toggle)?.isChecked) {
      this.out("fight tab: 自动挂机 off, to play by hand");
      input.tapNode(auto);
      return;
    }
    const start = find(fight, "button_start");
    // while a tutorial runs on the main screen it points at the start button itself
    if (!start || this.guide.busy()) return;
    this.say(
      `main${this.played}`,
      `main screen: ${label}, cost ${text(find(fight, "l_stageEnergy"))} of ${role.stageEnergy} stage energy; 开战`,
    );
    input.tapNode(start);
  }

  /**
   * The guide layer's look: true when the guide acted, or covers the screen (the boxes below it are taken
   * all the same unless `withPopups` is false: a guide may wait for one to close). A guide that stands still
   * with no 跳过 ends the run.
   */
  followGuide(withPopups = true): boolean {
    const took = this.guide.look();
    if (this.guide.deadEnd) {
      // a dead end after the campaign's own stages ended still ends the run (the guide holds every look)
      if (this.end?.code === 0) this.end = null;
      this.finish(1, `stopped: ${this.guide.deadEnd}`);
      return true;
    }
    if (took && withPopups) this.popups();
    return took;
  }

  /**
   * Once every stage asked for is played, what the run has waited for since, before it is done (the main screen
   * free), for the line of a run whose time ran out then: each thing that held the main screen in turn (the guides
   * running, the views over it such as an offer or a box, an answer under way, the level-up about to be taken);
   * null before the stages are played.
   */
  afterStages(): string | null {
    if (this.played < this.stages) return null;
    const now = this.holdsMain();
    const seen = now && !this.held.includes(now) ? [...this.held, now] : this.held;
    return seen.length > 0 ? seen.join(", ") : "the main screen's last looks";
  }

  /** What keeps the main screen from being free now, or null. */
  private holdsMain(): string | null {
    const guides = this.guide.liveIds();
    if (guides) return `guide ${guides}`;
    if (this.guide.busy()) return "the guide layer";
    const over = shownViews()
      .map((v) => v.name)
      .filter((name) => name !== "SubscreenMain");
    if (over.length > 0) return over.join(", ");
    if (ModeManager.instance?.isInMode) return "an answer under way";
    const role = NetManager._instance ? NetManager.role : null;
    if (role && roleLevelTarget(readValue(role.roleLevel), role.getRoleExp) > readValue(role.roleLevel))
      return "the level-up";
    return null;
  }

  /**
   * The main screen shows with nothing over it, no guide runs and no level-up is about to be taken: a player
   * may press what it offers.
   */
  mainReady(): boolean {
    if (!this.mainShown() || this.guide.busy()) return false;
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    return roleLevelTarget(level, role.getRoleExp) <= level;
  }

  /**
   * A guide or a screen left another tab of the main screen on: the stages are on the fight tab, which the
   * player taps. True while the fight tab is not the one shown.
   */
  toFightTab(): boolean {
    const bottom = SubscreenMain.instance?.bottom;
    if (!bottom || bottom.isFightView()) return false;
    const bar = layer("UI")?.getChildByName("SubscreenMain")?.getChildByName("bottom");
    const button = bar?.getChildByName("buttons")?.getChildByName("fight") ?? null;
    if (ready(button) && !this.guide.busy()) {
      this.out("main screen: 出征");
      input.tapNode(button);
    }
    return true;
  }

  /** The main screen shows, with nothing over it and the busy overlay down. */
  mainShown(): boolean {
    const main = SubscreenMain.instance;
    if (!main?.isValid || !main.node.activeInHierarchy || ModeManager.instance?.isInMode) return false;
    return (layer("UI")?.childrenCount ?? 0) <= 1 && (layer("UITop")?.childrenCount ?? 0) === 0;
  }

  /** Counts a stage once the main screen shows again after its battle. */
  private backOnMain(): boolean {
    if (!this.inBattle || BattleFieldView.instance?.isValid || MiniGameFieldView.instance?.isValid) return false;
    if (!this.mainShown()) return false;
    const fight = SubscreenMain.instance!.bottom?.node_views.find((v) => v.name === "fight");
    this.countStage(text(find(fight, "label_stage")) || `第${NetManager.role.passStage + 1}关`);
    return false;
  }

  /** Counts the stage just played and says which stage comes next. */
  private countStage(next: string, how = ""): void {
    this.inBattle = false;
    this.inChest = false;
    this.holding = false;
    this.played++;
    this.out(`back on the main screen: ${next}${how} (stage energy ${NetManager.role.stageEnergy})`);
    this.printChest();
  }

  private printChest(): void {
    const chest = NetManager.role.stageChest as Obj | null;
    const parts = CHEST_FIELDS.filter(([f]) => Number(chest?.[f]) > 0).map(([f, n]) => `${n} ${chest![f]}`);
    this.out(parts.length > 0 ? `stage chest waiting: ${parts.join(", ")}` : "stage chest: empty");
  }

  /** The stage and wave now played, for the lines of the battle's screens. */
  private wave(): string {
    const role = NetManager.role;
    return `stage ${role.currentStage || role.passStage} wave ${role.currentWave + 1}`;
  }

  /** The chest level: the target popup closed, the trigger held through the level, its result said. */
  private chestLevel(view: MiniGameFieldView): void {
    const stage = view.stage;
    const field = stage?.gameField;
    const at = `stage ${NetManager.role.passStage + 1} chest level`;
    if (stage && field && field.result !== this.chestResult) {
      this.chestResult = field.result;
      const left = Object.keys(field.targetCountMaxs)
        .map(
          (k) => `${k} ${Math.max(0, (field.targetCountMaxs[Number(k)] ?? 0) - (field.targetCounts[Number(k)] ?? 0))}`,
        )
        .join(", ");
      const sub = stage.subChestData;
      if (field.result === MiniGameFieldResultEnum.胜利)
        this.out(
          `${at}: won with ${stage.secondsLeft()} s left; the small chests gave gold ${sub.rwdGold}, diamonds ${sub.rwdDiamond}, soldier exp ${sub.rwdCardExp}, hero exp ${sub.rwdCardHeroExp}, silver tokens ${sub.rwdRecruitTokenSilver}`,
        );
      else if (field.result === MiniGameFieldResultEnum.失败) this.out(`${at}: time is up, targets left ${left}`);
    }
    if (this.popups() || this.closeUnknown()) return;
    if (!stage || !field || stage.paused) return;
    if (!this.holding) {
      this.holding = true;
      this.say(`chest${at}${this.extraTaken}`, `${at}: ${stage.secondsLeft()} s; holding the screen`);
      stage.onTouch_start();
    }
  }

  private battle(view: BattleFieldView): void {
    const role = NetManager.role;
    const wave = this.wave();
    if (this.popups() || this.closeUnknown()) return;
    const picker = view.bigFormationView?.node;
    if (picker?.activeInHierarchy && !ModeManager.instance?.isInMode) {
      const fight = find(picker, "btn_fight");
      if (fight) {
        this.say(`picker${wave}`, `${wave}: the big field in its formation; 开战`);
        input.tapNode(fight);
      }
      return;
    }
    const stage = view.battleFieldStage;
    const field = stage?.battleField;
    if (!stage || !field) return;
    // the first battle is the first-battle guide's to hold
    if (view.battleFieldType === BattleFieldTypeEnum.正方形战场 && role.passStage > 0) {
      if (!this.holding && stage.node_touch) {
        this.holding = true;
        this.say(`hold${wave}`, `${wave}: the square field; holding the screen`);
        // The touch area lies in the 3D stage: the press goes to it directly.
        stage.onTouch_start();
      }
    }
  }

  /**
   * The boxes the campaign's road shows, topmost first: the result banners, the victory and defeat screens,
   * the opening buff choice, reward boxes, the captured hero, the new hero card, the offers, the level-up
   * pop-up, the stage purchase box. True when one showed.
   */
  popups(): boolean {
    const roots = shownViews().reverse();
    for (const root of roots) {
      switch (root.name) {
        case "BattleFieldEffectWinWave":
          this.release();
          this.say(`wave${NetManager.role.currentWave}`, "wave won: 本波胜利");
          return true;
        case "BattleFieldEffectWin":
          this.release();
          this.say(`won${NetManager.role.passStage}`, `stage won: 胜利 (passed ${NetManager.role.passStage})`);
          return true;
        case "BattleFieldWinView": {
          const ok = find(root, "node_btnOK");
          const title = text(find(root, "label_title"));
          // with no fled or captured hero to show, the screen closes by itself: it is said only when it waits
          if (!ready(ok)) return true;
          this.say(`victory${NetManager.role.passStage}`, `victory screen: ${title}`);
          input.tapNode(ok);
          return true;
        }
        case "BattleFieldHeroFormView": {
          const form = root.getComponent(BattleFieldHeroFormView);
          const fight = form?.node_btn_fight ?? null;
          if (!form || !ready(fight) || this.guide.busy()) return true;
          const wave = this.wave();
          this.say(
            `form${wave}`,
            `hero form: ${text(form.label_title?.node ?? null)}, ${form.myHeroes.length} heroes of mine against ${form.enemies.length}; 战斗`,
          );
          input.tapNode(fight);
          return true;
        }
        case "BattleFieldLoseView": {
          const close = find(root, "node_btnClose");
          this.release();
          this.say(`lose${this.wave()}`, "wave lost: the retry offer; 放弃");
          if (ready(close)) input.tapNode(close);
          return true;
        }
        case "BattleFieldLose2View": {
          const ok = find(root, "btn_ok");
          this.say(`lose2${this.wave()}`, `defeat: ${text(find(root, "label_title"))}`);
          if (ready(ok)) input.tapNode(ok);
          return true;
        }
        case "BattleFieldInitSelectBuffView":
        case "BattleFieldSelectBuffView": {
          // the opening buff choice, and the one between waves: the first offer
          const choice =
            root.getComponent(BattleFieldInitSelectBuffView) ?? root.getComponent(BattleFieldSelectBuffView);
          const card = choice?.cards[0];
          if (!choice || !card || choice.clicked || this.guide.busy()) return true;
          if (ready(card.node) && ready(choice.popNode ?? card.node)) {
            const what = root.name === "BattleFieldInitSelectBuffView" ? "opening buff" : "buff between waves";
            this.say(`buff${this.wave()}`, `${what}: ${card.label_name?.string ?? "?"}`);
            input.tapNode(card.node);
          }
          return true;
        }
        case "MiniGameTargetView": {
          const target = root.getComponent(MiniGameTargetView);
          if (!target || ModeManager.instance?.isInMode || this.guide.busy()) return true;
          const kinds = Object.keys(target.targetCountMaxs).map((k) => `${k} ×${target.targetCountMaxs[Number(k)]}`);
          this.say(`targets${NetManager.role.passStage}`, `chest level targets: ${kinds.join(", ")}; 点击开始`);
          target.btn_close();
          return true;
        }
        case "MiniGameLoseView": {
          const lose = root.getComponent(MiniGameLoseView);
          if (!lose || ModeManager.instance?.isInMode) return true;
          this.release();
          if (!this.extraTaken) {
            this.extraTaken = true;
            this.say(`chestLose${NetManager.role.passStage}`, `chest level lost: ${text(lose.l_time?.node ?? null)}`);
            lose.btn_addTime();
          } else {
            this.say(`chestHome${NetManager.role.passStage}`, "chest level lost again: 回城");
            lose.btn_close();
          }
          return true;
        }
        case "RewardBox":
        case "RewardBox2": {
          const box = root.getComponent(RewardBoxBase);
          if (!box) return false;
          const at = `${NetManager.role.passStage}/${this.played}`;
          const open = find(root, "node_click");
          // the stage chest box, or the reward box of a realm's wave
          const what = root.name === "RewardBox2" ? "the stage chest box" : "the reward box";
          if (!box.isShowAll) {
            this.say(`reward${at}`, `${what}: tapping it open`);
            if (ready(open)) input.tapNode(open);
          } else if (box.isComplete) {
            // the chest box closes by its button once it has faded in; the reward box by a tap on the box
            const chest = root.name === "RewardBox2";
            const tap = chest ? box.node_close : open;
            if (!ready(tap) || (chest && tap.opacity !== 255)) return true;
            this.say(`rewardRows${at}`, `${what}: ${rowsOf(box)}; ${chest ? "确定" : "点击"}`);
            input.tapNode(tap);
          }
          return true;
        }
        case "WorldMapPassView": {
          const bg = find(root, "bg");
          this.say(
            `mapPass${NetManager.role.passStage}`,
            `map cleared: ${text(find(root, "label_title"))}; closing it`,
          );
          if (ready(bg)) input.tapNode(bg);
          return true;
        }
        case "CaughtHeroDialogView": {
          const dialog = root.getComponent(CaughtHeroDialogView);
          const ok = dialog?.n_ok ?? null;
          if (!dialog || !ready(ok)) return true;
          this.say(
            `caughtDialog${dialog.heroId}:${dialog.type}:${dialog.succ}`,
            `captive dialog: ${dialog.l_title?.string ?? ""} ${dialog.l_msg?.string ?? ""}; ${dialog.l_ok?.string || "确定"}`,
          );
          input.tapNode(ok);
          return true;
        }
        case "CaughtHeroView": {
          const caught = root.getComponent(CaughtHeroView_caught);
          if (caught?.enabled) {
            this.captive(caught);
            return true;
          }
          break;
        }
        case "NewHeroCardView": {
          // the card of a hero that joined: 确定, or where it offers a quick level-up, 放弃 and 我放弃
          const title = text(find(root, "l_title"));
          const ok = find(root, "btn_ok");
          if (ready(ok)) {
            this.say(`newHero${title}`, `new hero card: ${title}; 确定`);
            input.tapNode(ok);
            return true;
          }
          const question = roots.slice(0, roots.indexOf(root)).find((r) => r.name === "MessageBox");
          const yes = question?.getComponent(MessageBox)?.node_btnOk ?? null;
          if (ready(yes)) {
            this.say(`newHeroGiveUp${title}`, `new hero card: ${title}; 放弃, 我放弃`);
            input.tapNode(yes);
          } else if (!question) {
            const giveUp = find(root, "btn_get");
            if (ready(giveUp)) input.tapNode(giveUp);
          }
          return true;
        }
        case "ThreeKingdomSelectCampView": {
          // the kingdoms' guide waits for the draw: 开始, once; the wheel's turn closes the view
          const camp = root.getComponent(ThreeKingdomSelectCampView);
          const play = find(root, "btn_play");
          if (!camp || camp.drawing || !ready(play) || ModeManager.instance?.isInMode) return true;
          this.say("camp", "camp choice: 开始");
          input.tapNode(play);
          return true;
        }
        case "GodStatueView": {
          // the statue's guide waits for the day's offering: the first tier, once
          const waits = [...(GuideManager.instance?.liveGuides ?? [])].some(
            (g) => g instanceof Guide3201 && g.state_3202 === 2,
          );
          const tier = root.getComponent(GodStatueView)?.sp_btns[0]?.node;
          if (!waits || this.offered || root !== roots[0]) break;
          if (!ready(tier)) return true;
          this.offered = true;
          this.out("god statue: the guide waits for the day's offering; the first tier");
          input.tapNode(tier);
          return true;
        }
        case "GuideHeroEvoView": {
          const ok = find(root, "btn_OK");
          this.say(`evo${NetManager.role.passStage}`, "the hero evolution offer: 免费提升");
          if (ready(ok)) input.tapNode(ok);
          return true;
        }
        case "SurpriseGiftView":
        case "SurpriseGiftView15":
        case "SurpriseGiftView18": {
          // an offer that popped (after a level-up or a won stage): looked at and closed once it is on top
          if (root !== roots[0]) break;
          const body = root.getChildByName("body");
          const close = body?.getChildByName("btn_close") ?? null;
          if (!ready(body) || !ready(close)) return true;
          const title = text(find(root, "label_title"));
          this.say(`offer${this.played}${title}`, `limited offers: the offer ${title} popped; 点击关闭`);
          input.tapNode(close);
          return true;
        }
        case "RoleLevelUpView": {
          const pop = root.getComponent(RoleLevelUpView);
          if (!pop || pop.state !== RoleLevelUpState.end || pop.closingStarted) return true;
          const level = readValue(NetManager.role.roleLevel);
          this.say(
            `level${level}`,
            `level-up pop-up: level ${level}, ${text(pop.label_level?.node ?? null)}; closing it`,
          );
          if (ready(pop.fadeNode)) input.tapNode(pop.fadeNode);
          return true;
        }
        case "BuyEnergyBox": {
          // the energy purchase box: the player buys nothing; out of stage energy the stages end here
          const box = root.getComponent(BuyEnergyBox);
          const close = closeControl(root);
          if (root !== roots[0] || !box || this.guide.busy()) break;
          if (!ready(close) || ModeManager.instance?.isInMode) return true;
          const kind = BuyEnergyTypeEnum[box.type] ?? String(box.type);
          this.out(`the energy purchase box (${kind}): 点击关闭`);
          this.energyBoxKind = kind;
          if (box.type === BuyEnergyTypeEnum.征战) this.outOfEnergy = true;
          tapClose(close);
          return true;
        }
      }
    }
    return false;
  }

  /** The captured hero on show: 招降 while its attempts last, then 释放, 囚禁 or 斩首 where one is open. */
  private captive(view: CaughtHeroView_caught): void {
    const hero = view.getReadyHeroId;
    const tool = view.tool;
    if (!(hero > 0) || !tool || ModeManager.instance?.isInMode) return;
    if (this.captiveView !== view.node) {
      this.captiveView = view.node;
      this.captiveLooks = 0;
    }
    // the captive's guide, or the answer to the last action, comes first
    if (this.guide.busy() || shownViews().some((v) => v.name === "CaughtHeroDialogView")) {
      this.captiveLooks = 0;
      return;
    }
    if (++this.captiveLooks < CAPTIVE_LOOKS) return;
    const name = SeedManagerHero.get(hero)?.showName ?? `hero ${hero}`;
    const count = view.caughtCount;
    const chance = tool.label_loyalty?.string ?? "";
    const obey = tool.button_obey?.node ?? null;
    const key = `${hero}:${count}`;
    if (count < RECRUIT_ATTEMPTS && !this.obeyed.has(key)) {
      if (!ready(obey)) return;
      this.obeyed.add(key);
      this.captiveLooks = 0;
      this.out(`captive ${name} (${chance}): 招降${count > 0 ? " after a video" : ""}`);
      input.tapNode(obey);
      return;
    }
    const ways: [CaughtAction, Node | null | undefined, string][] = [
      [CaughtAction.release, tool.button_release?.node, "释放"],
      [CaughtAction.imprison, tool.button_imprison?.node, "囚禁"],
      [CaughtAction.behead, tool.button_kill?.node, "斩首"],
    ];
    const open = ways.find(([action, node]) => lockedStage(action) === 0 && node?.activeInHierarchy);
    if (!open) {
      const locks = ways.map(([action, , caption]) => `${caption} from stage ${lockedStage(action)}`).join(", ");
      this.finish(1, `stopped: the captive ${name} leaves no way on (no 招降 left; ${locks})`);
      return;
    }
    if (!ready(open[1])) return;
    this.captiveLooks = 0;
    this.say(`captive${key}${open[2]}`, `captive ${name}: ${open[2]}`);
    input.tapNode(open[1]);
  }

  /**
   * A view no rule knows, on top of the screen for a while: a message box is answered (取消 where it asks,
   * else 确定), any other view is closed by its close control. A view without one ends the run, named.
   * `owned` names views another player takes care of; `wait` is the looks a view stands before it is taken.
   * True when such a view shows.
   */
  closeUnknown(owned: (name: string) => boolean = () => false, wait = UNKNOWN_LOOKS): boolean {
    const top = shownViews().at(-1);
    if (!top || isGroundView(top) || owned(top.name) || this.guide.showing()) return false;
    if (this.sideBattle(top)) return true;
    const looks = (this.unknownLooks.get(top) ?? 0) + 1;
    this.unknownLooks.set(top, looks);
    const tapped = (this.closeTaps.get(top) ?? 0) > 0;
    const waits = Math.max(
      this.guide.busy() ? Math.max(wait, UNKNOWN_LOOKS_UNDER_GUIDE) : wait,
      tapped ? CLOSE_RETRY_LOOKS : 0,
    );
    if (looks < waits || ModeManager.instance?.isInMode) return true;
    // a realm's special-skill choice a guide led into is not closed but answered: the first offer is taken
    const choice = top.getComponent(DungeonStageSelectBuffView);
    if (choice) {
      this.unknownLooks.set(top, 0);
      this.out("special-skill choice: the first offer");
      choice.btn_getItem1();
      return true;
    }
    const box = top.getComponent(MessageBox);
    const cancel = box?.node_btnCancel?.activeInHierarchy ? box.node_btnCancel : null;
    const close = box ? (cancel ?? box.node_btnOk) : closeControl(top);
    if (!close) {
      if (looks >= NO_CLOSE_LOOKS)
        this.finish(1, `stopped: ${top.name} has no way to close (on screen: ${describeScreen()})`);
      return true;
    }
    if (!ready(close)) return true;
    const taps = (this.closeTaps.get(top) ?? 0) + 1;
    if (taps > CLOSE_TAPS) {
      const took = this.lastTapTook.get(top);
      this.finish(
        1,
        `stopped: ${top.name} does not close (${CLOSE_TAPS} taps on ${text(close) || close.name}${took ? `; the last went to ${took}` : ""})`,
      );
      return true;
    }
    this.closeTaps.set(top, taps);
    this.unknownLooks.set(top, 0);
    if (box) this.out(`message box: ${box.msg?.string ?? ""}; ${cancel ? "取消" : "确定"}`);
    else this.out(`closing ${top.name} (${text(close) || textsOf(close)[0] || close.name})`);
    const hit = box ? input.tapNode(close) : tapClose(close);
    // the effect layer sees every touch and lets it through: what took the tap lies below it
    this.lastTapTook.set(top, hit.find((n) => n.name !== "EffectRoot")?.name ?? "nothing");
    return true;
  }

  /**
   * A side mode's battle that a guide led into (the tower's first floor), on top while it fights: the player
   * holds the screen where its soldiers go out only while held, and lets it fight to its result, whose
   * banner and statistics close the view by themselves. True while it fights.
   */
  private sideBattle(top: Node): boolean {
    const view = top.getComponent(ModeBattleViewBase);
    const stage = view?.battleFieldStage;
    const field = stage?.battleField;
    if (!view || !stage || !field) return false;
    const state = stage.sm?.curState ?? BattleFieldStageStateEnum.None;
    // a field that stands (a realm's next wave before 前进) is not fighting: its view is left like any other
    const fighting =
      field.attackEnable &&
      state >= BattleFieldStageStateEnum.CatchUp &&
      state <= BattleFieldStageStateEnum.PauseForSelectHero;
    if (field.hasResult || !fighting) {
      if (this.sideHeld === view) {
        this.sideHeld = null;
        stage.onTouch_end();
        this.out(`${top.name}: the battle ended (${field.state === BattleFieldStateEnum.Win ? "won" : "lost"})`);
      }
      return false;
    }
    if (this.sideHeld !== view && !ModeManager.instance?.isInMode) {
      this.sideHeld = view;
      const held = field.teams[BattleFieldConfig.TEAM_ME]?.goOutAiEnabled === false && !!stage.node_touch;
      this.out(
        `${top.name}: a battle a guide led into; ${held ? "holding the screen" : "its soldiers go out by themselves"}`,
      );
      if (held) stage.onTouch_start();
    }
    return true;
  }

  release(): void {
    this.guide.release();
    if (!this.holding) return;
    this.holding = false;
    BattleFieldStage.ins?.onTouch_end();
    MiniGameFieldView.instance?.stage?.onTouch_end();
  }
}
