// The treasure screen: five bottom tabs switch between the draw page and the showcase, gallery, sets and skill
// pages. A page is loaded on its first showing and kept; a change of page slides the old one out and the new
// one in (0.2 s, "circInOut") while the busy overlay holds. The main screen hides while the screen shows.

import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import {
  Color,
  EventHandler,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  Toggle,
  ToggleContainer,
  Widget,
} from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { BundleType } from "../../../lib/BundleType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { isNotBuiltYet } from "../../../lib/classesNotBuiltYet";
import { ExNode, TweenWidgetDir } from "../../../lib/ex/ExNode";
import { ExToggle } from "../../../lib/ex/ExToggle";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Loader } from "../../../lib/Loader";
import { UINotice } from "../../../lib/UINotice";
import { ModeManager } from "../../run/ModeManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const TreasureViewPrefab = "game/ui/treasure/TreasureView";

/** The pages of the treasure screen, in tab order. */
export enum TreasureViewIdx {
  main = 0,
  bag = 1,
  book = 2,
  group = 3,
  skill = 4,
}

/** By page: its title, its prefab and the class of its component. */
export const TREASURE_PAGES: readonly { title: string; prefab: string; className: string }[] = [
  { title: "鉴宝", prefab: "game/ui/treasure/TreasureView_main", className: "TreasureView_main" },
  { title: "展柜", prefab: "game/ui/treasure/TreasureView_bag", className: "TreasureView_bag" },
  { title: "图鉴", prefab: "game/ui/treasure/TreasureView_book", className: "TreasureView_book" },
  { title: "套装", prefab: "game/ui/treasure/TreasureView_group", className: "TreasureView_group" },
  { title: "技能", prefab: "game/ui/treasure/TreasureView_skill", className: "TreasureView_skill" },
];

/** The page slide. */
const SLIDE_SECONDS = 0.2;
const SLIDE_EASING = "circInOut";
const MODE_LOAD = "treasureFuncView";
const MODE_SLIDE = "treasureView";

export class TreasureView extends GameUIBase {
  /** The open treasure screen. */
  static ins: TreasureView | null = null;

  n_content: Node | null = null;
  t_bottomModes: ToggleContainer | null = null;
  l_title: Label | null = null;

  showDefaultViewIdx = 0;
  lastShowView = -1;
  views: (Node | null)[] = [];
  loadViews: boolean[] = [];

  /** Opens the screen on a page (a `TreasureViewIdx`; anything else checks no tab and shows the draw page). */
  static show(page: unknown = TreasureViewIdx.main): void {
    GameUIBase.showUI(
      TreasureViewPrefab,
      (n) => {
        const v = n.getComponent(TreasureView);
        if (v) v.showDefaultViewIdx = typeof page === "number" ? page : Number(page) || 0;
      },
      () => SubscreenMain.tryHide(false),
      () => SubscreenMain.tryShow(),
      null,
      UILayer.UI,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  override start(): void {
    super.start();
    TreasureView.ins = this;
    const group = this.t_bottomModes;
    if (group) {
      group.enabled = false;
      group.toggleItems.forEach((t, i) => {
        t.isChecked = i === this.showDefaultViewIdx;
      });
      group.enabled = true;
    }
    this.refresh();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (TreasureView.ins === this) TreasureView.ins = null;
  }

  toggleChange(): void {
    this.refresh();
  }

  btn_close(): void {
    this.removeUI();
  }

  /** The checked tab's page, 0 when none is checked. */
  private checkedPage(): number {
    const items = this.t_bottomModes?.toggleItems ?? [];
    const i = items.findIndex((t) => t.isChecked);
    return Math.max(0, i);
  }

  refresh(): void {
    let page = this.checkedPage();
    const spec = TREASURE_PAGES[page];
    if (spec && isNotBuiltYet(spec.className) && !getClassByName(spec.className)) {
      // a page not built yet: say so and stay on the page shown
      UINotice.notBuilt(spec.className, "the page does not open", LanguageManager.get(spec.title));
      page = Math.max(0, this.lastShowView);
      if (this.t_bottomModes) ExToggle.setToggle(this.t_bottomModes, page);
    }
    if (this.l_title) this.l_title.string = LanguageManager.get(TREASURE_PAGES[page]?.title ?? "");
    if (page === this.lastShowView) return;
    const old = this.lastShowView;
    this.present(0, page, old, () => {
      if (old >= 0) this.slide(old, page);
    });
    this.lastShowView = page;
  }

  /** Makes the new and the old page present, one index after the other; every other page is deactivated. */
  private present(i: number, page: number, old: number, done: () => void): void {
    if (i >= TREASURE_PAGES.length) {
      done();
      return;
    }
    const next = () => this.present(i + 1, page, old, done);
    if (i !== page && i !== old) {
      const v = this.views[i];
      if (v) v.active = false;
      next();
      return;
    }
    const existing = this.views[i];
    if (existing) {
      existing.active = true;
      next();
      return;
    }
    if (this.loadViews[i]) {
      next();
      return;
    }
    this.loadViews[i] = true;
    ModeManager.instance?.startMode(MODE_LOAD);
    Loader.loadRes(this, BundleType.res_common, TREASURE_PAGES[i]!.prefab, Prefab, (err, prefab) => {
      ModeManager.instance?.endMode(MODE_LOAD);
      if (err || !prefab || !this.isValid || !this.n_content) {
        if (err) console.error(`TreasureView: page ${i} did not load: ${String(err)}`);
        next();
        return;
      }
      const node = instantiate(prefab);
      this.n_content.addChild(node);
      this.views[i] = node;
      node.active = i === this.lastShowView || i === page;
      next();
    });
  }

  /** Slides the old page out and the new one in, forward to the left when the new index is greater. */
  private slide(old: number, page: number): void {
    const w = LogicScreen.width;
    const forward = page > old;
    const from = this.views[old];
    if (from) {
      ModeManager.instance?.startMode(MODE_SLIDE);
      const widget = ExNode.getUIWidget(from);
      ExNode.tweenWidget(TweenWidgetDir.left, widget, SLIDE_SECONDS, forward ? -w : w, null, SLIDE_EASING);
      ExNode.tweenWidget(
        TweenWidgetDir.right,
        widget,
        SLIDE_SECONDS,
        forward ? w : -w,
        () => {
          ModeManager.instance?.endMode(MODE_SLIDE);
          widget.left = 0;
          widget.right = 0;
          if (this.lastShowView !== old) from.active = false;
        },
        SLIDE_EASING,
      );
    }
    const to = this.views[page];
    if (to) {
      const widget = ExNode.getUIWidget(to);
      widget.left = forward ? w : -w;
      widget.right = forward ? -w : w;
      ExNode.tweenWidget(TweenWidgetDir.left, widget, SLIDE_SECONDS, 0, null, SLIDE_EASING);
      ExNode.tweenWidget(TweenWidgetDir.right, widget, SLIDE_SECONDS, 0, null, SLIDE_EASING);
    }
  }
}

registerClass("TreasureView", TreasureView);

// ---- the prefab ----

const TAB_W = 136;

function buildTreasureView(): Node {
  const root = viewRoot("TreasureView");
  const view = root.addComponent(TreasureView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(40, 34, 52);
  fillParent(bg.node);
  const content = child(root, "n_content", 720, 1280);
  fillParent(content);
  view.n_content = content;
  const top = child(root, "top", 720, 90, 0, 590);
  UISkin.paint(spriteNode(top, "bar", 720, 90), "panel");
  view.l_title = textNode(top, "l_title", "鉴宝", 40);
  const close = buttonNode(top, "btn_close", root, "TreasureView", "btn_close", "返回", 120, 60, 290, 0);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  const tabs = child(root, "t_bottomModes", 720, 96, 0, -592);
  UISkin.paint(spriteNode(tabs, "bar", 720, 96), "panel");
  // on a phone taller than 9:16 both bars keep to the screen's edges, as the pages between them stretch
  keepToEdge(top, "top");
  keepToEdge(tabs, "bottom");
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(EventHandler.create(root, "TreasureView", "toggleChange"));
  view.t_bottomModes = group;
  TREASURE_PAGES.forEach((p, i) => {
    const t = spriteNode(tabs, `toggle${i}`, TAB_W, 76, (i - 2) * (TAB_W + 6), 0);
    UISkin.paint(t, "shop_tab");
    const on = spriteNode(t.node, "checkmark", TAB_W, 76);
    UISkin.paint(on, "shop_tab_on");
    textNode(t.node, "label", p.title, 28);
    const toggle = t.node.addComponent(Toggle);
    toggle.checkMark = on;
    toggle.setIsCheckedWithoutNotify(i === 0);
  });
  // the pages lie between the title bar and the tabs
  const widget = content.getComponent(Widget);
  if (widget) {
    widget.top = 90;
    widget.bottom = 96;
  }
  return root;
}

Prefab.register(TreasureViewPrefab, buildTreasureView);
