/*
 * Tells the player in one dialog how an action on a hero ended, or asks whether to go through with
 * it. The static show opens the prefab and hands its arguments to init, which stores them and
 * draws the hero's spoken line. After that, start paints title, card, line and buttons from those
 * fields, so init has to come first. The OK button runs the caller's callback, while cancel drops
 * it.
 */
import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { type DialogLines, ExSeedManagerDialog } from "../../../seed/ex/ExSeedManagerDialog";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { card2Node } from "../chouka/hallParts";
import type { Card2UI } from "../common/Card2UI";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const CaughtHeroDialogViewPrefab = "game/ui/caughtHero/CaughtHeroDialogView";

/** The action types of the captured-hero dialog and its outcome chain. */
export enum CaughtAction {
  recruit = 0,
  imprison = 1,
  behead = 2,
  release = 3,
  revive = 4,
}

const YELLOW = new Color(255, 220, 60);
const RED = new Color(240, 60, 50);
const WHITE = new Color(255, 255, 255);

/** The dialogue lines of an action's kind: recruited or not, imprisoned, beheaded, released, revived. */
function linesOf(type: CaughtAction, succ: boolean): DialogLines {
  // Only recruit looks at succ; the other actions have one set of lines each, and revive is served
  // by the default branch.
  const d = ExSeedManagerDialog.instance;
  switch (type) {
    case CaughtAction.recruit:
      return succ ? d.catched : d.notCatched;
    case CaughtAction.imprison:
      return d.imprison;
    case CaughtAction.behead:
      return d.kill;
    case CaughtAction.release:
      return d.release;
    default:
      return d.resurrection;
  }
}

/** A line of the hero for the action: one of its own lines when it has any, else one of hero 0's. */
export function dialogLine(heroId: number, type: CaughtAction, succ: boolean): string {
  const lines = linesOf(type, succ);
  const own = lines[heroId];
  // An empty own list counts as none, so the hero falls back to the lines under id 0. When those
  // are missing too, the list is empty and the result is "", before an index is drawn from a
  // length of 0.
  const list = own && own.length > 0 ? own : (lines[0] ?? []);
  if (list.length === 0) return "";
  return list[Rand.rand.getInt(list.length)] ?? "";
}

/** The result and confirmation dialog of an action on a captured, jailed or buried hero. */
export class CaughtHeroDialogView extends GameUIBase {
  l_title: Label | null = null;
  card: Card2UI | null = null;
  l_msg: Label | null = null;
  n_ok: Node | null = null;
  n_cancel: Node | null = null;
  l_ok: Label | null = null;

  line = "";
  heroId = 0;
  type = CaughtAction.recruit;
  succ = false;
  /**
   * Runs at most once: both buttons clear it.
   */
  onOK: (() => void) | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static show(heroId: number, type: CaughtAction, succ: boolean, onOK: (() => void) | null): void {
    GameUIBase.showUI(
      CaughtHeroDialogViewPrefab,
      (n) => n.getComponent(CaughtHeroDialogView)?.init(heroId, type, succ, onOK),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.heroHead, CheckResEnum.fighterIcons],
    );
  }

  init(heroId: number, type: CaughtAction, succ: boolean, onOK: (() => void) | null): void {
    this.heroId = heroId;
    this.type = type;
    this.succ = succ;
    this.onOK = onOK;
    // The random pick happens here once and is kept, so start shows the stored text and does not
    // draw again.
    this.line = dialogLine(heroId, type, succ);
  }

  override start() {
    super.start();
    const seed = SeedManagerHero.get(this.heroId);
    // A hero without a seed row, or with a negative gainRare such as -1, is shown with rarity 0.
    this.card?.setData(this.heroId, Math.max(0, seed?.gainRare ?? 0));
    if (this.l_msg) this.l_msg.string = this.line;
    // The third value marks the actions that still need consent: imprison, behead and release.
    // Recruit and revive only report, so they get no cancel button.
    const [title, color, confirm] = ((): [string, Color, boolean] => {
      switch (this.type) {
        case CaughtAction.recruit:
          return [this.succ ? "招降成功" : "招降失败", this.succ ? YELLOW : WHITE, false];
        case CaughtAction.imprison:
          return ["囚禁", WHITE, true];
        case CaughtAction.behead:
          return ["斩首", RED, true];
        case CaughtAction.release:
          return ["释放", WHITE, true];
        default:
          return ["复活", WHITE, false];
      }
    })();
    if (this.l_title) {
      this.l_title.string = LanguageManager.get(title);
      this.l_title.node.color = color;
    }
    if (this.n_cancel) this.n_cancel.active = confirm;
    // With cancel standing at 130, OK moves to -130; the centres are 260 apart and each button is
    // 220 wide, which leaves a gap of 40. Alone, OK sits in the middle.
    if (this.n_ok) this.n_ok.x = confirm ? -130 : 0;
  }

  btn_ok(): void {
    // The field is emptied before the call, so a second press while the dialog is closing finds
    // null and cannot repeat the action.
    const ok = this.onOK;
    this.onOK = null;
    ok?.();
    this.removeUI();
  }

  btn_cancel(): void {
    // The caller hears nothing of a cancel, so it must not wait for onOK to finish its work.
    this.onOK = null;
    this.removeUI();
  }
}

registerClass("CaughtHeroDialogView", CaughtHeroDialogView);

function buildCaughtHeroDialogView(): Node {
  const { root, view, body } = dialogRoot(
    "CaughtHeroDialogView",
    (r) => r.addComponent(CaughtHeroDialogView),
    600,
    520,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.l_title = textNode(body, "l_title", "", 38, 0, 0, 210);
  view.card = card2Node(body, "card", 120, -190, 40);
  view.l_msg = textNode(body, "l_msg", "", 26, 320, 70, 40);
  // The handler is given by class and method name as strings; renaming btn_ok or the registered
  // class means changing them here too.
  const ok = buttonNode(body, "n_ok", root, "CaughtHeroDialogView", "btn_ok", "", 220, 80, 0, -170);
  UISkin.paint(ok.getComponent(Sprite), "button");
  view.l_ok = textNode(ok.node, "l_ok", "确定", 28);
  view.n_ok = ok.node;
  const cancel = buttonNode(body, "n_cancel", root, "CaughtHeroDialogView", "btn_cancel", "取消", 220, 80, 130, -170);
  UISkin.paint(cancel.getComponent(Sprite), "button_gray");
  view.n_cancel = cancel.node;
  return root;
}

Prefab.register(CaughtHeroDialogViewPrefab, buildCaughtHeroDialogView);
