// The gem bag page of the workshop: the bag's gems as a grid, its fill count and the crystals, batch
// melting, and the gem detail's melt, level-up and dismantle.

import { Component, type Label, Node, Prefab, registerClass, type Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { ListView } from "../../../lib/listView/ListView";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import type { GDGem } from "../../../net/data/GDGem";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../run/GameLife";
import { BagResolveView, ViewType } from "../bag/BagResolveView";
import { LabelNumberCloser } from "../common/LabelNumberCloser";
import { child, fillParent, keepToEdge, spriteNode, stretchWithScreen, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { UISkin } from "../UISkin";
import { GemItem, gemItemNode } from "./GemItem";
import { GemView } from "./GemView";
import { GemCountInLine } from "./GemWorkshopView";
import { levelUpGem, meltGem, reverseGem } from "./gemActions";
import { gemBagOrder } from "./gemRules";
import { flyTrain, playPlaceSound, scrollList, wsButton } from "./workshopParts";

/**
 * Draws the gems in the bag in rows of GemCountInLine and keeps the rows, the fill count and the
 * crystal total in step with NetManager.role. Enabling the page redraws all three. After that,
 * batch melting and the actions started from the gem detail change the role through their helpers
 * and call refreshFragment and refreshList from the callbacks. The ordered gems array is handed to
 * both the list and the detail view, so both follow the same order. The callbacks test the node
 * before they touch the page, which may be destroyed while one is pending.
 */
export const GemWorkshopViewPageBagPrefab = "game/ui/gem/GemWorkshopViewPageBag";
/** The pause before the list is drawn again after a melt. */
const REDRAW_S = 0.1;

export class GemWorkshopViewPageBag extends Component {
  label_fragment: Label | null = null;
  sprite_fragment: Sprite | null = null;
  listView: ListView | null = null;
  l_count: Label | null = null;
  gems: GDGem[] = [];

  /**
   * The page attaches itself, so the workshop's own addChild, which runs only for a node without a
   * parent, is skipped.
   */
  init(pageRoot: Node | null): void {
    pageRoot?.addChild(this.node);
  }

  onLoad() {
    if (this.listView)
      this.listView.onItemSetData = (_l, row, data) => {
        const items = row.getComponentsInChildren(GemItem);
        items.forEach((item, i) => {
          const gem = (data as GDGem[])[i];
          // A row can hold fewer gems than cells: 7 gems give rows of 5 and 2, and the second
          // hides its last three cells. The flag is set both ways because a later refresh may fill
          // a cell that was hidden.
          item.node.active = !!gem;
          if (gem) item.setData(gem, () => this.openGem(gem));
        });
      };
  }

  /**
   * Runs each time the tab is shown again, since the workshop only toggles the page's active flag.
   * Gems and crystals changed on other tabs appear this way.
   */
  onEnable() {
    this.refreshFragment(undefined, true);
    this.refreshList();
  }

  refreshFragment(value?: number, immediate = false): void {
    // Only a missing value falls back to the role's current total; an explicit 0 is shown as 0.
    if (this.label_fragment)
      LabelNumberCloser.setToNumber(this.label_fragment, value ?? NetManager.role.getGemExp, true, false, immediate);
  }

  refreshList(): void {
    this.gems = gemBagOrder(NetManager.role.getBagGems() as GDGem[]);
    this.listView?.setDatas(this.gems, false, GemCountInLine);
    if (this.l_count) this.l_count.string = `${this.gems.length}/${SeedManagerGameSetting.gemBagNum}`;
  }

  btn_r(): void {
    BagResolveView.show(ViewType.gem, () => {
      if (!this.node?.isValid) return;
      this.refreshFragment();
      this.refreshList();
    });
  }

  private get alive(): boolean {
    return !!this.node?.isValid;
  }

  openGem(gem: GDGem): void {
    // indexOf gives -1 when the list was rebuilt without this gem, and the detail then opens at
    // the first entry, index 0.
    GemView.show(
      Math.max(0, this.gems.indexOf(gem)),
      this.gems,
      (g, icon, done) => this.onFusion(g, icon, done),
      (g, done) => this.onLevelUp(g, done),
      null,
      null,
      (g, done) => this.onReverse(g, done),
    );
  }

  onLevelUp(gem: GDGem, done: () => void): void {
    levelUpGem(gem, () => {
      // If the page is gone, nothing below runs, done included.
      if (!this.alive) return;
      this.refreshFragment();
      this.refreshList();
      done();
      SoundPlayer.play(SoundTypeEnum.通用成功);
      GameLife.fireAction(ActionMonitorType.gem);
    });
  }

  onFusion(gem: GDGem, icon: Node, done: () => void): void {
    // Read before the melt, because the callback needs the amount once the gem has been melted.
    const value = gem.getAllExp();
    meltGem(gem, icon, (from) => {
      if (!this.alive) return;
      // The crystal total is refreshed from flyTrain's callback and not here, so the number is
      // tied to the flying crystals.
      if (this.sprite_fragment)
        flyTrain(value, from, this.sprite_fragment, SoundTypeEnum.得宝石, () => this.refreshFragment());
      playPlaceSound();
      // The redraw waits while done runs at once, so the detail view is told of the melt when the
      // list still shows the old gems.
      this.scheduleOnce(() => this.refreshList(), REDRAW_S);
      done();
      NetManager.role.clearRWD();
      GameLife.fireAction(ActionMonitorType.gemExp);
    });
  }

  onReverse(gem: GDGem, done: () => void): void {
    reverseGem(
      gem,
      () => this.alive,
      () => {
        // Called before the alive test, so the detail view gets its answer even when this page has
        // been destroyed.
        done();
        if (!this.alive) return;
        this.refreshFragment();
        this.refreshList();
        FlyerAction.showGetRWD(null);
        // Both actions are fired here, whereas a level-up fires only gem and a melt only gemExp.
        GameLife.fireAction(ActionMonitorType.gem);
        GameLife.fireAction(ActionMonitorType.gemExp);
      },
    );
  }
}

registerClass("GemWorkshopViewPageBag", GemWorkshopViewPageBag);

const LIST_H = 700;

function buildGemWorkshopViewPageBag(): Node {
  const root = new Node("GemWorkshopViewPageBag");
  root.setContentSize(720, 1000);
  const v = root.addComponent(GemWorkshopViewPageBag);
  const crystal = child(root, "crystal", 240, 48, -220, 440);
  const icon = spriteNode(crystal, "sprite_fragment", 40, 40, -80, 0);
  UISkin.paint(icon, "ws_crystal");
  v.sprite_fragment = icon;
  v.label_fragment = textNode(crystal, "label_fragment", "0", 26, 0, 10, 0);
  v.l_count = textNode(root, "l_count", "", 26, 0, 220, 440);
  const line = new Node("line");
  line.setContentSize(680, 140);
  for (let k = 0; k < GemCountInLine; k++) {
    const g = gemItemNode(line, `gem${k}`, 110);
    // Five cells of 110 stand 130 apart and centred, at x -260, -130, 0, 130 and 260, which leaves
    // gaps of 20 inside the 680 wide row.
    g.node.x = (k - 2) * 130;
    wsButton(g.node, "btn", g.node, "GemItem", "onClicked", "", 110, 110, 0, 0, "", "white").node.opacity = 0;
  }
  // The 700 high list centred at 50 spans 400 down to -300, between the counts above it and the
  // melt button, whose top is at -308.
  v.listView = scrollList(root, "list", 680, LIST_H, 0, 50, line);
  const melt = wsButton(root, "btn_r", root, "GemWorkshopViewPageBag", "btn_r", "一键分解", 200, 64, 0, -340);
  // a taller page: the counts keep to its top, the button to its foot, the list takes the height between
  fillParent(root);
  for (const n of [crystal, v.l_count.node]) keepToEdge(n, "top");
  keepToEdge(melt.node, "bottom");
  stretchWithScreen(v.listView.node);
  return root;
}

Prefab.register(GemWorkshopViewPageBagPrefab, buildGemWorkshopViewPageBag);
