// The rank-arena screen: the arena's backdrop, the news ticker and the ladder page with the "挑战" and "离开"
// buttons. While its backdrop loads the busy mode "rankBG" holds; a backdrop that cannot be loaded ends the
// mode all the same and the screen opens without it.

import { Color, Node, Prefab, registerClass, Sprite, SpriteFrame } from "../../../../engine";
import { BundleType } from "../../../../lib/BundleType";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { Loader } from "../../../../lib/Loader";
import { ModeManager } from "../../../run/ModeManager";
import { buildBroadcastStrip } from "../../../ui/chatRoom/BroadcastView";
import { hideMainScreen, showMainScreen } from "../../../ui/common/mainScreen";
import {
  buttonNode,
  child,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../../../ui/common/prefabParts";
import { GameUIBase } from "../../../ui/GameUIBase";
import { scrollList } from "../../../ui/gem/workshopParts";
import { keepFrameAtHeadSize, roleHeadNode } from "../../../ui/head/roleHeadNode";
import { UISkin } from "../../../ui/UISkin";
import { SubscreenMain_rank_broadcast } from "./SubscreenMain_rank_broadcast";
import { SubscreenMain_rank_Item, SubscreenMain_rank_main } from "./SubscreenMain_rank_main";

export const SubscreenMain_rankViewPrefab = "game/subscreen/main/rankViews/SubscreenMain_rankView";
/** The backdrop's path in the `resource` bundle. */
export const RANK_BG = "bg/arena";
/** The busy mode held while the backdrop loads. */
export const RANK_BG_MODE = "rankBG";

/**
 * Loads the arena's backdrop under the busy mode "rankBG", then calls `open` with it; a backdrop that cannot
 * be loaded ends the mode all the same and `open` gets null.
 */
export function loadRankBackdrop(open: (frame: SpriteFrame | null) => void): void {
  ModeManager.instance?.startMode(RANK_BG_MODE);
  const done = (frame: SpriteFrame | null) => {
    ModeManager.instance?.endMode(RANK_BG_MODE);
    open(frame);
  };
  Loader.loadRes(
    null,
    BundleType.resource,
    RANK_BG,
    SpriteFrame,
    (_e, frame) => done(frame),
    false,
    false,
    () => {
      console.warn(`背景 ${RANK_BG} 读取失败，不带背景打开`);
      done(null);
    },
  );
}

export class SubscreenMain_rankView extends GameUIBase {
  sp_bg: Sprite | null = null;
  sf_bg: SpriteFrame | null = null;
  static instance: SubscreenMain_rankView | null = null;

  static show(): void {
    loadRankBackdrop((frame) =>
      GameUIBase.showUI(
        SubscreenMain_rankViewPrefab,
        (n) => {
          const v = n.getComponent(SubscreenMain_rankView);
          if (v) v.sf_bg = frame;
        },
        () => hideMainScreen(),
        () => showMainScreen(),
      ),
    );
  }

  /** Hides the open screen while a match, a battle or a player's card covers it. */
  static tryHide(): void {
    const v = SubscreenMain_rankView.instance;
    if (v?.isValid) v.node.active = false;
  }

  static tryShow(): void {
    const v = SubscreenMain_rankView.instance;
    if (v?.isValid) v.node.active = true;
  }

  override start(): void {
    super.start();
    SubscreenMain_rankView.instance = this;
    const frame = this.sf_bg;
    if (frame && this.sp_bg) {
      frame.addRef();
      this.sp_bg.spriteFrame = frame;
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SubscreenMain_rankView.instance === this) SubscreenMain_rankView.instance = null;
    if (this.sf_bg && this.sf_bg.refCount > 0) this.sf_bg.decRef();
    this.sf_bg = null;
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("SubscreenMain_rankView", SubscreenMain_rankView);

const ROW_W = 640;
const ROW_H = 96;

function buildRow(): Node {
  const row = new Node("SubscreenMain_rank_Item");
  row.setContentSize(ROW_W, ROW_H);
  const item = row.addComponent(SubscreenMain_rank_Item);
  const bg = spriteNode(row, "node_bg", ROW_W, ROW_H - 8);
  UISkin.paint(bg, "panel");
  item.node_bg = bg.node;
  const medal = child(row, "sp_icon", 56, 56, -270, 0);
  item.sp_icon = medal;
  item.sf_icons = [1, 2, 3].map((p) => {
    const s = spriteNode(medal, `medal${p}`, 56, 56);
    UISkin.paint(s, `rank_medal${p}`);
    return s.node;
  });
  item.label_rank = textNode(row, "label_rank", "", 30, 0, -270, 0);
  // the frame kept at the head's size: a ring of its picture's own size would reach over the rows beside
  item.roleHead = keepFrameAtHeadSize(roleHeadNode(row, "roleHead", 76, -180, 0));
  item.label_name = textNode(row, "label_name", "", 28, 0, 0, 0);
  const tap = buttonNode(row, "btn_click", row, "SubscreenMain_rank_Item", "btn_click", "", ROW_W, ROW_H);
  tap.node.setSiblingIndex(0);
  return row;
}

function buildRankView(): Node {
  const root = viewRoot("SubscreenMain_rankView");
  const view = root.addComponent(SubscreenMain_rankView);
  const floor = spriteNode(root, "floor", 720, 1280);
  UISkin.paint(floor, "white");
  floor.node.color = new Color(60, 52, 60);
  view.sp_bg = spriteNode(root, "sp_bg", 720, 1280);
  const title = textNode(root, "title", LanguageManager.get("竞技场"), 48, 0, 0, 580);
  const broadcast = child(root, "broadcast", 660, 44, 0, 510);
  buildBroadcastStrip(broadcast, 660, SubscreenMain_rank_broadcast);

  const page = root.addComponent(SubscreenMain_rank_main);
  page.listView = scrollList(root, "listView", ROW_W, 700, 0, 120, buildRow());
  page.listView.spacing = 6;

  const own = spriteNode(root, "own", 680, 250, 0, -370);
  UISkin.paint(own, "panel");
  page.roleHead = roleHeadNode(own.node, "roleHead", 90, -270, 50);
  page.label_rank = textNode(own.node, "label_rank", "", 30, 0, 20, 80);
  textNode(own.node, "heading", LanguageManager.get("排名奖励:"), 26, 0, -240, -20);
  const reward = (name: "label_gold" | "label_honor" | "label_careerPoint", icon: string, x: number) => {
    const i = spriteNode(own.node, `${name.replace("label_", "node_")}Icon`, 40, 40, x, -20);
    UISkin.paint(i, icon);
    page[name] = textNode(own.node, name, "", 26, 0, x + 60, -20);
    return i.node;
  };
  page.node_goldIcon = reward("label_gold", "icon_gold", -120);
  page.node_honorIcon = reward("label_honor", "rank_honor", 30);
  page.node_careerPointIcon = reward("label_careerPoint", "icon_career", 180);
  page.label_time = textNode(own.node, "label_time", "", 24, 0, -40, -80);
  const get = buttonNode(
    own.node,
    "sp_btnGet",
    root,
    "SubscreenMain_rank_main",
    "btn_getReward",
    "领取",
    140,
    60,
    250,
    -80,
  );
  UISkin.paint(get.node.getComponent(Sprite), "button");
  page.sp_btnGet = get.node;

  const start = buttonNode(root, "n_start", root, "SubscreenMain_rank_main", "btn_fight", "挑战", 240, 90, -150, -560);
  UISkin.paint(start.node.getComponent(Sprite), "button");
  page.n_start = start.node;
  const exit = buttonNode(root, "btn_close", root, "SubscreenMain_rankView", "btn_close", "离开", 240, 90, 150, -560);
  UISkin.paint(exit.node.getComponent(Sprite), "button_gray");
  // on a phone taller than 9:16 the title and the broadcast keep to the screen's top, the player's rewards and
  // the buttons to its foot, and the ladder takes the height between
  for (const n of [title.node, broadcast]) keepToEdge(n, "top");
  for (const n of [own.node, start.node, exit.node]) keepToEdge(n, "bottom");
  stretchWithScreen(page.listView.node);
  return root;
}

Prefab.register(SubscreenMain_rankViewPrefab, buildRankView);
