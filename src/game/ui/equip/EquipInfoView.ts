/*
 * Shows one owned piece in detail and leads on to dismantling it or to the enhance screen. The
 * opener stores the piece's record once, and the drawing and both actions work from it. Drawing
 * also decides whether the enhance button appears. A finished dismantle and a closing enhance
 * screen both remove this view, so it is not redrawn after a change.
 */
import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { GDEquip } from "../../../net/data/GDEquip";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedEnhanceEquip } from "../../../seed/SeedEnhanceEquip";
import type { SeedEquip } from "../../../seed/SeedEquip";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { EquipRequests } from "../../requests/EquipRequests";
import { GameLife } from "../../run/GameLife";
import type { EquipUI } from "../common/EquipUI";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { MessageBox } from "../message/MessageBox";
import { NoAskTypeEnum } from "../message/NoAskType";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { EquipEnhanceView } from "./EquipEnhanceView";
import { baseLines, effectLines, showLines } from "./equipInfoLines";

export const EquipInfoViewPrefab = "game/ui/equip/EquipInfoView";

/** Pieces of this rarity and up ask before they are dismantled, and may be enhanced. */
const RARE_ASK = 3;
/** Effect lines of the detail. */
const EFFECT_LINES = 4;

/**
 * The detail of one piece the player owns: icon, base attributes and extra effects, a button that melts it
 * into equipment experience and, when an identical unworn twin exists, one that opens its enhance screen.
 */
export class EquipInfoView extends GameUIBase {
  /**
   * Kept beside the record because the enhance screen is opened by id.
   */
  onlyShowEquipId = 0;
  curEquip: GDEquip | null = null;
  seedEquip: SeedEquip | null = null;
  equip: EquipUI | null = null;
  l_props: (Label | null)[] = [];
  l_effs: (Label | null)[] = [];
  n_btn_enhance: Node | null = null;

  override get bannerAdShow(): boolean {
    return true;
  }

  static showOnlyProp(equipId: number, onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(
      EquipInfoViewPrefab,
      (n) => {
        const view = n.getComponent(EquipInfoView);
        if (!view) return;
        view.onlyShowEquipId = equipId;
        // Filled in before start draws. An id without a record gives null, and refreshInfo,
        // btn_del and btn_enhance then return at once, leaving the labels blank.
        view.curEquip = (NetManager.role.myEquips[equipId] as GDEquip | undefined) ?? null;
        view.seedEquip = view.curEquip?.seed ?? null;
      },
      null,
      onHideStart ? () => onHideStart() : null,
      null,
      UILayer.UI,
      [CheckResEnum.equipIcons, CheckResEnum.heroHead],
    );
  }

  override start() {
    super.start();
    this.refreshInfo();
  }

  refreshInfo(): void {
    const piece = this.curEquip;
    if (!piece) return;
    const rare = readValue(piece.rare);
    this.equip?.setGDData(piece);
    if (this.n_btn_enhance) {
      // All four conditions must hold, and the search for twins runs only once the plain
      // comparisons have passed. A piece of rarity 3 at stage 2, with a maximum of 5 and one twin,
      // shows the button as soon as the role level reaches the setting. Without id_max the limit
      // is 0, so a piece at stage 0 or above hides it.
      this.n_btn_enhance.active =
        rare >= RARE_ASK &&
        readValue(NetManager.role.roleLevel) >= SeedManagerGameSetting.equipEnhanceOpenLv &&
        readValue(piece.enhance) < (SeedEnhanceEquip.id_max ?? 0) &&
        EquipRequests.getEnhanceTwins(piece).length > 0;
    }
    showLines(this.l_props, baseLines(piece, rare));
    showLines(this.l_effs, effectLines(piece, rare, EFFECT_LINES, false));
  }

  btn_del(): void {
    const piece = this.curEquip;
    if (!piece) return;
    const rare = readValue(piece.rare);
    // Rarity 2 melts at once, 3 asks under one no-ask type, and 4 and up ask under another, so the
    // two questions are told apart.
    if (rare < RARE_ASK) {
      this.dealBtn_del();
      return;
    }
    MessageBox.show(
      LanguageManager.get("提示"),
      LanguageManager.get("是否分解$0装备$1为装备经验？", [ExString.getEquipRareCN(rare), piece.seed?.name ?? ""]),
      () => this.dealBtn_del(),
      null,
      null,
      null,
      rare >= 4 ? NoAskTypeEnum.分解红装 : NoAskTypeEnum.分解橙装,
    );
  }

  /** The melt: the gains fly, the topics fire (the sender's), the detail closes. */
  dealBtn_del(): void {
    const piece = this.curEquip;
    if (!piece) return;
    EquipRequests.dismantle(piece, () => {
      FlyerAction.showGetRWD();
      // The player may have closed the detail before the reply came; the reward is shown either
      // way, but only a live view is removed.
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_enhance(): void {
    const piece = this.curEquip;
    // Only the rarity is checked again here. The level, stage and twin conditions rest on the
    // button's visibility, set in refreshInfo.
    if (!piece || readValue(piece.rare) < RARE_ASK) return;
    // The callback runs when the enhance screen starts to hide, whether or not anything was
    // enhanced. Both topics fire even if this detail is already gone.
    EquipEnhanceView.show(this.onlyShowEquipId, () => {
      GameLife.fireAction(ActionMonitorType.equipExp);
      GameLife.fireAction(ActionMonitorType.equip);
      if (this.node?.isValid) this.removeUI();
    });
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("EquipInfoView", EquipInfoView);

function buildEquipInfoView(): Node {
  const { root, view, body } = dialogRoot("EquipInfoView", (r) => r.addComponent(EquipInfoView), 560, 720);
  UISkin.paint(body.getComponent(Sprite), "panel");
  view.equip = equipUINode(body, "equip", 120);
  view.equip.node.setPosition(0, 250);
  textNode(body, "propTitle", "装备属性", 26, 0, 0, 150);
  for (let i = 0; i < 2; i++) view.l_props.push(textNode(body, `l_prop${i}`, "", 24, 0, 0, 110 - i * 34));
  textNode(body, "effTitle", "附加属性", 26, 0, 0, 20);
  // The number of labels matches the limit passed to effectLines, since both use EFFECT_LINES.
  // They stand at y -20, -52, -84 and -116, clear of the buttons at -230.
  for (let i = 0; i < EFFECT_LINES; i++) view.l_effs.push(textNode(body, `l_eff${i}`, "", 22, 0, 0, -20 - i * 32));
  const del = buttonNode(body, "btn_del", root, "EquipInfoView", "btn_del", "分解", 180, 64, -110, -230);
  UISkin.paint(del.getComponent(Sprite), "button");
  // Node and handler differ in name: n_btn_enhance is the node that refreshInfo shows or hides,
  // btn_enhance the method the click looks up by its string.
  const enhance = buttonNode(body, "n_btn_enhance", root, "EquipInfoView", "btn_enhance", "强化", 180, 64, 110, -230);
  UISkin.paint(enhance.getComponent(Sprite), "button");
  view.n_btn_enhance = enhance.node;
  const close = buttonNode(body, "btn_close", root, "EquipInfoView", "btn_close", "点击关闭", 200, 56, 0, -310);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(EquipInfoViewPrefab, buildEquipInfoView);
