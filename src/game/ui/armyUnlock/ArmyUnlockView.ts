/*
 * Sells one more prison or cemetery place for diamonds. tryShow turns the player away at the
 * maximum, otherwise it opens the dialog and passes the kind and the callback to init; start then
 * derives the texts and the price from them. A press on the buy button checks the diamonds, sends
 * the request for that kind of place and finishes only when the reply comes. The builder at the
 * end names the button handlers as strings, so renaming the class or a btn_ method means changing
 * those strings too.
 */
import { Color, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType as T } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ChestItemTypeEnum as K } from "../../../lib/ChestItemTypeEnum";
import { ExLabel } from "../../../lib/ex/ExLabel";
import { LanguageManager } from "../../../lib/LanguageManager";
import { RoleExpandJail } from "../../../net/cmd/RoleExpandJail";
import { RoleExpandTomb } from "../../../net/cmd/RoleExpandTomb";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { GameLife } from "../../run/GameLife";
import { rewardIcon, sendHall } from "../chouka/hallParts";
import type { CardUI } from "../common/CardUI";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { cardUINode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

export const ArmyUnlockViewPrefab = "game/ui/armyUnlock/ArmyUnlockView";

/** The kinds of place the dialog sells: 0 and 2 prison places, 1 and 3 cemetery places. */
export enum TypeEnum {
  prison = 0,
  cemetery = 1,
  bag_prison = 2,
  bag_cemetery = 3,
}

/** Each kind's title and button caption. */
const TEXTS: Readonly<Record<TypeEnum, readonly [string, string]>> = {
  [TypeEnum.prison]: ["虎牢已满", "解锁并关押"],
  [TypeEnum.cemetery]: ["墓地已满", "解锁并斩首"],
  [TypeEnum.bag_prison]: ["虎牢", "解锁格子"],
  [TypeEnum.bag_cemetery]: ["墓地", "解锁格子"],
};
/** The card id of the lock card. */
const LOCK_CARD = -1;
const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 70, 60);

/**
 * Whatever is not one of the two prison kinds is treated as a cemetery kind, for the maximum, the
 * price and the request alike.
 */
export function isPrisonKind(kind: TypeEnum): boolean {
  return kind === TypeEnum.prison || kind === TypeEnum.bag_prison;
}

/** One more place of the prison or the cemetery for diamonds, up to the maximum of the settings. */
export class ArmyUnlockView extends GameUIBase {
  /**
   * These four parts are filled in by the builder below; start skips any that is null.
   */
  i_price: Label | null = null;
  label_title: Label | null = null;
  label_btnFont: Label | null = null;
  card: CardUI | null = null;

  kind = TypeEnum.prison;
  /**
   * Kept until the purchase succeeds; closing the dialog does not call it.
   */
  onSuccess: (() => void) | null = null;
  /**
   * Derived from kind in init; set the two together, since the price and the request follow this
   * flag while the texts follow kind.
   */
  isPrison = true;
  /**
   * Set in start and used again by btn_click, so the amount shown is the amount checked.
   */
  price = 0;

  override get autoReleasePrefab(): boolean {
    return true;
  }
  override get bannerAdShow(): boolean {
    return true;
  }

  /** Opens the dialog unless the kind's place count is at its maximum (then a toast, and nothing is called). */
  static tryShow(kind: TypeEnum, onSuccess: (() => void) | null = null): void {
    const role = NetManager.role;
    // A count equal to the maximum is already refused. Each kind looks only at its own count, so a
    // full prison does not stop the sale of a cemetery place.
    if (isPrisonKind(kind) && role.jailCap >= S.jailCapMax) {
      InfoBox.show(LanguageManager.get("虎牢达到上限"));
      return;
    }
    if (!isPrisonKind(kind) && role.tombCap >= S.tombCapMax) {
      InfoBox.show(LanguageManager.get("墓地达到上限"));
      return;
    }
    // The kind is set through the node callback because start reads it; the fighter icons are
    // requested along with the dialog, which shows a card.
    GameUIBase.showUI(
      ArmyUnlockViewPrefab,
      (n) => n.getComponent(ArmyUnlockView)?.init(kind, onSuccess),
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.fighterIcons],
    );
  }

  /**
   * Has to run before start, which reads the kind and the prison flag only once.
   */
  init(kind: TypeEnum, onSuccess: (() => void) | null): void {
    this.kind = kind;
    this.onSuccess = onSuccess;
    this.isPrison = isPrisonKind(kind);
  }

  override start() {
    super.start();
    // A kind without an entry gets the prison texts.
    const [title, caption] = TEXTS[this.kind] ?? TEXTS[TypeEnum.prison];
    if (this.label_title) this.label_title.string = LanguageManager.get(title);
    if (this.label_btnFont) this.label_btnFont.string = LanguageManager.get(caption);
    this.price = this.isPrison ? S.jailUnlockDiamond : S.tombUnlockDiamond;
    if (this.i_price) {
      ExLabel.setStringAdjustChildren(this.i_price, String(this.price));
      // The colour is only a hint and is set once: with a price of 50, a balance of 50 is white
      // and 49 is red. btn_click checks the balance again.
      this.i_price.node.color = NetManager.role.getDiamond >= this.price ? WHITE : RED;
    }
    this.card?.setData(LOCK_CARD);
  }

  /** Buys one place. */
  btn_click(): void {
    // Without enough diamonds nothing is sent and the dialog stays open.
    if (!NetManager.role.checkDiamond(this.price)) return;
    const cmd = this.isPrison ? RoleExpandJail(1) : RoleExpandTomb(1);
    // Nothing changes on the screen until this callback runs, so a request that does not succeed
    // leaves the dialog and the caller's callback as they were.
    sendHall(cmd, [], () => {
      // The callback is taken out of the field before it is called, so it cannot run a second
      // time. It runs ahead of removeUI, while the dialog is still there.
      const done = this.onSuccess;
      this.onSuccess = null;
      done?.();
      this.removeUI();
      InfoBox.showSucc(LanguageManager.get("解锁成功"));
      // Tells the listeners of the diamond topic that the balance has changed.
      GameLife.fireAction(T.diamond);
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ArmyUnlockView", ArmyUnlockView);

/**
 * Builds the node tree and stores the labels and the card in the view's fields. The title and the
 * price start empty and the caption holds a sample text; start replaces all three.
 */
function buildArmyUnlockView(): Node {
  const { root, view, body } = dialogRoot("ArmyUnlockView", (r) => r.addComponent(ArmyUnlockView), 520, 520);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.label_title = textNode(body, "label_title", "", 36, 0, 0, 200);
  view.card = cardUINode(body, "card", 137, 183);
  view.card.node.y = 50;
  const buy = buttonNode(body, "btn_click", root, "ArmyUnlockView", "btn_click", "", 280, 96, 0, -110);
  UISkin.paint(buy.getComponent(Sprite), "button");
  view.label_btnFont = textNode(buy.node, "label_btnFont", "解锁并关押", 28, 0, 0, 18);
  const price = textNode(buy.node, "i_price", "", 24, 0, 16, -20);
  rewardIcon(price.node, "icon", K.宝石, 32, -40, 0);
  view.i_price = price;
  const close = buttonNode(body, "btn_close", root, "ArmyUnlockView", "btn_close", "返回", 200, 64, 0, -210);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(ArmyUnlockViewPrefab, buildArmyUnlockView);
