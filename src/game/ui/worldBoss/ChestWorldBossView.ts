// The dialog that closes every world-boss fight: what the fight achieved (its damage, the season's total with
// its share of the boss's full HP and the ranking place, or who killed the boss), the rewards it earned, and
// one button that takes them, doubled after a watched ad when chosen. Three layouts: the killing blow (with
// the kill reward's group), the boss fallen by another's blow, and a lost fight.

import {
  Color,
  EventHandler,
  instantiate,
  type Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  Toggle,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleTakeWorldBossReward } from "../../../net/cmd/RoleTakeWorldBossReward";
import { EMWorldBossRewardType } from "../../../net/data/EMWorldBossRewardType";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GDRoleWorldBossInfo } from "../../../net/data/GDRoleWorldBossInfo";
import type { GDWBRankInfo } from "../../../net/data/GDWBRankInfo";
import type { GDWorldBossReward } from "../../../net/data/GDWorldBossReward";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { GlobalRoleManager } from "../../social/GlobalRoleManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { layoutRow } from "../reward/ChestBossView";
import { buildChestItem, ChestItem, ChestItemPrefab } from "../reward/ChestItem";
import { markRoleLevelCheck, refusal } from "../reward/mainScreen";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * These keys tie the three registrations at the bottom to chestWorldBossPrefab, so a key that is
 * not registered there has no builder.
 */
export const ChestWorldBossWinViewPrefab = "game/ui/worldBoss/ChestWorldBossWinView";
export const ChestWorldBossFinishViewPrefab = "game/ui/worldBoss/ChestWorldBossFinishView";
export const ChestWorldBossLoseViewPrefab = "game/ui/worldBoss/ChestWorldBossLoseView";

/** The amounts an entry adds, in the order they are walked: the entry's field and the icon's kind. */
const ENTRY_AMOUNTS: readonly (readonly [(r: GDWorldBossReward) => unknown, K])[] = [
  [(r) => r.diamond, K.宝石],
  [(r) => r.gold, K.金币],
  [(r) => r.recruitTokenGold, K.招募令金],
  [(r) => r.careerPoint, K.阅历],
  [(r) => r.honor, K.声望],
  [(r) => r.roleExp, K.经验],
  [(r) => r.currency?.[EMCurrency.artifactStone], K.升星石],
];

/** Per kind: its flight and its data-change topic (none for the gold recruit token). */
const FLIGHTS: ReadonlyMap<K, readonly [(n: number) => void, ActionMonitorType | null]> = new Map([
  [K.宝石, [(n: number) => FlyerAction.showGetDiamond(n), ActionMonitorType.diamond]],
  [K.金币, [(n: number) => FlyerAction.showGetGold(n), ActionMonitorType.gold]],
  [K.招募令金, [(n: number) => FlyerAction.showGetRecruitTokenGold(n), null]],
  [K.阅历, [(n: number) => FlyerAction.showGetCareer(n), ActionMonitorType.career]],
  [K.声望, [(n: number) => FlyerAction.showGetHonor(n), ActionMonitorType.honor]],
  [K.经验, [(n: number) => FlyerAction.showGetRoleExp(n), ActionMonitorType.roleExp]],
  [K.升星石, [(n: number) => FlyerAction.showGetArtifactStone(n), ActionMonitorType.artifactStone]],
] as const);

/**
 * Undefined, null, NaN, infinite and negative input all become 0, and a numeric string such as
 * "12" becomes 12, so callers need only one check for "nothing".
 */
function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function bossInfo(): GDRoleWorldBossInfo | null {
  return (NetManager.role.worldBossInfo as GDRoleWorldBossInfo | null) ?? null;
}

/**
 * Read from the role anew at each call; init sums this list and takenIndexes names positions in
 * it. Without boss info, or when the field is no array, it is empty.
 */
function rewardList(): GDWorldBossReward[] {
  const list = bossInfo()?.rewards;
  return Array.isArray(list) ? list : [];
}

/** The variant a fight's end shows. */
export function chestWorldBossPrefab(bossDead: boolean, killerIsMe: boolean): string {
  // killerIsMe counts only together with bossDead: (false, true) still gives the lose layout.
  if (bossDead && killerIsMe) return ChestWorldBossWinViewPrefab;
  return bossDead ? ChestWorldBossFinishViewPrefab : ChestWorldBossLoseViewPrefab;
}

/** The share label: "(" + floor(10000 × total / full HP) / 100 + "%)", 0 for a full HP of 0. */
export function totalHurtRateText(total: number, hpMax: number): string {
  // Flooring before the division by 100 cuts to two decimals and never rounds up: 12345 of 1000000
  // gives 123.45, then 123, then 1.23.
  const share = hpMax > 0 ? Math.floor((10000 * total) / hpMax) / 100 : 0;
  return `(${share}%)`;
}

/**
 * One class serves all three layouts: build fills only the fields its layout has, so a null field
 * means the part is absent and each use has to allow for that. init sums the rewards, the toggle
 * changes the shown counts, and the button sends the take, whose success closes the dialog.
 */
export class ChestWorldBossView extends GameUIBase {
  label_killerName: Label | null = null;
  label_hurt: Label | null = null;
  label_rank: Label | null = null;
  label_totalHurt: Label | null = null;
  label_totalHurtRate: Label | null = null;
  prefab_item: Prefab | null = null;
  node_itemRoot: Node | null = null;
  node_itemRoot2: Node | null = null;
  toggle_isAdShare: Toggle | null = null;
  node_adIcon: Node | null = null;

  /**
   * Above 0 while the killer's name is still to be written; update sets it back to 0 once that is
   * done.
   */
  killerId = 0;
  times = 1;
  /**
   * Both sum maps hold undoubled amounts; the multiple is applied only where they are shown or
   * flown.
   */
  readonly rewards = new Map<K, number>();
  readonly hitRewards = new Map<K, number>();
  readonly rewardItems = new Map<K, ChestItem>();
  readonly hitRewardItems = new Map<K, ChestItem>();
  /**
   * True from sending the take until its answer or refusal, so one dialog has at most one request
   * under way.
   */
  private taking = false;

  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * Opens the variant of the fight's end on the default layer (the fight screen hides in `onShown` and
   * closes in `onHidden`) and fills it.
   */
  static tryShow(
    bossDead: boolean,
    killerIsMe: boolean,
    killerId: number,
    hurt: number,
    myRankInfo: GDWBRankInfo | null,
    bossHPMax: number,
    onShown: (() => void) | null = null,
    onHidden: (() => void) | null = null,
    times = 2,
  ): void {
    GameUIBase.showUI(
      chestWorldBossPrefab(bossDead, killerIsMe),
      (n) => n.getComponent(ChestWorldBossView)?.init(killerId, hurt, myRankInfo, bossHPMax, times),
      onShown ? () => onShown() : null,
      onHidden ? () => onHidden() : null,
      null,
      UILayer.UI,
    );
  }

  init(killerId: number, hurt: number, myRankInfo: GDWBRankInfo | null, bossHPMax: number, times: number): void {
    // Kept only when the layout has a killer label; otherwise it is 0 and update returns at once.
    this.killerId = this.label_killerName ? killerId : 0;
    const total = amount(myRankInfo?.score);
    // The last hit is never shown above the season's total: a hurt of 500 with a score of 300
    // shows 300, and without rank info both labels show 0.
    if (this.label_hurt) this.label_hurt.string = String(Math.min(amount(hurt), total));
    if (this.label_totalHurt) this.label_totalHurt.string = String(total);
    if (this.label_totalHurtRate) this.label_totalHurtRate.string = totalHurtRateText(total, Number(bossHPMax) || 0);
    if (this.label_rank) {
      // Missing rank info or a missing rank counts as -1 and shows the "not ranked" text; a rank
      // of 0 is printed as it is.
      const rank = Number(myRankInfo?.rank ?? -1);
      this.label_rank.string = rank < 0 ? LanguageManager.get("未上榜") : String(rank);
    }
    this.times = times;
    if (this.toggle_isAdShare) {
      const multi = times > 1;
      // With times of 1 or less the toggle is hidden but stays ticked, which is why doubled also
      // looks at the node's active flag.
      this.toggle_isAdShare.node.active = multi;
      if (this.node_adIcon) this.node_adIcon.active = multi;
    }
    const list = rewardList();
    // Walked from the last entry to the first. Icons are created when a kind first turns up, so
    // this sets their order: with gold in entry 0 and diamonds in entry 1, the diamond icon comes
    // first. The sums do not depend on it.
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i];
      if (!r) continue;
      // Kill entries count only where the second row exists, the same condition takenIndexes uses,
      // so shown and taken rewards agree. Entries of other types are passed over in both places.
      if (r.rewardType === EMWorldBossRewardType.fight)
        this.addEntry(r, this.rewards, this.rewardItems, this.node_itemRoot);
      else if (r.rewardType === EMWorldBossRewardType.finalHit && this.node_itemRoot2)
        this.addEntry(r, this.hitRewards, this.hitRewardItems, this.node_itemRoot2);
    }
    // Both rows are laid out only after the loop, when all their icons are in place; the second
    // root is null in two of the layouts.
    layoutRow(this.node_itemRoot);
    layoutRow(this.node_itemRoot2);
    // New icons have only their picture so far; their counts are set here, after the toggle's
    // visibility is settled, because that decides the multiple.
    this.refreshCounts();
  }

  /**
   * Merges an entry into its row by kind: two fight entries with 100 and 50 gold give one gold
   * icon and a sum of 150.
   */
  private addEntry(r: GDWorldBossReward, sums: Map<K, number>, items: Map<K, ChestItem>, root: Node | null): void {
    for (const [read, kind] of ENTRY_AMOUNTS) {
      const n = amount(read(r));
      if (n <= 0) continue;
      if (!items.has(kind) && root) {
        const node = this.prefab_item ? instantiate(this.prefab_item) : buildChestItem();
        root.addChild(node);
        const item = node.getComponent(ChestItem);
        if (item) {
          item.setIcon(kind);
          items.set(kind, item);
        }
      }
      // Added even when no icon could be made, so the amount still takes part in the flights after
      // the take.
      sums.set(kind, (sums.get(kind) ?? 0) + n);
    }
  }

  override start(): void {
    super.start();
    ExNode.showNodesPop(this.node_itemRoot);
    ExNode.showNodesPop(this.node_itemRoot2);
  }

  update(): void {
    if (this.killerId <= 0) return;
    // Looked up on each update until the cache holds the killer; until then the label stays empty.
    const killer = GlobalRoleManager.instance.globalRoles[this.killerId];
    if (!killer) return;
    if (this.label_killerName)
      this.label_killerName.string = LanguageManager.get("$0刚刚击杀了劫匪！", [ExGDRole.getRoleName(killer as never)]);
    this.killerId = 0;
  }

  /** Doubling is chosen: the toggle exists and is on. */
  get doubled(): boolean {
    return !!this.toggle_isAdShare?.isChecked && this.toggle_isAdShare.node.active;
  }

  private get multiple(): number {
    return this.doubled ? this.times : 1;
  }

  refreshCounts(): void {
    const m = this.multiple;
    // Counts are always worked out from the undoubled sums, so switching the toggle back and forth
    // gives 150, 300, 150 and never builds up.
    for (const [kind, item] of this.rewardItems) item.setCount((this.rewards.get(kind) ?? 0) * m);
    for (const [kind, item] of this.hitRewardItems) item.setCount((this.hitRewards.get(kind) ?? 0) * m);
  }

  toggle_isAdShare_changed(): void {
    if (this.node_adIcon) this.node_adIcon.active = !!this.toggle_isAdShare?.isChecked;
    this.refreshCounts();
  }

  btn_ok(): void {
    if (this.taking) return;
    if (this.doubled) {
      SoundPlayer.play(SoundTypeEnum.按钮点击);
      // An ad that does not succeed leaves the dialog open and nothing taken, so the player can
      // try again or untick the toggle. The dialog may be gone by the time the result comes, hence
      // the validity check.
      AdShareManager.ins.showAdShare((result) => {
        if (result.isSucc && this.node?.isValid) this.take(true);
      }, AdViewType.ChestWorldBoss);
      return;
    }
    this.take(false);
  }

  /** The positions the take names: every fight entry, and the kill entries when this layout shows them. */
  takenIndexes(): number[] {
    // For a list of fight, final hit, fight, the win layout returns 0, 1, 2 and the others 0, 2.
    // The positions are those of the full list, so skipped entries must not shift them.
    const kinds = [EMWorldBossRewardType.fight];
    if (this.node_itemRoot2) kinds.push(EMWorldBossRewardType.finalHit);
    const out: number[] = [];
    rewardList().forEach((r, i) => {
      if (r && kinds.includes(r.rewardType)) out.push(i);
    });
    return out;
  }

  private take(doubled: boolean): void {
    // Checked again because the ad's callback enters here directly, and taking is not yet set
    // while the ad runs.
    if (this.taking) return;
    this.taking = true;
    SoundPlayer.play(SoundTypeEnum.领奖励);
    NetManager.instance.requestCmdMode(
      RoleTakeWorldBossReward(this.takenIndexes(), doubled),
      () => {
        this.taking = false;
        markRoleLevelCheck();
        NetManager.role.clearRWD();
        // Uses the choice the request was sent with, not the toggle, which can be switched while
        // the answer is awaited.
        const m = doubled ? this.times : 1;
        // A copy, so merging the kill rewards leaves the dialog's own sums as they are. With 100
        // gold from the fight, 50 from the kill and a multiple of 2, a single flight of 300
        // follows.
        const sums = new Map(this.rewards);
        for (const [kind, n] of this.hitRewards) sums.set(kind, (sums.get(kind) ?? 0) + n);
        // The explicit comparison keeps the kinds in numeric order; a plain sort would compare
        // them as text and put 10 before 2.
        for (const kind of [...sums.keys()].sort((a, b) => a - b)) {
          const flight = FLIGHTS.get(kind);
          if (!flight) continue;
          flight[0](sums.get(kind)! * m);
          if (flight[1] !== null) GameLife.fireAction(flight[1]);
        }
        // The flights and topics above go out even if the dialog has closed meanwhile; only the
        // removal needs a live node.
        if (this.node?.isValid) this.removeUI();
      },
      (id, env) => {
        // Released before the refusal is handled, so the button works again.
        this.taking = false;
        refusal("RoleTakeWorldBossReward")(id, env);
      },
    );
  }
}

registerClass("ChestWorldBossView", ChestWorldBossView);

// ---- the three layouts ----

type Variant = "win" | "finish" | "lose";

/**
 * The toggle and button handlers name the component by this string, so it must stay equal to the
 * name given to registerClass.
 */
const CLS = "ChestWorldBossView";

/** The doubling toggle and the take button with its ad mark. */
function takeParts(view: ChestWorldBossView, root: Node, body: Node, withToggle: boolean, y: number): void {
  if (withToggle) {
    const toggleNode = child(body, "toggle_isAdShare", 300, 44, 0, y + 80);
    const box = spriteNode(toggleNode, "box", 36, 36, -110, 0);
    UISkin.paint(box, "check");
    const toggle = toggleNode.addComponent(Toggle);
    toggle.checkMark = spriteNode(box.node, "checkmark", 30, 30);
    UISkin.paint(toggle.checkMark, "check");
    // Doubling is preselected. The tick is set without notifying, and before the handler is
    // attached, so no count refresh runs while the layout is still being built.
    toggle.setIsCheckedWithoutNotify(true);
    toggle.checkEvents.push(EventHandler.create(root, CLS, "toggle_isAdShare_changed"));
    textNode(toggleNode, "t_ad", "看视频", 24, 0, -30, 0);
    textNode(toggleNode, "t_times", "2", 24, 0, 24, 0);
    textNode(toggleNode, "t_double", "倍领取", 24, 0, 80, 0);
    view.toggle_isAdShare = toggle;
  }
  const ok = buttonNode(body, "btn_ok", root, CLS, "btn_ok", "", 240, 80, 0, y);
  // the dialog plays the click itself as it asks for the ad, and the reward sound as it takes
  ok.clickSound = SoundTypeEnum.None;
  UISkin.paint(ok.getComponent(Sprite), "button");
  textNode(ok.node, "label", "领取", 30, 0, 14, 0);
  if (withToggle) {
    const ad = spriteNode(ok.node, "node_adIcon", 40, 40, -60, 0);
    UISkin.paint(ad, "adIcon");
    view.node_adIcon = ad.node;
  }
}

/** A label that starts at x (its left edge) on the line at y. */
function lineText(body: Node, name: string, text: string, x: number, y: number, size = 20): Label {
  const l = textNode(body, name, text, size, 0, x, y);
  l.node.setAnchorPoint(0, 0.5);
  return l;
}

/** A line of labels from x = -170 on, each right after the one before (a little apart). */
function lineRow(body: Node, name: string, y: number): Node {
  // The row starts with width 0 and grows with its labels; the left anchor holds its start at -170
  // whatever the length of the numbers.
  const row = child(body, name, 0, 30, -170, y);
  row.setAnchorPoint(0, 0.5);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 4;
  return row;
}

/** The damage block of the finish and lose layouts: three lines, each under its tag. */
function hurtParts(view: ChestWorldBossView, body: Node, y: number): void {
  const tags: [string, string][] = [
    ["t_hurt", "本次伤害"],
    ["t_total", "总伤害"],
    ["t_rank", "排名"],
  ];
  tags.forEach(([name, text], i) => {
    // Tags stand 44 apart: from y = 180 they fall at 180, 136 and 92, the heights the three lines
    // below use too, so the steps must change together.
    lineText(body, name, text, -280, y - 44 * i, 22).node.color = new Color(240, 200, 90);
  });
  // the numbers are of any length: each line's parts follow one another
  const hurt = lineRow(body, "hurtLine", y);
  lineText(hurt, "t_hurtLine", "你刚刚对劫匪造成了", 0, 0);
  view.label_hurt = lineText(hurt, "label_hurt", "", 0, 0);
  lineText(hurt, "t_points", "点伤害", 0, 0);
  const total = lineRow(body, "totalLine", y - 44);
  lineText(total, "t_totalLine", "你对官银劫匪总共造成伤害：", 0, 0);
  view.label_totalHurt = lineText(total, "label_totalHurt", "", 0, 0);
  view.label_totalHurtRate = lineText(total, "label_totalHurtRate", "", 0, 0);
  lineText(body, "t_rankLine", "当前排名：", -170, y - 88);
  view.label_rank = lineText(body, "label_rank", "", -70, y - 88);
}

function build(variant: Variant): Node {
  const name = { win: "ChestWorldBossWinView", finish: "ChestWorldBossFinishView", lose: "ChestWorldBossLoseView" }[
    variant
  ];
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(ChestWorldBossView), 620, 700);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // addEntry instantiates this for each new kind.
  view.prefab_item = new Prefab(ChestItemPrefab, buildChestItem);
  if (variant === "win") {
    textNode(body, "title", "致命一击", 40, 0, 0, 300);
    textNode(body, "t_text", "恭喜你 在保卫官银的战斗中 击杀了劫匪 非常给力！", 24, 520, 0, 230);
    textNode(body, "t_reward", "获得奖励", 26, 0, 0, 160);
    view.node_itemRoot = child(body, "node_itemRoot", 560, 140, 0, 80);
    textNode(body, "t_kill", "击杀奖", 26, 0, 0, -10);
    // Setting this root is what makes init and takenIndexes include the final-hit entries; the
    // other layouts leave it null.
    view.node_itemRoot2 = child(body, "node_itemRoot2", 560, 140, 0, -90);
    takeParts(view, root, body, true, -290);
    return root;
  }
  textNode(body, "title", variant === "finish" ? "战斗结束" : "战斗失败", 40, 0, 0, 300);
  if (variant === "finish") view.label_killerName = textNode(body, "label_killerName", "", 24, 0, 0, 250);
  hurtParts(view, body, 180);
  textNode(body, "t_reward", "获得奖励", 26, 0, 0, 40);
  view.node_itemRoot = child(body, "node_itemRoot", 560, 140, 0, -50);
  // Without a toggle the lose layout never doubles, even though tryShow passes times = 2 by
  // default.
  takeParts(view, root, body, variant === "finish", -290);
  return root;
}

Prefab.register(ChestWorldBossWinViewPrefab, () => build("win"));
Prefab.register(ChestWorldBossFinishViewPrefab, () => build("finish"));
Prefab.register(ChestWorldBossLoseViewPrefab, () => build("lose"));
