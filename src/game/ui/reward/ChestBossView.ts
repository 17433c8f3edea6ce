import {
  EventHandler,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  Toggle,
} from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { LanguageManager } from "../../../lib/LanguageManager";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { RoleBossTakeReward } from "../../../net/cmd/RoleBossTakeReward";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { NetManager } from "../../../net/NetManager";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { buildChestItem, ChestItem, ChestItemPrefab } from "./ChestItem";
import { markRoleLevelCheck, refusal } from "./mainScreen";

export const ChestBossViewPrefab = "game/ui/reward/ChestBossView";

/** The ad icon's parent sits here while the icon shows, at 0 otherwise. */
const AD_ICON_X = 28;

type Amount = "diamond" | "gold" | "roleExp" | "cardExp" | "cardHeroExp" | "careerPoint" | "honor";

/** The reward row's amounts in their order: the bag field, the icon kind. */
const ROW_AMOUNTS: readonly (readonly [Amount, string, K])[] = [
  ["gold", "rwdGold", K.金币],
  ["roleExp", "rwdRoleExp", K.经验],
  ["cardExp", "rwdCardExp", K.兵魂],
  ["cardHeroExp", "rwdCardHeroExp", K.将魂],
  ["careerPoint", "rwdCareerPoint", K.阅历],
  ["honor", "rwdHonor", K.声望],
];

/** The order the amounts fly in, with their flight and their data-change topic. */
const FLIGHTS: readonly (readonly [Amount, (n: number) => void, ActionMonitorType])[] = [
  ["diamond", (n) => FlyerAction.showGetDiamond(n), ActionMonitorType.diamond],
  ["gold", (n) => FlyerAction.showGetGold(n), ActionMonitorType.gold],
  ["cardExp", (n) => FlyerAction.showGetCardExp(n), ActionMonitorType.soldierExp],
  ["cardHeroExp", (n) => FlyerAction.showGetCardHeroExp(n), ActionMonitorType.heroExp],
  ["roleExp", (n) => FlyerAction.showGetRoleExp(n), ActionMonitorType.roleExp],
  ["careerPoint", (n) => FlyerAction.showGetCareer(n), ActionMonitorType.career],
  ["honor", (n) => FlyerAction.showGetHonor(n), ActionMonitorType.honor],
];

function positive(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** After a boss challenge fight: the damage done and the boss record's reward, doubled after an ad when ticked. */
export class ChestBossView extends GameUIBase {
  /** The last fight's damage and its share of the boss's health; −1 until the first `SetData`. */
  static bossDmg = -1;
  static dRate = -1;

  label_dmg: Label | null = null;
  prefab_item: Prefab | null = null;
  node_itemRoot: Node | null = null;
  node_itemRoot2: Node | null = null;
  toggle_isAdShare: Toggle | null = null;
  node_adIcon: Node | null = null;

  times = 1;
  amounts: Record<Amount, number> = {
    diamond: 0,
    gold: 0,
    roleExp: 0,
    cardExp: 0,
    cardHeroExp: 0,
    careerPoint: 0,
    honor: 0,
  };
  private diamondItem: ChestItem | null = null;
  private rowItems: [Amount, ChestItem][] = [];
  /** A take request is out. */
  private taking = false;

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  static SetData(damage: number, rate: number): void {
    ChestBossView.bossDmg = damage;
    ChestBossView.dRate = rate;
  }

  /** The damage line of the last `SetData`, or the reminder of an untaken reward before any. */
  static damageText(): string {
    if (ChestBossView.bossDmg < 0) return LanguageManager.get("您有尚未领取的奖励");
    const share = Math.floor(ChestBossView.dRate * 10000) / 100;
    return LanguageManager.get("你对BOSS造成了$0点($1%)伤害", [Math.floor(ChestBossView.bossDmg), share]);
  }

  /**
   * Opens the dialog when the boss record has a reward to take. With nothing to take it calls `onShown`,
   * then `onHideStart`, so that a boss battle view that closes through them does not stay open.
   */
  static tryShow(onShown: (() => void) | null = null, onHideStart: (() => void) | null = null, times = 2): void {
    const boss = NetManager.role.bossLevel as Record<string, unknown> | null;
    if (!boss?.["canTakeReward"]) {
      onShown?.();
      onHideStart?.();
      return;
    }
    GameUIBase.showUI(
      ChestBossViewPrefab,
      (n) => n.getComponent(ChestBossView)?.init(ChestBossView.damageText(), new ExGDReward(boss), times),
      onShown ? () => onShown() : null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  private newItem(parent: Node | null, kind: K): ChestItem | null {
    if (!parent) return null;
    const node = this.prefab_item ? instantiate(this.prefab_item) : buildChestItem();
    parent.addChild(node);
    const item = node.getComponent(ChestItem);
    item?.setIcon(kind);
    return item;
  }

  init(text: string, reward: ExGDReward, times: number): void {
    if (this.label_dmg) this.label_dmg.string = text;
    this.times = times;
    const bag = reward as unknown as Record<string, unknown>;
    this.amounts.diamond = positive(bag["rwdDiamond"]);
    for (const [key, field] of ROW_AMOUNTS) this.amounts[key] = positive(bag[field]);
    const multi = times > 1;
    if (this.toggle_isAdShare) this.toggle_isAdShare.node.active = multi;
    this.showAdIcon(multi && (this.toggle_isAdShare?.isChecked ?? false));
    if (this.amounts.diamond > 0) {
      this.diamondItem = this.newItem(this.node_itemRoot2, K.宝石);
      this.diamondItem?.node.setPosition(0, 0);
      SoundPlayer.play(SoundTypeEnum.大获全胜);
    } else SoundPlayer.play(SoundTypeEnum.胜利);
    for (const [key, , kind] of ROW_AMOUNTS) {
      if (this.amounts[key] <= 0) continue;
      const item = this.newItem(this.node_itemRoot, kind);
      if (item) this.rowItems.push([key, item]);
    }
    layoutRow(this.node_itemRoot);
    this.refreshCount();
  }

  private showAdIcon(on: boolean): void {
    const icon = this.node_adIcon;
    if (!icon) return;
    icon.active = on;
    if (icon.parent) icon.parent.x = on ? AD_ICON_X : 0;
  }

  override start() {
    super.start();
    ExNode.showNodesPop(this.node_itemRoot);
    AnalyticsManager.instance.showAdBtn("ChestBossView", AdViewType.ChestBoss, "双倍奖励");
  }

  /** The multiple that OK takes now: `times` while the toggle is on, else 1. */
  get multiple(): number {
    return this.times > 1 && this.toggle_isAdShare?.isChecked ? this.times : 1;
  }

  refreshCount(): void {
    const m = this.multiple;
    this.diamondItem?.setCount(this.amounts.diamond * m);
    for (const [key, item] of this.rowItems) item.setCount(this.amounts[key] * m);
  }

  toggle_isAdShare_changed(): void {
    this.showAdIcon(this.times > 1 && (this.toggle_isAdShare?.isChecked ?? false));
    this.refreshCount();
  }

  btn_ok(): void {
    if (this.taking) return;
    if (this.multiple > 1) {
      SoundPlayer.play(SoundTypeEnum.按钮点击);
      AdShareManager.ins.showAdShare((result) => {
        if (result.isSucc && this.node?.isValid) this.dealBtn_ok(true);
      }, AdViewType.ChestBoss);
      return;
    }
    this.dealBtn_ok(false);
  }

  /** Takes the reward (a multiple of it after the ad); on success the amounts fly and the dialog closes. */
  dealBtn_ok(double: boolean): void {
    if (this.taking) return;
    this.taking = true;
    SoundPlayer.play(SoundTypeEnum.领奖励);
    const times = double ? this.times : 1;
    NetManager.instance.requestCmdMode(
      RoleBossTakeReward(double),
      () => {
        this.taking = false;
        markRoleLevelCheck();
        NetManager.role.clearRWD();
        for (const [key, fly, topic] of FLIGHTS) {
          const n = this.amounts[key] * times;
          if (n <= 0) continue;
          fly(n);
          GameLife.fireAction(topic);
        }
        if (this.node?.isValid) this.removeUI();
      },
      (id, env) => {
        this.taking = false;
        refusal("RoleBossTakeReward")(id, env);
      },
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ChestBossView", ChestBossView);

function buildChestBossView(): Node {
  const { root, view, body } = dialogRoot("ChestBossView", (r) => r.addComponent(ChestBossView), 620, 620);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "挑战奖励", 36, 0, 0, 260);
  view.label_dmg = textNode(body, "label_dmg", "", 24, 560, 0, 200);
  view.node_itemRoot2 = child(body, "node_itemRoot2", 130, 140, 0, 90);
  const row = child(body, "node_itemRoot", 560, 140, 0, -60);
  view.node_itemRoot = row;
  view.prefab_item = new Prefab(ChestItemPrefab, buildChestItem);
  const toggleNode = child(body, "toggle_isAdShare", 300, 44, 0, -160);
  const box = spriteNode(toggleNode, "box", 36, 36, -120, 0);
  UISkin.paint(box, "check");
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = spriteNode(box.node, "checkmark", 30, 30);
  UISkin.paint(toggle.checkMark, "check");
  toggle.setIsCheckedWithoutNotify(false);
  toggle.checkEvents.push(EventHandler.create(root, "ChestBossView", "toggle_isAdShare_changed"));
  textNode(toggleNode, "label", "观看广告双倍领取", 24, 0, 20, 0);
  view.toggle_isAdShare = toggle;
  const ok = buttonNode(body, "btn_ok", root, "ChestBossView", "btn_ok", "", 240, 80, 0, -240);
  // the dialog plays the click itself as it asks for the ad, and the reward sound as it takes
  ok.clickSound = SoundTypeEnum.None;
  UISkin.paint(ok.getComponent(Sprite), "button");
  const caption = child(ok.node, "caption", 200, 60);
  textNode(caption, "label", "领取", 30);
  const adIcon = spriteNode(caption, "node_adIcon", 40, 40, -80, 0);
  UISkin.paint(adIcon, "adIcon");
  view.node_adIcon = adIcon.node;
  const close = buttonNode(body, "btn_close", root, "ChestBossView", "btn_close", "X", 60, 60, 280, 280);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ChestBossViewPrefab, buildChestBossView);

/** Icons this far apart in a reward row, centred on its origin. */
const ICON_PITCH = 135;

/** Lays the icons of a reward row out in a centred row: icon i at x = −67.5 × (n − 1) + 135 × i. */
export function layoutRow(parent: Node | null): void {
  const kids = parent?.children ?? [];
  const n = kids.length;
  kids.forEach((c, i) => {
    c.setPosition((-ICON_PITCH / 2) * (n - 1) + ICON_PITCH * i, 0);
  });
}
