/*
 * Shows what an escort brings home and who robbed it on the way, in a dialog whose node tree is
 * built in code and registered under a prefab path. `show` opens that prefab and has `init` fill
 * the title, one icon per positive amount and the robbery lines. The view keeps no copy of the
 * amounts: `init`, `refreshCount` and `btn_ok` each read the role's escort record anew. OK starts
 * the flights and closes the dialog, sending no request itself.
 */
import { instantiate, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { layoutRow } from "./ChestBossView";
import { buildChestItem, ChestItem, ChestItemPrefab } from "./ChestItem";

export const ChestEscortViewPrefab = "game/ui/reward/ChestEscortView";

/** Robbery lines the prefab holds (at least the daily robbery limit of the settings). */
const ROB_LINES = 5;

type Amount = "gold" | "recruitTokenSilver" | "recruitTokenGold" | "honor";

/** The escort's amounts in their order, their icon kinds and their flights. */
const AMOUNTS: readonly (readonly [Amount, K, (n: number) => void])[] = [
  ["gold", K.金币, (n) => FlyerAction.showGetGold(n)],
  ["recruitTokenSilver", K.招募令银, (n) => FlyerAction.showGetRecruitTokenSilver(n)],
  ["recruitTokenGold", K.招募令金, (n) => FlyerAction.showGetRecruitTokenGold(n)],
  ["honor", K.声望, (n) => FlyerAction.showGetHonor(n)],
];

type Obj = Record<string, any>;

/**
 * Turns an untyped record field into an amount: missing, non-numeric, infinite, zero and negative
 * values give 0, while numeric text such as "12" gives 12.
 */
function positive(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The player's escort record, or an empty one. */
function escort(): Obj {
  return (NetManager.role.myEscort as Obj | null) ?? {};
}

/** What the escort brings home, and who intercepted it on the way with what they took. */
export class ChestEscortView extends GameUIBase {
  prefab_item: Prefab | null = null;
  node_itemRoot: Node | null = null;
  /**
   * Runs parallel to `labels_info`: index i in both is one robbery line.
   */
  labels_name: Label[] = [];
  label_title: Label | null = null;
  labels_info: Label[] = [];
  /**
   * Holds only the amounts that were positive during `init`; `refreshCount` updates these and adds
   * none.
   */
  private items: [Amount, ChestItem][] = [];

  override get bannerAdShow(): boolean {
    return true;
  }
  override get autoReleasePrefab(): boolean {
    return true;
  }

  /**
   * `onCreated` runs after `init`, so it receives a view that is already filled.
   */
  static show(
    title: string,
    onCreated: ((view: ChestEscortView) => void) | null = null,
    onHideStart: (() => void) | null = null,
  ): void {
    GameUIBase.showUI(
      ChestEscortViewPrefab,
      (n) => {
        const v = n.getComponent(ChestEscortView);
        if (!v) return;
        v.init(title);
        onCreated?.(v);
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
    );
  }

  /** The robbery line of one record: what was lost, tokens only when any were. */
  static robberyText(log: Obj): string {
    // The gold clause stands even when the loss is 0. With 3 silver tokens and no gold ones, just
    // the silver clause follows it.
    let text = LanguageManager.get("拦截了你，劫走了$0元宝", [ExNumber.BigNumberToString(positive(log["lostGold"]))]);
    const silver = positive(log["lostRecruitTokenSilver"]);
    const gold = positive(log["lostRecruitTokenGold"]);
    if (silver > 0) text += LanguageManager.get("和$0个白银招募令", [silver]);
    if (gold > 0) text += LanguageManager.get("和$0个黄金招募令", [gold]);
    return text;
  }

  /**
   * Expects a fresh view: icons are appended to the row and to `items` without clearing, so a
   * second call would double them.
   */
  init(title: string): void {
    if (this.label_title) this.label_title.string = title;
    const record = escort();
    const root = this.node_itemRoot;
    for (const [key, kind] of AMOUNTS) {
      if (positive(record[key]) <= 0 || !root) continue;
      const node = this.prefab_item ? instantiate(this.prefab_item) : buildChestItem();
      node.setContentSize(130, 140);
      root.addChild(node);
      const item = node.getComponent(ChestItem);
      item?.setIcon(kind);
      if (item) this.items.push([key, item]);
    }
    // Has to follow the loop, because the positions depend on the final number of icons: three
    // stand at x = −135, 0 and 135.
    layoutRow(root);
    this.refreshCount();
    const logs = Array.isArray(record["beRobbedLogs"]) ? (record["beRobbedLogs"] as Obj[]) : [];
    // The smallest of the three bounds keeps both label reads in range. With a limit of 3 and five
    // built lines, the first three are written and the rest stay empty.
    const lines = Math.min(SeedManagerGameSetting.beRobbedTimesDaily, this.labels_name.length, this.labels_info.length);
    for (let i = 0; i < lines; i++) {
      const log = logs[i];
      this.labels_name[i]!.string = log ? ExGDRole.getRoleName((log["robber"] ?? {}) as never) : "";
      this.labels_info[i]!.string = log ? ChestEscortView.robberyText(log) : "";
    }
    if (logs.length === 0 && this.labels_info[0]) {
      if (this.labels_name[0]) this.labels_name[0].string = "";
      this.labels_info[0].string = LanguageManager.get("没有被拦截");
    }
  }

  /**
   * An amount that has dropped to 0 keeps its icon and shows 0.
   */
  refreshCount(): void {
    const record = escort();
    for (const [key, item] of this.items) item.setCount(positive(record[key]));
  }

  override start() {
    super.start();
    ExNode.showNodesPop(this.node_itemRoot);
  }

  /**
   * Goes by the record rather than the icons, so an amount that turned positive after `init` flies
   * too.
   */
  btn_ok(): void {
    const record = escort();
    for (const [key, , fly] of AMOUNTS) {
      const n = positive(record[key]);
      if (n > 0) fly(n);
    }
    this.removeUI();
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The buttons name this class and its handlers by string, so a rename must change those strings as
// well.
registerClass("ChestEscortView", ChestEscortView);

function buildChestEscortView(): Node {
  const { root, view, body } = dialogRoot("ChestEscortView", (r) => r.addComponent(ChestEscortView), 640, 760);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.label_title = textNode(body, "label_title", "", 36, 0, 0, 330);
  view.node_itemRoot = child(body, "node_itemRoot", 560, 140, 0, 200);
  view.prefab_item = new Prefab(ChestItemPrefab, buildChestItem);
  for (let i = 0; i < ROB_LINES; i++) {
    // Five lines step down by 56, at y = 60, 4, −52, −108 and −164, clear of the OK button, whose
    // top edge is at −260.
    const y = 60 - i * 56;
    const name = textNode(body, `label_name${i}`, "", 22, 0, -200, y);
    view.labels_name.push(name);
    view.labels_info.push(textNode(body, `label_info${i}`, "", 22, 0, 80, y));
  }
  const ok = buttonNode(body, "btn_ok", root, "ChestEscortView", "btn_ok", "领取", 240, 80, 0, -300);
  UISkin.paint(ok.getComponent(Sprite), "button");
  const close = buttonNode(body, "btn_close", root, "ChestEscortView", "btn_close", "X", 60, 60, 290, 350);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ChestEscortViewPrefab, buildChestEscortView);
