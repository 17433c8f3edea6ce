// The camp choice: a player without a kingdom lets the server draw one, and the wheel of wei, shu and wu turns
// onto the drawn kingdom. The kingdoms' guide opens it and waits for it to close.

import { type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { OIMGetHistory } from "../../../net/cmd/OIMGetHistory";
import { RoleGenKingdom } from "../../../net/cmd/RoleGenKingdom";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { OIMConversationType } from "../../../net/data/GDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ModeManager } from "../../run/ModeManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { spinWheel, wedgeCentre } from "./kingdomWheel";

export const ThreeKingdomSelectCampViewPrefab = "game/ui/threeKingdomWar_mainV2/ThreeKingdomSelectCampView";
/** The busy mode held while the wheel turns. */
export const SELECT_MODE = "threeSelect";
/** The wheel's wedges: wei, shu, wu. */
const CAMPS = 3;
/** The view closes this long after the turn's toast. */
const CLOSE_DELAY = 0.5;

export class ThreeKingdomSelectCampView extends GameUIBase {
  static instance: ThreeKingdomSelectCampView | null = null;
  n_pan: Node | null = null;
  /** Whether a draw is out or the wheel turns (a second tap does nothing). */
  drawing = false;
  private holdsMode = false;

  static show(): void {
    GameUIBase.showUI(ThreeKingdomSelectCampViewPrefab);
  }

  override start(): void {
    super.start();
    ThreeKingdomSelectCampView.instance = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (ThreeKingdomSelectCampView.instance === this) ThreeKingdomSelectCampView.instance = null;
    this.releaseMode();
  }

  btn_play(): void {
    if (this.drawing) return;
    this.drawing = true;
    NetManager.instance.requestCmdMode(
      RoleGenKingdom(0),
      () => {
        if (this.node?.isValid) this.spin();
      },
      (id, env) => {
        // the wheel stays still and the view open
        this.drawing = false;
        NetManager.instance.defaultFailure("RoleGenKingdom")(id, env);
      },
    );
  }

  private spin(): void {
    const role = NetManager.role;
    const kingdom = readValue(role.forceKingdom);
    const pan = this.n_pan;
    ModeManager.instance?.startMode(SELECT_MODE);
    this.holdsMode = true;
    const end = () => {
      InfoBox.showSucc(LanguageManager.get("加入$0", [ExGDRole.getKingdomCN(kingdom)]));
      this.scheduleOnce(() => {
        this.releaseMode();
        if (this.node?.isValid) this.removeUI();
      }, CLOSE_DELAY);
    };
    if (pan) spinWheel(pan, kingdom, CAMPS, end);
    else end();
    const room = role.getKingdomChatRoomId();
    if (room > 0) NetManager.instance.requestCmd(OIMGetHistory(OIMConversationType.chatRoom, room, 0, 10));
  }

  /** Ends the turn's busy mode, also when the view goes before the turn has ended. */
  private releaseMode(): void {
    if (!this.holdsMode) return;
    this.holdsMode = false;
    ModeManager.instance?.endMode(SELECT_MODE);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomSelectCampView", ThreeKingdomSelectCampView);

const WHEEL = 460;
/** The wedge labels stand this far from the wheel's centre. */
const LABEL_R = 130;

function buildSelectCampView(): Node {
  const { root, view, body } = dialogRoot(
    "ThreeKingdomSelectCampView",
    (r) => r.addComponent(ThreeKingdomSelectCampView),
    640,
    900,
  );
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("选择势力"), 40, 0, 0, 390);
  const pan = child(body, "n_pan", WHEEL, WHEEL, 0, 60);
  UISkin.paint(spriteNode(pan, "wheel", WHEEL, WHEEL), "kingdom_wheel");
  ["魏", "蜀", "吴"].forEach((name, r) => {
    const a = (wedgeCentre(r, CAMPS) * Math.PI) / 180;
    const label = textNode(
      pan,
      `l_${r}`,
      LanguageManager.get(name),
      56,
      0,
      LABEL_R * Math.sin(a),
      LABEL_R * Math.cos(a),
    );
    label.node.angle = -wedgeCentre(r, CAMPS);
  });
  view.n_pan = pan;
  UISkin.paint(spriteNode(body, "pointer", 60, 70, 0, 60 + WHEEL / 2 + 10), "kingdom_pointer");
  textNode(body, "note", LanguageManager.get("系统将随机选择你的出生势力"), 26, 0, 0, -240);
  const play = buttonNode(body, "btn_play", root, "ThreeKingdomSelectCampView", "btn_play", "", 220, 72, 0, -320);
  UISkin.paint(play.getComponent(Sprite), "button");
  textNode(play.node, "label", LanguageManager.get("开始"), 32);
  const close = buttonNode(body, "btn_close", root, "ThreeKingdomSelectCampView", "btn_close", "", 80, 80, 270, 400);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  textNode(close.node, "label", "X", 32);
  return root;
}

Prefab.register(ThreeKingdomSelectCampViewPrefab, buildSelectCampView);
