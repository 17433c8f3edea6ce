// A player of the campaign for the headless client (`npm run client -- --play N`): on the main screen it
// presses "开战", on the hero form "战斗", on the big field "开战", holds the screen on the square field,
// presses OK on the victory and defeat screens, taps a stage chest box open and takes it once its rows have
// flown, closes the level-up pop-up once its show has ended, and prints one line per screen and wave, the
// rows of each chest and the stage label it comes back to. While a tutorial runs it follows the guide layer
// first: it taps each dialog page away, taps the spotlight's window, declines a simple guide's offer and, in
// the first battle, holds the screen whenever the guide waits for a finger.

import { director } from "../src/engine/Director";
import { input } from "../src/engine/Input";
import { Label } from "../src/engine/Label";
import type { Node } from "../src/engine/Node";
import { Toggle } from "../src/engine/Toggle";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import { ModeManager } from "../src/game/run/ModeManager";
import { roleLevelTarget, SubscreenMain } from "../src/game/subscreen/main/SubscreenMain";
import { BattleFieldHeroFormView } from "../src/game/ui/battleField/BattleFieldHeroFormView";
import { BattleFieldStage, BattleFieldStageStateEnum } from "../src/game/ui/battleField/BattleFieldStage";
import { BattleFieldView } from "../src/game/ui/battleField/BattleFieldView";
import { Guide1101 } from "../src/game/ui/guide/Guide1101";
import { GuideManager } from "../src/game/ui/guide/GuideManager";
import { MessageBox } from "../src/game/ui/message/MessageBox";
import { RewardBox_other } from "../src/game/ui/reward/RewardBox_other";
import { RewardBoxBase } from "../src/game/ui/reward/RewardBoxBase";
import { RewardType } from "../src/game/ui/reward/RewardType";
import { RoleLevelUpState, RoleLevelUpView } from "../src/game/ui/roleLevelUp/RoleLevelUpView";
import { readValue } from "../src/net/data/readValue";
import { NetManager } from "../src/net/NetManager";

type Obj = Record<string, any>;

/** The touch that holds the screen, apart from the taps. */
const HOLD_TOUCH = 7;
/** The reward fields a stage chest may hold, with their names in the printed line. */
const CHEST_FIELDS: readonly [field: string, name: string][] = [
  ["rwdGold", "gold"],
  ["rwdDiamond", "diamonds"],
  ["rwdCardExp", "soldier exp"],
  ["rwdCardHeroExp", "hero exp"],
  ["rwdRoleExp", "role exp"],
];

function layer(name: string): Node | null {
  return director.getScene()?.getChildByName("GameUIRoot")?.getChildByName(name) ?? null;
}

/** The first active descendant of a view by name. */
function find(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const deeper = find(c, name);
    if (deeper) return deeper;
  }
  return null;
}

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

function text(node: Node | null): string {
  return node?.getComponent(Label)?.string ?? "";
}

/** A node that has finished popping in and takes a tap. */
function ready(node: Node | null): node is Node {
  return !!node && node.activeInHierarchy && Math.abs(node.scale - 1) < 1e-6 && !ModeManager.instance?.isInMode;
}

export class CampaignPlayer {
  private played = 0;
  private inBattle = false;
  private lastScreen = "";
  private holding = false;
  /** The first battle's guide holds the screen through this touch. */
  private guideHold = false;
  private lastGuideLine = "";
  done = false;

  constructor(
    private readonly stages: number,
    private readonly out: (line: string) => void,
  ) {}

  private say(screen: string, line: string): void {
    if (screen === this.lastScreen) return;
    this.lastScreen = screen;
    this.out(line);
  }

  /** One look at the screen and at most one action; called a few times a second. */
  step(): void {
    if (this.done) return;
    // back on the main screen counts before a tutorial that starts there takes the next stage
    if (this.backOnMain()) return;
    if (this.guide() || this.guideShowing()) return;
    const view = BattleFieldView.instance;
    if (view?.isValid) {
      this.inBattle = true;
      this.battle(view);
      return;
    }
    // a box over the main screen (which may have hidden it) comes first
    if (this.popups()) return;
    if (!this.mainShown()) return;
    const main = SubscreenMain.instance!;
    const role = NetManager.role;
    // a level the experience reaches is about to be taken, and its pop-up to open over the main screen
    const level = readValue(role.roleLevel);
    if (roleLevelTarget(level, role.getRoleExp) > level) return;
    const fight = main.bottom?.node_views.find((v) => v.name === "fight");
    const label = text(find(fight, "label_stage"));
    if (this.played >= this.stages) {
      this.done = true;
      return;
    }
    // a stage played by hand: the idle run's toggle goes off first ("开战" would open its settings)
    const auto = find(fight, "toggle_auto");
    if (auto?.getComponent(Toggle)?.isChecked) {
      this.out("fight tab: 自动挂机 off, to play by hand");
      input.tapNode(auto);
      return;
    }
    const start = find(fight, "button_start");
    // while a tutorial runs on the main screen it points at the start button itself
    if (!start || (GuideManager.instance?.liveGuides.size ?? 0) > 0) return;
    this.say(
      `main${this.played}`,
      `main screen: ${label}, cost ${text(find(fight, "l_stageEnergy"))} of ${role.stageEnergy} stage energy; 开战`,
    );
    input.tapNode(start);
  }

  /** The main screen shows, with nothing over it and the busy overlay down. */
  private mainShown(): boolean {
    const main = SubscreenMain.instance;
    if (!main?.isValid || !main.node.activeInHierarchy || ModeManager.instance?.isInMode) return false;
    return (layer("UI")?.childrenCount ?? 0) <= 1 && (layer("UITop")?.childrenCount ?? 0) === 0;
  }

  /** Counts a stage once the main screen shows again after its battle; true when the stages are played. */
  private backOnMain(): boolean {
    if (!this.inBattle || BattleFieldView.instance?.isValid || !this.mainShown()) return false;
    this.inBattle = false;
    this.played++;
    const fight = SubscreenMain.instance!.bottom?.node_views.find((v) => v.name === "fight");
    this.out(
      `back on the main screen: ${text(find(fight, "label_stage"))} (stage energy ${NetManager.role.stageEnergy})`,
    );
    this.printChest();
    if (this.played >= this.stages) this.done = true;
    return this.done;
  }

  private printChest(): void {
    const chest = NetManager.role.stageChest as Obj | null;
    const parts = CHEST_FIELDS.filter(([f]) => Number(chest?.[f]) > 0).map(([f, n]) => `${n} ${chest![f]}`);
    this.out(parts.length > 0 ? `stage chest waiting: ${parts.join(", ")}` : "stage chest: empty");
  }

  private battle(view: BattleFieldView): void {
    const role = NetManager.role;
    const form = BattleFieldHeroFormView.instance;
    const wave = `stage ${role.currentStage || role.passStage} wave ${role.currentWave + 1}`;
    if (form?.isValid) {
      const fight = form.node_btn_fight;
      if (!ready(fight)) return;
      this.say(
        `form${wave}`,
        `hero form: ${text(form.label_title?.node ?? null)}, ${form.myHeroes.length} heroes of mine against ${form.enemies.length}; 战斗`,
      );
      input.tapNode(fight);
      return;
    }
    if (this.popups()) return;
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

  /** The guide layer shows something (a dim, a dialog, a spotlight): nothing below it is pressed. */
  private guideShowing(): boolean {
    const layer = GuideManager.instance;
    if (!layer?.isValid) return false;
    return !!(layer.n_black?.active || layer.tool_dialog?.node.active || layer.tool_holeClick?.node.active);
  }

  private firstBattleGuide(): Guide1101 | null {
    for (const g of GuideManager.instance?.liveGuides ?? []) if (g instanceof Guide1101) return g;
    return null;
  }

  private guideSay(line: string): void {
    if (line === this.lastGuideLine) return;
    this.lastGuideLine = line;
    this.out(line);
  }

  /**
   * One look at the guide layer: the first battle's hold, the spotlight's window, a simple guide's offer or
   * a dialog page. True when the guide took the look (nothing else is pressed meanwhile).
   */
  private guide(): boolean {
    const layer = GuideManager.instance;
    if (!layer?.isValid || ModeManager.instance?.isInMode) return false;
    const first = this.firstBattleGuide();
    const stage = first?.battleFieldStage;
    if (first?.onTouchStart && stage) {
      const frozen = stage.pauseUpdate || stage.sm?.curState !== BattleFieldStageStateEnum.Play;
      if (frozen) {
        // the guide waits for a finger: lift the one that is down and put it down again
        if (this.guideHold) input.touchEnd(HOLD_TOUCH);
        const at = stage.node_touch ?? layer.node;
        const p = at.convertToWorldSpaceAR({ x: 0, y: 0 });
        const hit = input.touchStart(HOLD_TOUCH, p.x, p.y);
        // the touch area lies in the 3D stage; where the touch does not reach it, the press goes to it directly
        if (stage.node_touch && !hit.includes(stage.node_touch)) stage.onTouch_start();
        this.guideHold = true;
        this.guideSay("guide 1101: holding the screen");
        return true;
      }
    }
    const hole = layer.tool_holeClick;
    const window = hole?.n_btn;
    if (hole?.node.activeInHierarchy && window?.enabledInHierarchy) {
      this.guideSay("guide: the spotlight; tapping its window");
      input.tapNode(window.node);
      return true;
    }
    const dialog = layer.tool_dialog;
    if (!dialog?.node.activeInHierarchy) return false;
    const page = dialog.r_msg?.string ?? "";
    if (dialog.isSimpleGuide) {
      const cancel = dialog.n_btns[1];
      if (cancel?.activeInHierarchy && dialog.canClick) {
        this.guideSay(`guide: "${page}"; 不要`);
        input.tapNode(cancel);
      }
      return true;
    }
    if (dialog.b_btn?.enabledInHierarchy && dialog.canClick && (dialog.texts.length > 0 || dialog.onEnd)) {
      this.guideSay(`guide: "${page}"`);
      input.tapNode(dialog.b_btn.node, 1);
      return true;
    }
    return false;
  }

  /** The result banners, the victory and defeat screens, a reward box: their buttons. True when one showed. */
  popups(): boolean {
    const ui = layer("UI");
    const top = layer("UITop");
    const roots = [...(ui?.children ?? []), ...(top?.children ?? [])];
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
          if (title) this.say(`victory${NetManager.role.passStage}`, `victory screen: ${title}`);
          if (ready(ok)) input.tapNode(ok);
          return true;
        }
        case "BattleFieldLoseView": {
          const close = find(root, "node_btnClose");
          this.release();
          this.say("lose", "wave lost: the retry offer; 放弃");
          if (ready(close)) input.tapNode(close);
          return true;
        }
        case "BattleFieldLose2View": {
          const ok = find(root, "btn_ok");
          this.say("lose2", `defeat: ${text(find(root, "label_title"))}`);
          if (ready(ok)) input.tapNode(ok);
          return true;
        }
        case "RewardBox":
        case "RewardBox2": {
          const box = root.getComponent(RewardBoxBase);
          if (!box) return false;
          const at = `${NetManager.role.passStage}/${this.played}`;
          const open = find(root, "node_click");
          if (!box.isShowAll) {
            this.say(`reward${at}`, "the stage chest box: tapping it open");
            if (ready(open)) input.tapNode(open);
          } else if (box.isComplete && ready(box.node_close) && box.node_close.opacity === 255) {
            this.say(`rewardRows${at}`, `the stage chest box: ${rowsOf(box)}; 确定`);
            input.tapNode(box.node_close);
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
        case "NewHeroCardView": {
          // the card of a hero that joined: 确定, or where it offers a quick level-up, 放弃 and 我放弃
          const title = text(find(root, "l_title"));
          const ok = find(root, "btn_ok");
          if (ready(ok)) {
            this.say(`newHero${title}`, `new hero card: ${title}; 确定`);
            input.tapNode(ok);
            return true;
          }
          const question = roots.slice(roots.indexOf(root) + 1).find((r) => r.name === "MessageBox");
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
          if (root !== roots[roots.length - 1]) break;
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
      }
    }
    return false;
  }

  private release(): void {
    if (this.guideHold) {
      this.guideHold = false;
      input.touchEnd(HOLD_TOUCH);
    }
    if (!this.holding) return;
    this.holding = false;
    BattleFieldStage.ins?.onTouch_end();
  }
}
