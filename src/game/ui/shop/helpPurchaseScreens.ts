// The prefabs of the help-purchase windows, built in code, and their development entry.

import { HorizontalTextAlignment, Layout, LayoutType, Mask, Node, Prefab, ScrollView, Sprite } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { DevHost } from "../../host/DevHost";
import { getConfigByDetail } from "../../pay/PurchaseDetail";
import { DevScreens } from "../../run/DevScreens";
import { GameLife } from "../../run/GameLife";
import { captionButton, inked } from "../chatRoom/chatScreenParts";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { CallHelpView, CallHelpView_item, CallHelpViewPrefab } from "./CallHelpView";
import { CallHelpView2, CallHelpView2Prefab } from "./CallHelpView2";
import { PayForOtherView, PayForOtherViewPrefab } from "./PayForOtherView";
import { PayForShareView, PayForShareViewPrefab } from "./PayForShareView";
import type { PayRequestWindow } from "./PayRequestWindow";

const L = (t: string) => LanguageManager.get(t);
/** The good the development entry asks a friend to pay for. */
const DEV_ASKED_GOOD = "dia:2";
/** A friend of the picker, and a line of four. */
const FRIEND_W = 140;
const FRIEND_H = 170;
/**
 * Four friends of 140 and three gaps of 10 make 590. The gap has to equal the spacingX of the
 * line's layout below, or the fourth friend no longer fits the line.
 */
const LINE_W = 4 * FRIEND_W + 3 * 10;

/** The tap-to-close line under a dialog. */
function closeLine(root: Node, cls: string, caption = "点击关闭"): void {
  // The handler is given as text, the class name and "btn_close", so renaming either in the view
  // isn't caught by the type checker. At y -590 the line lies below even the tallest dialog, whose
  // body of 1000 ends at -500.
  const close = buttonNode(root, "btnClose", root, cls, "btn_close", "", 300, 50, 0, -590);
  textNode(close.node, "label", L(caption), 24);
}

function buildCallHelpView2(): Node {
  // dialogRoot adds the component through the callback and hands it back as view, so that the
  // builder can put the labels it creates into the view's fields.
  const { root, view, body } = dialogRoot("CallHelpView2", (r) => r.addComponent(CallHelpView2), 560, 480);
  UISkin.paint(body.getComponent(Sprite), "mail_paper");
  inked(textNode(body, "title", L("好友代付"), 34, 0, 0, 190));
  inked(textNode(body, "message", L("好友代付成功后，您可使用代币继续购买"), 24, 480, 0, 110));
  const icon = spriteNode(body, "icon", 100, 100, 0, 0);
  UISkin.paint(icon, "rwd_16");
  // Built empty because the amount depends on the order; the view writes it, for example x60.
  view.l_count = inked(textNode(body, "l_count", "", 28, 0, 0, -70));
  captionButton(body, "btnOk", root, "CallHelpView2", "btn_cash", L("确定"), 220, 0, -170);
  closeLine(root, "CallHelpView2");
  return root;
}

function buildFriend(): Node {
  const n = new Node("CallHelpView_item");
  n.setContentSize(FRIEND_W, FRIEND_H);
  const item = n.addComponent(CallHelpView_item);
  const bg = buttonNode(n, "bg", n, "CallHelpView_item", "btn_click", "", FRIEND_W, FRIEND_H);
  UISkin.paint(bg.getComponent(Sprite), "row");
  // The name and VIP labels hang on the friend's node but are handed to the head component, which
  // expects them in its own fields. The item reaches them only through roleHead.
  const head = roleHeadNode(n, "roleHead", 100, 0, 20);
  head.label_name = inked(textNode(n, "name", "", 20, 0, 0, -50));
  head.l_vipLv = inked(textNode(n, "vip", "", 18, 0, 0, -72));
  item.roleHead = head;
  // Created last, so the check mark draws over the head.
  const sel = spriteNode(n, "n_sel", 40, 40, 50, 60);
  UISkin.paint(sel, "check");
  item.n_sel = sel.node;
  return n;
}

function buildCallHelpView(): Node {
  const { root, view, body } = dialogRoot("CallHelpView", (r) => r.addComponent(CallHelpView), 660, 1000);
  UISkin.paint(body.getComponent(Sprite), "mail_paper");
  inked(textNode(body, "title", L("向好友求助"), 34, 0, 0, 450));
  view.l_info0 = inked(textNode(body, "l_info0", "", 24, 600, 0, 380));
  inked(textNode(body, "prompt", L("选择你的游戏好友"), 24, 0, 0, 320));
  const H = 520;
  const list = spriteNode(body, "list", LINE_W + 20, H, 0, 40);
  UISkin.paint(list, "chat_list");
  // The scrolling parts are nested: the masked port cuts off what lies outside it, and the content
  // inside it moves. The port is 10 lower than the frame, 510 against 520.
  const port = child(list.node, "view", LINE_W, H - 10);
  port.addComponent(Mask);
  // Half the port's height, 255, puts the content's origin on the port's top edge, so lines start
  // from the top.
  const content = child(port, "content", LINE_W, H - 10, 0, (H - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 10;
  // The template for one line of the list. It holds no friends itself; the layout places those
  // added later from left to right, up to four to a line.
  const line = new Node("line");
  line.setContentSize(LINE_W, FRIEND_H);
  const layout = line.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 10;
  lv.seedNode = line;
  view.listView = lv;
  // A detached node used as the pattern for each friend. It has no parent, so it doesn't show in
  // the dialog.
  view.seedItem = buildFriend();
  const tips = inked(textNode(body, "n_tips", L("没有好友"), 28, 0, 0, 40));
  view.n_tips = tips.node;
  // Lies at the same spot as the list, so it starts hidden and is switched on only when there are
  // no friends.
  tips.node.active = false;
  captionButton(body, "btnSend", root, "CallHelpView", "btn_send", L("发送"), 220, 0, -270);
  view.l_info1 = inked(textNode(body, "l_info1", "", 22, 0, 0, -350));
  const share = buttonNode(body, "btnShare", root, "CallHelpView", "btn_share", "", 260, 72, 0, -420);
  UISkin.paint(share.getComponent(Sprite), "button_gray");
  view.l_info2 = textNode(share.node, "l_info2", "", 26);
  // The button's node is handed over so that the view can hide it where the host can't share.
  view.node_share = share.node;
  closeLine(root, "CallHelpView");
  return root;
}

function buildRequestWindow<T extends PayRequestWindow>(
  name: string,
  cls: new () => T,
  payHandler: string,
  heading: string | null,
  closeCaption: string,
): Node {
  // The name does double duty: it names the root node and is the class name by which the pay and
  // close buttons find their handlers. It must therefore match cls.
  const { root, view, body } = dialogRoot(name, (r) => r.addComponent(cls), 600, 620);
  UISkin.paint(body.getComponent(Sprite), "mail_paper");
  if (heading) inked(textNode(body, "heading", L(heading), 30, 0, 0, 270));
  // With a heading at 270 the title moves down from 250 to 215 to make room.
  view.l_title = inked(textNode(body, "l_title", "", 30, 540, 0, heading ? 215 : 250));
  view.l_info = inked(textNode(body, "l_info", "", 24, 520, 0, 140));
  // Both lines use a box of the same width at the same x, so left alignment makes product and
  // price start on one edge.
  const left = (n: string, y: number) => {
    const l = inked(textNode(body, n, "", 26, 440, 0, y));
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
    return l;
  };
  view.l_productName = left("l_productName", 50);
  view.l_price = left("l_price", 0);
  view.l_expireTips = inked(textNode(body, "l_expireTips", "", 22, 0, 0, -80));
  // The colour is cloned before it is changed, so the object the node currently holds isn't
  // altered in place.
  view.l_expireTips.node.color = view.l_expireTips.node.color.clone().set(190, 60, 40);
  const pay = buttonNode(body, "btnPay", root, name, payHandler, "", 260, 80, 0, -190);
  UISkin.paint(pay.getComponent(Sprite), "button");
  view.l_btnPrice = textNode(pay.node, "l_btnPrice", "", 30);
  closeLine(root, name, closeCaption);
  return root;
}

// Registration happens on import, which is why importing this module for its side effect is enough
// to make the windows available.
Prefab.register(CallHelpView2Prefab, buildCallHelpView2);
Prefab.register(CallHelpViewPrefab, buildCallHelpView);
Prefab.register(PayForOtherViewPrefab, () =>
  buildRequestWindow("PayForOtherView", PayForOtherView, "btn_click", null, "点击关闭"),
);
// The two request windows share a builder but not a pay handler: btn_click for the chat request,
// btn_ok for the link. Here the closing line says that closing refuses.
Prefab.register(PayForShareViewPrefab, () =>
  buildRequestWindow("PayForShareView", PayForShareView, "btn_ok", "提示", "点击拒绝"),
);

// The development entry stands in for the main screen's request entrance: the development payment answers
// first, then the next request shows, now or as soon as one arrives (the chat history comes after login).
DevScreens.register("PayForOtherView", () => {
  void DevHost.confirm().then(() => {
    const topic = GameLife.actionMonitorManager?.get(ActionMonitorType.payForOther);
    // Listening starts before the first try below, so it stays in place if no request is waiting
    // yet. Without a monitor manager the topic is undefined and only the direct try remains.
    const handle = topic?.add(() => {
      if (PayForOtherView.isShow) return;
      PayForOtherView.tryShow();
      // Once a window has opened the listener is removed, so this entry stops reacting to later
      // requests.
      if (PayForOtherView.isShow && handle !== undefined) topic?.remove(handle);
    });
    // Covers a request that had already arrived before the listener was added.
    PayForOtherView.tryShow();
    if (PayForOtherView.isShow && handle !== undefined) topic?.remove(handle);
  });
});

// Asking a friend to pay for the 30-yuan gem pack, as the offers' help buttons do.
DevScreens.register("CallHelpView2", () => {
  // The window needs both the store row and the detail string, so a missing row is reported
  // instead of opening it.
  const row = getConfigByDetail(DEV_ASKED_GOOD);
  if (row) CallHelpView2.show(row, DEV_ASKED_GOOD);
  else console.error(`CallHelpView2: the development entry's good ${DEV_ASKED_GOOD} is in no store table`);
});
