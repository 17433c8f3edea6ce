import { Color, Component, type Label, Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorHandleManager } from "../../../lib/actionMonitor/ActionMonitorHandleManager";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDRecruitReward } from "../../../net/data/GDRecruitReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import type { ArtifactMap } from "../common/ArtifactMap";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { artifactMapNode } from "../common/widgetNodes";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UISkin } from "../UISkin";
import { ChoukaView } from "./ChoukaView";
import { type DrawButton, RECRUIT_GOLD, RECRUIT_SILVER, recruitDiamond, recruitTokens, showDrawCost } from "./drawCost";
import { flatPanel, holdToShow, neighbour, redDot, rewardIcon, skinPanel, tipPanel } from "./hallParts";

export const ChoukaSelect2ViewPrefab = "game/ui/chouka/choukaSelect2View";

/** An `artifactUnlockLv` from this value on hides the blueprint unlock label. */
const ARTIFACT_NEVER = 999;

/** The three rate texts: gold, gold with blueprints, silver (the percentages are the texts' arguments). */
export const RATE_TEXTS: readonly (readonly [string, readonly string[]])[] = [
  ["招募几率:\n士兵碎片 $0\n武将碎片 $1\n建筑碎片 $2\n武将 $3", ["16%", "66%", "16%", "2%"]],
  ["招募几率:\n士兵碎片 $0\n武将碎片 $1\n建筑碎片 $2\n武将 $3\n神武图纸 $4", ["14%", "65%", "14%", "2%", "5%"]],
  ["招募几率:\n士兵碎片 $0\n武将碎片 $1\n建筑碎片 $2\n其他道具 $3", ["35%", "20%", "35%", "10%"]],
];

function emptyButton(): DrawButton {
  return { icon: null, label: null, red: null };
}

/**
 * The recruit tab of the hall: the gold and silver draws once or ten times, the tokens held, the drop rates,
 * a featured hero or blueprint of a running recruit activity and the way to the honour shop of heroes.
 */
export class ChoukaSelect2View extends Component {
  /** The page; the recruit guide reads it, with `guideContent` and `n_btn10`. */
  static instance: ChoukaSelect2View | null = null;

  /** The hall's node, hidden while a results screen is open. */
  n_main: Node | null = null;
  guideContent: Node | null = null;
  n_btn10: Node | null = null;
  l_tips: Label[] = [];
  l_goldCount: Label | null = null;
  l_silverCount: Label | null = null;
  l_honor: Label | null = null;
  l_artifactUnlock: Label | null = null;
  goldX1: DrawButton = emptyButton();
  goldX10: DrawButton = emptyButton();
  silverX1: DrawButton = emptyButton();
  silverX10: DrawButton = emptyButton();
  node_i1: Node | null = null;
  node_i2: Node | null = null;
  node_i3: Node | null = null;
  node_i1Tips: Node | null = null;
  node_i12Tips: Node | null = null;
  node_i2Tips: Node | null = null;
  node_i3Tips: Node | null = null;
  n_activity: Node | null = null;
  n_activityHero: Node | null = null;
  sp_activityHead: Sprite | null = null;
  l_activityName: Label | null = null;
  activityMap: ArtifactMap | null = null;
  private readonly am = new ActionMonitorHandleManager(GameLife.actionMonitorManager);

  /** The first item of a running recruit activity, searching the kinds in key order; null when none. */
  static getActivityData(): GDRecruitReward | null {
    const recruits = NetManager.role.recruits ?? {};
    for (const key of Object.keys(recruits)) {
      for (const item of (recruits[key]?.items ?? []) as GDRecruitReward[]) {
        if (readValue(item?.activityTimes) > 0) return item;
      }
    }
    return null;
  }

  start() {
    RATE_TEXTS.forEach(([text, args], i) => {
      const label = this.l_tips[i];
      if (label) label.string = LanguageManager.get(text, args);
    });
    this.refresh();
    holdToShow(this.node_i1, () => (this.showsBlueprintRates() ? this.node_i12Tips : this.node_i1Tips));
    for (const spot of [this.node_i1]) {
      spot?.on("touchend", () => this.hideRateTips());
      spot?.on("touchcancel", () => this.hideRateTips());
    }
    holdToShow(this.node_i2, () => this.node_i2Tips);
    holdToShow(this.node_i3, () => this.node_i3Tips);
    GameLife.fireAction(T.recruitToken);
    this.am.add(T.honor, () => this.refreshHonor());
    // tokens that come in while the page shows (the hall's point chest) change its counts, costs and dots
    this.am.add(T.recruitToken, () => this.redraw());
    const unlock = this.l_artifactUnlock;
    if (unlock) {
      unlock.node.active = S.artifactUnlockLv < ARTIFACT_NEVER;
      unlock.string =
        readValue(NetManager.role.roleLevel) < S.artifactUnlockLv
          ? LanguageManager.get("$0级开启神武图纸", [S.artifactUnlockLv])
          : LanguageManager.get("神武图纸已开启");
    }
    this.refreshActivity();
    ChoukaSelect2View.instance = this;
  }

  onDestroy() {
    this.am.clear();
    if (ChoukaSelect2View.instance === this) ChoukaSelect2View.instance = null;
  }

  /** The first spot shows the blueprint rates while the featured panel shows and blueprints are open. */
  private showsBlueprintRates(): boolean {
    return !!this.n_activity?.active && readValue(NetManager.role.roleLevel) >= S.artifactUnlockLv;
  }

  private hideRateTips(): void {
    for (const n of [this.node_i1Tips, this.node_i12Tips]) if (n) n.active = false;
  }

  /** Redraws costs, token counts, red dots and honour, after the hall. */
  refresh(): void {
    const hall = getHall();
    hall?.refresh();
    this.redraw();
  }

  /**
   * Redraws costs, token counts, red dots and honour alone: the hall stays as it is (hidden under an open
   * results screen, whose draw changes the tokens too).
   */
  private redraw(): void {
    if (this.l_goldCount) this.l_goldCount.string = String(recruitTokens(RECRUIT_GOLD));
    if (this.l_silverCount) this.l_silverCount.string = String(recruitTokens(RECRUIT_SILVER));
    showDrawCost(this.goldX1, RECRUIT_GOLD, false);
    showDrawCost(this.goldX10, RECRUIT_GOLD, true);
    showDrawCost(this.silverX1, RECRUIT_SILVER, false);
    showDrawCost(this.silverX10, RECRUIT_SILVER, true);
    for (const b of [this.goldX1, this.silverX1]) if (b.red) b.red.active = false;
    if (this.goldX10.red) this.goldX10.red.active = recruitTokens(RECRUIT_GOLD) >= 10;
    if (this.silverX10.red) this.silverX10.red.active = recruitTokens(RECRUIT_SILVER) >= 10;
    this.refreshHonor();
  }

  private refreshHonor(): void {
    if (this.l_honor) this.l_honor.string = String(NetManager.role.getHonor);
  }

  /** The featured panel: the activity's hero (head and name) or its blueprint; hidden without an activity. */
  refreshActivity(): void {
    const item = ChoukaSelect2View.getActivityData();
    if (this.n_activity) this.n_activity.active = !!item;
    if (!item) return;
    const hero = readValue(item.hero);
    const map = readValue(item.treasureMap);
    if (this.n_activityHero) this.n_activityHero.active = hero > 0;
    if (this.activityMap) this.activityMap.node.active = hero <= 0 && map > 0;
    if (hero > 0) {
      if (this.sp_activityHead) {
        this.sp_activityHead.spriteFrame = ResManager.instance.getHeadSpriteFrame(SeedManagerHero.getModleId(hero));
      }
      if (this.l_activityName) this.l_activityName.string = SeedManagerHero.get(hero)?.showName ?? "";
    } else if (map > 0) this.activityMap?.setArtifactId(map);
  }

  btn_goldx1_click(): void {
    this.draw(RECRUIT_GOLD, false);
  }
  btn_goldx10_click(): void {
    this.draw(RECRUIT_GOLD, true);
  }
  btn_silverx1_click(): void {
    this.draw(RECRUIT_SILVER, false);
  }
  btn_silverx10_click(): void {
    this.draw(RECRUIT_SILVER, true);
  }

  /** A draw: refused without tokens or diamonds; a ten-draw for diamonds asks first (unless ticked before). */
  private draw(recruitType: number, is10: boolean): void {
    const count = is10 ? 10 : 1;
    const price = recruitDiamond(recruitType, is10);
    const byTokens = recruitTokens(recruitType) >= count;
    if (!byTokens && NetManager.role.getDiamond < price) {
      InfoBox.show(LanguageManager.get("宝石不够"));
      return;
    }
    if (!is10 || byTokens) {
      this.openResults(recruitType, is10);
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否花费$0宝石进行招募？", [price]),
      () => this.openResults(recruitType, is10),
      null,
      null,
      null,
      recruitType === RECRUIT_GOLD ? NoAskTypeEnum.十连抽金 : NoAskTypeEnum.十连抽银,
    );
  }

  private openResults(recruitType: number, is10: boolean): void {
    ChoukaView.show(
      recruitType === RECRUIT_GOLD,
      !is10,
      () => {
        if (this.n_main?.isValid) this.n_main.active = false;
      },
      () => {
        if (this.node?.isValid) this.refresh();
      },
    );
  }

  /** The honour shop of heroes. */
  btn_shopHero(): void {
    const shop = neighbour<{ show?(...a: unknown[]): void }>("RankShopView", "the honour shop does not open");
    if (shop?.show) shop.show();
    else InfoBox.show(LanguageManager.get("暂未开放"));
  }
}

registerClass("ChoukaSelect2View", ChoukaSelect2View);

/** The open hall, reached by name (its module imports this page). */
function getHall(): { refresh(): void } | null {
  const hall = neighbour<{ instance?: { refresh(): void } | null }>("ChoukaSelectView", "the hall is not redrawn");
  return hall?.instance ?? null;
}

/** A draw button of a kind: caption, cost icon and text, red dot. */
function drawButton(
  page: Node,
  parent: Node,
  name: string,
  handler: string,
  caption: string,
  x: number,
  y: number,
): DrawButton {
  const b = buttonNode(parent, name, page, "ChoukaSelect2View", handler, "", 250, 110, x, y);
  UISkin.paint(b.getComponent(Sprite), "button");
  textNode(b.node, "l_caption", caption, 28, 0, 0, 22);
  const icon = spriteNode(b.node, "sp_cost", 96, 96, -30, -22);
  const label = textNode(b.node, "l_cost", "", 26, 0, 30, -22);
  return { icon, label, red: redDot(b.node, "n_red") };
}

/** One kind's panel: title, tokens held, the two draw buttons and the info spot of its rates. */
function kindPanel(
  page: Node,
  kind: "gold" | "silver",
  y: number,
): { panel: Node; count: Label; x1: DrawButton; x10: DrawButton; spot: Node } {
  const gold = kind === "gold";
  const panel = skinPanel(page, `n_${kind}`, 680, 330, 0, y).node;
  flatPanel(panel, "banner", 660, 120, gold ? new Color(150, 110, 40) : new Color(90, 100, 120), 0, 90);
  textNode(panel, "title", gold ? "黄金招募" : "白银招募", 34, 0, -180, 100);
  const tokens = child(panel, "n_tokens", 200, 50, 200, 100);
  rewardIcon(tokens, "icon", gold ? K.招募令金 : K.招募令银, 48, -50, 0);
  const count = textNode(tokens, "l_count", "0", 26, 0, 20, 0);
  const x1 = drawButton(page, panel, "btn_x1", gold ? "btn_goldx1_click" : "btn_silverx1_click", "招募一次", -160, -70);
  const x10 = drawButton(
    page,
    panel,
    "btn_x10",
    gold ? "btn_goldx10_click" : "btn_silverx10_click",
    "招募十次",
    160,
    -70,
  );
  const spot = spriteNode(panel, "node_i", 50, 50, 300, 150);
  UISkin.paint(spot, "button_gray");
  textNode(spot.node, "label", "?", 28);
  return { panel, count, x1, x10, spot: spot.node };
}

function buildChoukaSelect2View(): Node {
  const page = new Node("choukaSelect2View");
  page.setContentSize(720, 940);
  const view = page.addComponent(ChoukaSelect2View);
  const gold = kindPanel(page, "gold", 250);
  const silver = kindPanel(page, "silver", -110);
  view.guideContent = gold.panel;
  view.l_goldCount = gold.count;
  view.l_silverCount = silver.count;
  view.goldX1 = gold.x1;
  view.goldX10 = gold.x10;
  view.n_btn10 = gold.panel.getChildByName("btn_x10");
  view.silverX1 = silver.x1;
  view.silverX10 = silver.x10;
  view.node_i1 = gold.spot;
  view.node_i3 = silver.spot;
  const tips1 = tipPanel(page, "node_i1Tips", "", 300, 220, 150, 180);
  const tips12 = tipPanel(page, "node_i12Tips", "", 300, 250, 150, 170);
  const tips3 = tipPanel(page, "node_i3Tips", "", 300, 220, 150, -180);
  view.node_i1Tips = tips1.node.parent;
  view.node_i12Tips = tips12.node.parent;
  view.node_i3Tips = tips3.node.parent;
  view.l_tips = [tips1, tips12, tips3];
  // honour, the honour shop, the blueprint unlock and the second info spot
  const foot = child(page, "n_foot", 720, 120, 0, -370);
  const honor = child(foot, "n_honor", 220, 50, -220, 20);
  rewardIcon(honor, "icon", K.声望, 44, -70, 0);
  view.l_honor = textNode(honor, "l_honor", "0", 26, 0, 20, 0);
  const shop = buttonNode(foot, "btn_shopHero", page, "ChoukaSelect2View", "btn_shopHero", "声望商店", 200, 64, 0, 20);
  UISkin.paint(shop.getComponent(Sprite), "button_gray");
  view.l_artifactUnlock = textNode(foot, "l_artifactUnlock", "", 22, 0, 0, -40);
  const spot2 = spriteNode(foot, "node_i2", 50, 50, 220, 20);
  UISkin.paint(spot2, "button_gray");
  textNode(spot2.node, "label", "!", 28);
  view.node_i2 = spot2.node;
  const tips2 = tipPanel(
    page,
    "node_i2Tips",
    "招募可获得武将、碎片和道具，招募积分满后可开启招募宝箱",
    300,
    150,
    150,
    -250,
  );
  view.node_i2Tips = tips2.node.parent;
  // the featured activity panel: its hero or its blueprint
  const activity = child(page, "n_activity", 200, 160, -230, 420);
  skinPanel(activity, "bg", 200, 160);
  const hero = child(activity, "n_hero", 200, 160);
  view.sp_activityHead = spriteNode(hero, "sp_head", 90, 90, 0, 20);
  view.l_activityName = textNode(hero, "l_name", "", 22, 0, 0, -55);
  view.n_activityHero = hero;
  view.activityMap = artifactMapNode(activity, "activityMap", 110);
  view.n_activity = activity;
  activity.active = false;
  return page;
}

Prefab.register(ChoukaSelect2ViewPrefab, buildChoukaSelect2View);
