/*
 * Opens a dialog for a piece that can rise one rarity and sends the player's answer to the server.
 * `tryShow` reads the flagged ids once from `NetManager.role.myEquips` and chains one dialog per
 * id on an `ActionLink`. `init` fills the two columns and decides whether auto-play acts or stops.
 * The ad, diamond and give-up buttons all end in `EquipRequests.adUpgrade`, whose callback runs
 * `close`; hiding the dialog then moves the chain to the next piece.
 */
import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDEquip } from "../../../net/data/GDEquip";
import { mapValues, readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { AnalyticsManager } from "../../analytics/AnalyticsManager";
import { DungeonAutoSetting } from "../../autoSetting/DungeonAutoSetting";
import { DungeonFieldAutoSetting } from "../../autoSetting/DungeonFieldAutoSetting";
import { EquipOfferAnswer, EquipRequests } from "../../requests/EquipRequests";
import { GameLife } from "../../run/GameLife";
import { AutoRunningView } from "../AutoRunningView";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { EquipInfoShower } from "./EquipInfoShower";

export const EquipUpgradeViewPrefab = "game/ui/equip/EquipUpgradeView";

/** Seconds after which auto-play takes the ad road by itself. */
const AUTO_DELAY = 1;
/** What stops the auto-play when the offer waits for the player. */
export const AUTO_STOP_TEXT = "有装备提升品质需要处理，挂机已经停止。";

/**
 * The offer of a one-step rarity rise for a piece the server flagged: watch an ad, pay diamonds, or give it
 * up; the piece is shown at its rarity beside the next one. `tryShow` offers every flagged piece in turn,
 * the highest id first.
 */
export class EquipUpgradeView extends GameUIBase {
  isSweep = false;
  equipId = 0;
  left: EquipInfoShower | null = null;
  right: EquipInfoShower | null = null;
  l_price: Label | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Offers every flagged piece, highest id first; `onEach` after each offer, `onDone` after the last. */
  static tryShow(
    isSweep: boolean,
    onEach: ((equipId: number) => void) | null = null,
    onDone: (() => void) | null = null,
  ): void {
    // The ids are fixed before the first dialog opens, so a piece flagged while an offer is on
    // screen waits for the next `tryShow`.
    const ids = mapValues<GDEquip>(NetManager.role.myEquips)
      .filter((p) => p.canAdUpgrade)
      .map((p) => readValue(p.id))
      .sort((a, b) => a - b);
    // With nothing flagged, `onDone` runs at once and synchronously, and `onEach` is not called.
    if (ids.length === 0) {
      onDone?.();
      return;
    }
    const link = ActionLink.newOneAutoRelease(() => onDone?.());
    // Sorted ids 12 and 40 are offered as 40, then 12; `slice` keeps `reverse` from turning `ids`
    // itself around.
    for (const id of ids.slice().reverse()) {
      link.add((next) =>
        EquipUpgradeView.show(isSweep, id, () => {
          // `onEach` must come before `next`, or the following offer, or `onDone`, would start
          // before the caller hears about this piece.
          onEach?.(id);
          next();
        }),
      );
    }
    link.run();
  }

  /**
   * `onHideStart` hangs on the hiding of the dialog and not on a button, so paying, watching an ad
   * and giving up all continue the chain the same way.
   */
  static show(isSweep: boolean, equipId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      EquipUpgradeViewPrefab,
      (n) => n.getComponent(EquipUpgradeView)?.init(isSweep, equipId),
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons],
    );
  }

  /**
   * Looked up by id on each access, so a record that has left `myEquips` since the dialog opened
   * reads as null and the buttons send nothing.
   */
  get piece(): GDEquip | null {
    return (NetManager.role.myEquips[this.equipId] as GDEquip | undefined) ?? null;
  }

  init(isSweep: boolean, equipId: number): void {
    this.isSweep = isSweep;
    this.equipId = equipId;
    if (this.l_price) this.l_price.string = String(SeedManagerGameSetting.equipQuickRareUpDiamond);
    const piece = this.piece;
    if (piece) {
      // A piece of rarity 1 is drawn as 1 on the left and 2 on the right; the raised number is
      // just an argument, and the record keeps its own rarity.
      const rare = readValue(piece.rare);
      this.left?.setSeedId(piece, rare);
      this.right?.setSeedId(piece, rare + 1);
    }
    AnalyticsManager.instance.showAdBtn("EquipUp", AdViewType.装备直接升级, "升级物品");
    // A sweep and a field run keep separate auto settings, so the same piece may be upgraded by
    // itself in one and stop the run in the other.
    const wanted = isSweep ? DungeonAutoSetting.instance.equipUpgrade : DungeonFieldAutoSetting.instance.equipUpgrade;
    // With the setting on, `btn_ad` is pressed after `AUTO_DELAY`, or the run stops then if no ad
    // can be used; with it off the run stops immediately. Stopping leaves the dialog open for the
    // player.
    if (wanted)
      AutoRunningView.callOnceUseAd(
        () => this.btn_ad(),
        () => AutoRunningView.stop(AUTO_STOP_TEXT),
        AUTO_DELAY,
      );
    else AutoRunningView.stop(AUTO_STOP_TEXT);
  }

  btn_ad(): void {
    AdShareManager.ins.showAdShare((result) => {
      // The ad's result comes later, so the piece is fetched again here instead of being captured
      // before the ad.
      const piece = this.piece;
      // A failed ad, a vanished piece or a dialog closed in the meantime each end here without a
      // request; after a failed ad the offer stays open.
      if (!result.isSucc || !piece || !this.node?.isValid) return;
      EquipRequests.adUpgrade(piece, EquipOfferAnswer.ad, () => this.close());
    }, AdViewType.装备直接升级);
  }

  btn_cost(): void {
    const piece = this.piece;
    // The diamond check runs before the request, so too few diamonds leave the dialog open with
    // nothing sent.
    if (!piece || !NetManager.role.checkDiamond(SeedManagerGameSetting.equipQuickRareUpDiamond)) return;
    EquipRequests.adUpgrade(piece, EquipOfferAnswer.diamond, () => this.close());
  }

  btn_giveUp(): void {
    // Giving up is confirmed first, and the piece is looked up after the confirmation, since the
    // record may change while the question is open.
    MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否放弃这次给装备直接提升的机会？"), () => {
      const piece = this.piece;
      if (piece) EquipRequests.adUpgrade(piece, EquipOfferAnswer.giveUp, () => this.close());
    });
  }

  close(): void {
    // A second call finds the node invalid and returns, so the equip action is not fired twice for
    // one dialog.
    if (!this.node?.isValid) return;
    this.removeUI();
    GameLife.fireAction(ActionMonitorType.equip);
  }
}

// The builder hands `buttonNode` the class and method names as strings, so renaming a handler
// means changing its string too.
registerClass("EquipUpgradeView", EquipUpgradeView);

/**
 * One column of the comparison. It has two property labels because `baseLines` returns at most two
 * lines, and three effect labels, at heights -76, -104 and -132.
 */
function shower(parent: Node, name: string, x: number): EquipInfoShower {
  const n = child(parent, name, 260, 500, x, 60);
  const s = n.addComponent(EquipInfoShower);
  s.equip = equipUINode(n, "equip", 110);
  s.equip.node.y = 170;
  textNode(n, "propTitle", "装备属性", 24, 0, 0, 80);
  for (let i = 0; i < 2; i++) s.l_props.push(textNode(n, `l_prop${i}`, "", 22, 0, 0, 44 - i * 30));
  textNode(n, "effTitle", "附加属性", 24, 0, 0, -40);
  for (let i = 0; i < 3; i++) s.l_effs.push(textNode(n, `l_eff${i}`, "", 20, 0, 0, -76 - i * 28));
  return s;
}

/**
 * The height of the two choices in the dialog: above the idle run's tip and stop button, which stand over the
 * lower right of the screen while an idle run waits on the offer.
 */
const CHOICE_Y = -190;

function buildEquipUpgradeView(): Node {
  const { root, view, body } = dialogRoot("EquipUpgradeView", (r) => r.addComponent(EquipUpgradeView), 640, 760);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "提升品质", 34, 0, 0, 330);
  // Columns 260 wide centred at -160 and 160 leave a gap of 60 between them, with the arrow above
  // it.
  view.left = shower(body, "left", -160);
  view.right = shower(body, "right", 160);
  textNode(body, "arrow", "→", 40, 0, 0, 230);
  const ad = buttonNode(body, "btn_ad", root, "EquipUpgradeView", "btn_ad", "免费提升", 220, 72, -160, CHOICE_Y);
  UISkin.paint(ad.getComponent(Sprite), "button");
  // the ad mark in the button's upper left corner, inside its border
  textNode(ad.node, "video", "视频", 18, 0, -78, 20);
  textNode(body, "or", "或", 26, 0, 0, CHOICE_Y);
  const cost = buttonNode(body, "btn_cost", root, "EquipUpgradeView", "btn_cost", "立即提升", 220, 72, 160, CHOICE_Y);
  UISkin.paint(cost.getComponent(Sprite), "button");
  // The price stays empty until `init` writes the current setting into it.
  view.l_price = textNode(cost.node, "l_price", "", 20, 0, 0, -26);
  const giveUp = buttonNode(body, "btn_giveUp", root, "EquipUpgradeView", "btn_giveUp", "放弃", 200, 56, 0, -330);
  UISkin.paint(giveUp.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(EquipUpgradeViewPrefab, buildEquipUpgradeView);
