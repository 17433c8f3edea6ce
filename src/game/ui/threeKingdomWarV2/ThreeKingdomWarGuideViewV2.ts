// The war's teaching demo: over a still mock-up of the war screen the guide's dialog and spotlight lead the
// player through tapping an enemy city, pressing attack, starting a rally in the rally view's demonstration
// mode, then point out an enemy rally's warning and the war chat. It sends nothing, keeps no flag and may run
// any number of times; closed early, it ends the guide layer, closes the rally view it opened and releases
// its state machine.

import { Color, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { LanguageManager } from "../../../lib/LanguageManager";
import { StateMachine } from "../../../lib/StateMachine";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { GuideBase } from "../guide/GuideBase";
import { GuideManager } from "../guide/GuideManager";
import { ArrowDir } from "../guide/GuideTool_hole";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { ThreeKingdomBuildUpViewV2 } from "./ThreeKingdomBuildUpViewV2";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";
import { showWarFrame, WAR_MAP_ATLAS } from "./warPictures";

export const ThreeKingdomWarGuideViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomWarGuideViewV2";

/** The steps, in order. */
export enum WarGuideStep {
  /**
   * The numbers are those of the dialog rows. Rows 9102, 9104 and 9107 have no step of their own:
   * they are spoken at the end of g9101, g9103_3 and g9106. Row 9103 is spread by pages over g9103
   * and g9103_3.
   */
  g9101 = 0,
  g9103 = 1,
  g9103_1 = 2,
  g9103_2 = 3,
  g9103_3 = 4,
  g9105 = 5,
  g9106 = 6,
  end = 7,
}

/** Frames between two spotlight placements. */
const REAIM = 30;
/**
 * Heights for the dialog box: low while the player has to tap on the map, back to the default once
 * the rally has started.
 */
const DIALOG_LOW = -200;
const DIALOG_DEFAULT = 100;

function mainScreen(): { tryHide?(): void; tryShow?(): void } | null {
  // Looked up by its registered name, without an import; the result is null if no such class is
  // registered, and the callers then skip the hiding.
  return (getClassByName("SubscreenMain") as unknown as { tryHide?(): void; tryShow?(): void } | undefined) ?? null;
}

export class ThreeKingdomWarGuideViewV2 extends GameUIBase {
  /**
   * Holds the whole mock-up, so that one switch hides it while the rally view is open.
   */
  n_root: Node | null = null;
  n_city1: Node | null = null;
  n_city2: Node | null = null;
  n_city1_func: Node | null = null;
  n_city2_func: Node | null = null;
  n_atk: Node | null = null;
  n_buildUp: Node | null = null;
  n_enemyTips: Node | null = null;
  n_chatRoot: Node | null = null;
  n_rewards: Node | null = null;
  manager: GuideManager | null = null;
  /**
   * Null before start and again after release, which is why update asks for it with care.
   */
  sm: StateMachine<WarGuideStep> | null = null;
  /**
   * Frames left before aim places the spotlight again.
   */
  tempTick = 0;
  /**
   * Stays 0 until g9103 has prepared its dialog; the step's frame part doesn't aim before that.
   */
  state9103 = 0;
  /** The steps entered, in order (tests read it). */
  readonly entered: WarGuideStep[] = [];
  /**
   * Once true, no step can be entered any more.
   */
  private released = false;

  /**
   * Hides both the main screen and the war screen, and brings both back on closing. The caller's
   * own callbacks run last in each case; the sign-up page uses them to hide itself.
   */
  static show(onShown?: (() => void) | null, onHidden?: (() => void) | null): void {
    GameUIBase.showUI(
      ThreeKingdomWarGuideViewV2Prefab,
      null,
      () => {
        mainScreen()?.tryHide?.();
        ThreeKingdomWarViewV2.tryHide();
        onShown?.();
      },
      () => {
        mainScreen()?.tryShow?.();
        ThreeKingdomWarViewV2.tryShow();
        onHidden?.();
      },
    );
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start(): void {
    super.start();
    this.manager = GuideManager.instance;
    // All steps are registered before the first one is entered. A step has an entering action and,
    // where the spotlight is needed, an action that update runs each frame.
    const sm = StateMachine.newOne<WarGuideStep>();
    this.sm = sm;
    const S = WarGuideStep;
    sm.register(S.g9101, () => void this.enter9101());
    sm.register(
      S.g9103,
      () => this.enter9103(),
      null,
      () => {
        if (this.state9103 !== 0) this.aim(this.n_city2, true, ArrowDir.none);
      },
    );
    sm.register(
      S.g9103_1,
      () => this.enter9103_1(),
      null,
      () => {
        // The tap opens the rally view but doesn't change the step. This check does, as soon as
        // the view exists; until then the spotlight stays on the attack button.
        if (ThreeKingdomBuildUpViewV2.instance) this.go(S.g9103_2);
        else this.aim(this.n_atk, true, ArrowDir.none);
      },
    );
    sm.register(
      S.g9103_2,
      () => this.enter9103_2(),
      null,
      () => {
        // The view can be gone for a frame or more around its closing, so there is nothing to aim
        // at then.
        const view = ThreeKingdomBuildUpViewV2.instance;
        if (view) this.aim(view.n_ok2, true, ArrowDir.none);
      },
    );
    sm.register(S.g9103_3, () => void this.enter9103_3());
    sm.register(
      S.g9105,
      () => void this.enter9105(),
      null,
      () => this.aim(this.n_enemyTips, false, ArrowDir.top),
    );
    sm.register(
      S.g9106,
      () => void this.enter9106(),
      null,
      () => this.aim(this.n_chatRoot, false, ArrowDir.top),
    );
    sm.register(S.end, () => this.finish());
    this.go(S.g9101);
  }

  update(): void {
    this.sm?.update();
  }

  private go(step: WarGuideStep): void {
    // The one gate for changing steps: a dialog or a scheduled call that finishes after the demo
    // was closed ends here without effect.
    if (this.released || !this.node?.isValid) return;
    this.entered.push(step);
    // Clears the wait left over from the last step, so the new target is lit on the step's first
    // frame.
    this.tempTick = 0;
    this.sm?.changeState(step);
  }

  private nextFrame(step: WarGuideStep): void {
    // Puts the change off until after the running tap handler, so the next step arms its own tap
    // only when this one is done.
    this.scheduleOnce(() => this.go(step), 0);
  }

  /**
   * Places the spotlight again and again, since its target may move or appear late, but not on
   * each frame. With REAIM at 30 it is placed on calls 1, 32 and 63: one call places it and the
   * next 30 only count down.
   */
  private aim(target: Node | null | undefined, hand: boolean, arrow: ArrowDir): void {
    if (this.tempTick > 0) {
      this.tempTick--;
      return;
    }
    this.tempTick = REAIM;
    this.manager?.tool_holeClick?.showHole(target, hand, arrow);
  }

  /**
   * Speaks one row of the guide's text: the whole row for page 0, otherwise just that page. With
   * wait set, callers await the promise before going on; without a dialog tool it resolves at
   * once, so the demo runs on instead of hanging.
   */
  private dialog(id: number, black: boolean, anim: boolean, close: boolean, wait: boolean, page = 0): Promise<boolean> {
    const tool = this.manager?.tool_dialog;
    const { npc, text } = GuideBase.rowText(id);
    if (!tool) return Promise.resolve(true);
    return tool.showDialog(npc, page > 0 ? GuideBase.page(text, page) : text, black, anim, close, wait);
  }

  /**
   * Has to be asked after each await, because the player can close the demo while a dialog is
   * open.
   */
  private alive(): boolean {
    return !this.released && !!this.node?.isValid;
  }

  /**
   * Arms the spotlight for a single tap. The check runs when the tap comes, not when it is armed,
   * since the demo may have ended in between.
   */
  private armOnce(action: () => void): void {
    this.manager?.tool_holeClick?.setClickOnce(() => {
      if (this.alive()) action();
    });
  }

  /**
   * Two rows in a row, each waiting for the player; the demo goes on only if it is still open
   * after both.
   */
  private async enter9101(): Promise<void> {
    await this.dialog(9101, true, true, false, true);
    if (!this.alive()) return;
    await this.dialog(9102, true, false, false, true);
    if (this.alive()) this.go(WarGuideStep.g9103);
  }

  private enter9103(): void {
    // Hides the spotlight left from before; the step's frame part places it on the enemy city.
    if (this.manager?.tool_holeClick) this.manager.tool_holeClick.node.active = false;
    this.manager?.tool_dialog?.moveDialog(DIALOG_LOW, true);
    // Not awaited: the text stays up while the player taps the city, and that tap, not the dialog,
    // leads to the next step.
    void this.dialog(9103, false, false, true, false, 1);
    this.state9103 = 1;
    this.armOnce(() => {
      // The tap only shows the mock-up's city panel with the attack button, which the next step
      // lights up.
      if (this.n_city2_func) this.n_city2_func.active = true;
      this.nextFrame(WarGuideStep.g9103_1);
    });
  }

  private enter9103_1(): void {
    this.armOnce(() => {
      if (this.n_city2_func) this.n_city2_func.active = false;
      // The first argument opens the rally view in its demonstration mode. The two callbacks hide
      // the mock-up behind it and bring it back, checking first that the mock-up still exists.
      ThreeKingdomBuildUpViewV2.show(
        true,
        null,
        0,
        () => {
          if (this.n_root?.isValid) this.n_root.active = false;
        },
        () => {
          if (this.n_root?.isValid) this.n_root.active = true;
        },
      );
    });
  }

  private enter9103_2(): void {
    this.manager?.tool_dialog?.hideAnim();
    // The tap on the lit button closes the view from here, so the demo doesn't depend on what that
    // button does itself.
    this.armOnce(() => {
      ThreeKingdomBuildUpViewV2.instance?.btn_close();
      this.nextFrame(WarGuideStep.g9103_3);
    });
  }

  private async enter9103_3(): Promise<void> {
    // Shows the outcome of the pretended rally: the flag and the success message appear, although
    // nothing was sent.
    if (this.n_buildUp) this.n_buildUp.active = true;
    if (this.manager?.tool_holeClick) this.manager.tool_holeClick.node.active = false;
    InfoBox.showSucc(LanguageManager.get("发起集结"));
    this.manager?.tool_dialog?.moveDialog(DIALOG_DEFAULT, false);
    // Pages 2 and 3 continue the row whose first page was spoken in g9103, then row 9104 follows.
    // Each one waits for the player.
    await this.dialog(9103, true, true, false, true, 2);
    if (!this.alive()) return;
    await this.dialog(9103, true, false, false, true, 3);
    if (!this.alive()) return;
    await this.dialog(9104, true, false, false, true);
    if (this.alive()) this.go(WarGuideStep.g9105);
  }

  private async enter9105(): Promise<void> {
    // Shown before the dialog starts, so the spotlight has something to point at; it stays visible
    // for the rest of the demo.
    if (this.n_enemyTips) this.n_enemyTips.active = true;
    await this.dialog(9105, false, false, false, true);
    if (this.alive()) this.go(WarGuideStep.g9106);
  }

  private async enter9106(): Promise<void> {
    // The chat is part of the mock-up from the start, so this step only speaks its two rows while
    // the spotlight rests on it.
    await this.dialog(9106, false, false, false, true);
    if (!this.alive()) return;
    await this.dialog(9107, false, false, false, true);
    if (this.alive()) this.go(WarGuideStep.end);
  }

  private finish(): void {
    // Comes before removeUI, so the guide layer and the rally view are gone before the page
    // itself; the release in onDestroy then returns at once.
    this.release();
    this.removeUI();
  }

  /** Ends the guide layer, closes the demonstration's rally view and lets the state machine go (once). */
  private release(): void {
    if (this.released) return;
    // Set before anything is closed, so that whatever the closing sets off finds the demo ended
    // and can't enter another step.
    this.released = true;
    this.manager?.hide();
    ThreeKingdomBuildUpViewV2.instance?.btn_close();
    const sm = this.sm;
    // Emptied before the machine is released, so a later update doesn't run a released one.
    this.sm = null;
    sm?.release();
  }

  /** The mock-up's buttons take no tap of their own: the spotlight leads. */
  btn_none(): void {}

  btn_close(): void {
    this.release();
    this.removeUI();
  }

  override onDestroy(): void {
    // Covers the ways out that pass neither btn_close nor finish; otherwise the guide layer would
    // stay over the game.
    this.release();
    super.onDestroy();
  }
}

registerClass("ThreeKingdomWarGuideViewV2", ThreeKingdomWarGuideViewV2);

const NAME = "ThreeKingdomWarGuideViewV2";

/** A mock-up city: the map's town picture of the size class in the kingdom's colour, and its name. */
function mockCity(parent: Node, name: string, label: string, kingdom: number, x: number, y: number): Node {
  const city = child(parent, name, 150, 150, x, y);
  const sprite = spriteNode(city, "sp_icon", 150, 150);
  // Both cities use size class 2 and differ only in the kingdom number, 2 for the own city and 3
  // for the enemy's.
  showWarFrame(sprite, WAR_MAP_ATLAS, ThreeKingdomWarView_bigMapV2.getIconName(2, kingdom));
  textNode(city, "name", label, 26, 200, 0, -95);
  return city;
}

function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomWarGuideViewV2);
  const mock = child(root, "n_root", 720, 1280);
  const land = spriteNode(mock, "land", 720, 1280);
  UISkin.paint(land, "white");
  land.node.color = new Color(120, 150, 96);
  const road = spriteNode(mock, "road", 12, 420, 0, 60);
  UISkin.paint(road, "white");
  road.node.color = new Color(40, 40, 80);
  road.node.angle = -40;
  view.n_city1 = mockCity(mock, "n_city1", LanguageManager.get("我方城池"), 2, -150, -120);
  view.n_city2 = mockCity(mock, "n_city2", LanguageManager.get("敌方城池"), 3, 150, 230);
  const func1 = child(mock, "n_city1_func", 260, 120, -150, 20);
  func1.active = false;
  view.n_city1_func = func1;
  const func2 = spriteNode(mock, "n_city2_func", 300, 170, 150, 400);
  UISkin.paint(func2, "panel");
  // Hidden until the player taps the enemy city in g9103, and hidden again when the attack is
  // pressed.
  func2.node.active = false;
  view.n_city2_func = func2.node;
  textNode(func2.node, "name", LanguageManager.get("敌方城池"), 26, 260, 0, 55);
  // Like the attack button, tied to btn_none: the buttons look real, but the steps act on the
  // spotlight's tap.
  const look = buttonNode(func2.node, "btn_look", root, NAME, "btn_none", "侦查", 120, 56, -70, -20);
  UISkin.paint(look.getComponent(Sprite), "button");
  const atk = buttonNode(func2.node, "n_atk", root, NAME, "btn_none", "进攻", 120, 56, 70, -20);
  UISkin.paint(atk.getComponent(Sprite), "button");
  view.n_atk = atk.node;
  // the rally's flag over the own city, as the map shows it
  const flag = child(mock, "n_buildUp", 160, 90, -150, 0);
  showWarFrame(spriteNode(flag, "sp_flag", 48, 64, -40, 10), WAR_MAP_ATLAS, "rallyFlag");
  const flagText = textNode(flag, "label", LanguageManager.get("集结"), 30, 90, 30, 0);
  flagText.node.color = new Color(60, 120, 240);
  // Stays hidden until g9103_3, when the rally counts as started.
  flag.active = false;
  view.n_buildUp = flag;
  const tips = spriteNode(mock, "n_enemyTips", 440, 50, -60, -380);
  UISkin.paint(tips, "white");
  tips.node.color = new Color(0, 0, 0);
  tips.node.opacity = 190;
  const tipText = textNode(tips.node, "text", LanguageManager.get("永安要丢了！大家快来支援！"), 24, 360, -30, 0);
  tipText.node.color = new Color(255, 255, 255);
  const count = textNode(tips.node, "count", "(1/50)", 24, 80, 180, 0);
  count.node.color = new Color(255, 255, 0);
  // Stays hidden until g9105 points it out.
  tips.node.active = false;
  view.n_enemyTips = tips.node;
  const chat = spriteNode(mock, "n_chatRoot", 680, 90, 0, -520);
  UISkin.paint(chat, "panel");
  textNode(chat.node, "line", LanguageManager.get("战争聊天"), 24, 600, 0, 0);
  view.n_chatRoot = chat.node;
  view.n_rewards = child(mock, "n_rewards", 100, 100, 290, 420);
  // Placed on the root and not in the mock-up, so it isn't switched off with n_root. It is the
  // only button here with a handler that does something.
  const close = buttonNode(root, "btn_close", root, NAME, "btn_close", "关闭", 140, 60, 270, 590);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ThreeKingdomWarGuideViewV2Prefab, build);
