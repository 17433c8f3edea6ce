// The mailbox's prefabs, built in code, and its development entry.

import {
  HorizontalTextAlignment,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  Node,
  Prefab,
  RichText,
  ScrollView,
  Sprite,
} from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { ListView } from "../../../lib/listView/ListView";
import { DevScreens } from "../../run/DevScreens";
import { captionButton, chatBackdrop, inked } from "../chatRoom/chatScreenParts";
import {
  buttonNode,
  child,
  dialogRoot,
  keepToEdge,
  spriteNode,
  stretchWithScreen,
  textNode,
  viewRoot,
} from "../common/prefabParts";
import { buildChestItem, CHEST_ITEM_H, CHEST_ITEM_W, ChestItemPrefab } from "../reward/ChestItem";
import { UISkin } from "../UISkin";
import { MAIL_TEXT_MAX_H, SystemMailInfoView, SystemMailInfoViewPrefab } from "./SystemMailInfoView";
import { SystemMailView, SystemMailView_item, SystemMailViewPrefab } from "./SystemMailView";

const ROW_W = 660;
const ROW_H = 120;
const LIST_H = 900;
/** The mail view's body and its text column. */
const INFO_W = 640;
const INFO_H = 1060;
/**
 * Leaves a margin of 40 on either side of the body: (640 - 560) / 2.
 */
const TEXT_W = 560;
/** Icons a grid line holds. */
const GRID_COLUMNS = 4;
const L = (t: string) => LanguageManager.get(t);

/**
 * Makes a text whose left edge stands at `x`. The node is placed by its centre, hence the half
 * width: `x` -280 with width 100 puts the centre at -230 and the text's start at -280.
 */
function leftText(parent: Node, name: string, size: number, w: number, x: number, y: number) {
  const l = inked(textNode(parent, name, "", size, w, x + w / 2, y));
  l.horizontalAlign = HorizontalTextAlignment.LEFT;
  return l;
}

/**
 * Builds the row that the list uses as its pattern. The nodes the row component fills are handed
 * to its fields here, and their texts stay empty until `setData` runs.
 */
function buildRow(): Node {
  const row = new Node("SystemMailView_item");
  row.setContentSize(ROW_W, ROW_H);
  const item = row.addComponent(SystemMailView_item);
  // The background is the button and covers the whole row, so a tap anywhere on it opens the mail.
  // It is added first, so that the icon, texts and gift are drawn over it.
  const bg = buttonNode(row, "bg", row, "SystemMailView_item", "btn_click", "", ROW_W, ROW_H);
  UISkin.paint(bg.getComponent(Sprite), "row");
  item.sprite_bg = bg.getComponent(Sprite);
  UISkin.paint(spriteNode(row, "icon", 72, 56, -270, 0), "mail_letter");
  const title = child(row, "title", 400, 30, -220, 20);
  // Anchored at its left edge, the title runs from -220 to at most 180 and stays clear of the
  // gift, whose left edge is at 220.
  title.setAnchorPoint(0, 0.5);
  const titleText = title.addComponent(RichText);
  titleText.fontSize = 26;
  titleText.maxWidth = 400;
  item.label_title = inked(titleText);
  item.label_read = inked(textNode(row, "read", "", 20, 0, -190, -28));
  item.label_time = inked(textNode(row, "time", "", 20, 0, -60, -28));
  const gift = spriteNode(row, "gift", 60, 60, 250, 8);
  UISkin.paint(gift, "mail_gift");
  inked(textNode(gift.node, "label", L("礼包"), 20, 0, 0, -42));
  // The "礼包" label is a child of the gift, so switching this one node hides both.
  item.node_gift = gift.node;
  return row;
}

function buildSystemMailView(): Node {
  const root = viewRoot("SystemMailView");
  root.addComponent(SystemMailView);
  const view = root.getComponent(SystemMailView)!;
  chatBackdrop(root);
  const title = inked(textNode(root, "title", L("系统邮件"), 34, 0, 0, 590));
  const close = captionButton(
    root,
    "btnClose",
    root,
    "SystemMailView",
    "btn_close",
    L("X"),
    70,
    310,
    590,
    "button_gray",
  );
  const list = spriteNode(root, "list", ROW_W + 20, LIST_H, 0, 40);
  UISkin.paint(list, "chat_list");
  const port = child(list.node, "view", ROW_W, LIST_H - 10);
  port.addComponent(Mask);
  // Placed at the top edge of the port, 890 / 2 = 445 above its centre.
  const content = child(port, "content", ROW_W, LIST_H - 10, 0, (LIST_H - 10) / 2);
  const sv = list.node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const lv = list.node.addComponent(ListView);
  lv.scrollView = sv;
  lv.spacing = 8;
  // The row is given to the list as a seed and not put under `content` here.
  lv.seedNode = buildRow();
  // The view's `start` hooks its row callback to this field, so it must be filled while the prefab
  // is built.
  view.listView = lv;
  const getAll = captionButton(root, "btnGetAll", root, "SystemMailView", "btn_getAll", L("一键领取"), 220, -150, -500);
  const delAll = captionButton(
    root,
    "btnDelAll",
    root,
    "SystemMailView",
    "btn_delAll",
    L("一键删除"),
    220,
    150,
    -500,
    "button_gray",
  );
  // A second way to close, with the same handler as the X button.
  const tapClose = buttonNode(root, "btnTapClose", root, "SystemMailView", "btn_close", "", 300, 50, 0, -590);
  inked(textNode(tapClose.node, "label", L("点击关闭"), 24));
  // on a phone taller than 9:16 the title keeps to the screen's top, the buttons to its foot, and the list of
  // mails takes the height between
  for (const n of [title.node, close]) keepToEdge(n, "top");
  for (const n of [getAll, delAll, tapClose.node]) keepToEdge(n, "bottom");
  stretchWithScreen(list.node);
  return root;
}

/** A reward area: one row of icons, or a grid of `GRID_COLUMNS` a line. */
function iconArea(parent: Node, name: string, grid: boolean, y: number): Node {
  // Room for two lines to begin with; the 12 is the gap between them and must match `spacingY`
  // below.
  const h = grid ? CHEST_ITEM_H * 2 + 12 : CHEST_ITEM_H;
  const n = child(parent, name, TEXT_W, h, 0, y);
  const layout = n.addComponent(Layout);
  layout.type = grid ? LayoutType.GRID : LayoutType.HORIZONTAL;
  // the row shrinks to its icons so that they stand centred; the grid keeps the text column's width and takes
  // the height of its rows (the mail view fits it under the text)
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // Four icons and the three gaps between them fill the text column exactly. An icon 110 wide, for
  // instance, would give (560 - 440) / 3 = 40.
  layout.spacingX = (TEXT_W - GRID_COLUMNS * CHEST_ITEM_W) / (GRID_COLUMNS - 1);
  layout.spacingY = 12;
  // Both areas start hidden; the mail view turns on the one that suits the number of icons, or
  // neither for a mail without rewards.
  n.active = false;
  return n;
}

function buildSystemMailInfoView(): Node {
  const { root, view, body } = dialogRoot(
    "SystemMailInfoView",
    (r) => r.addComponent(SystemMailInfoView),
    INFO_W,
    INFO_H,
  );
  UISkin.paint(body.getComponent(Sprite), "mail_paper");
  // The body's coordinates start at its centre, so its upper edge is at 530 and its lower at -530.
  // The parts are placed by their distance from these edges.
  const top = INFO_H / 2;
  inked(textNode(body, "frameTitle", L("系统邮件"), 34, 0, 0, top - 50));
  leftText(body, "captionTitle", 24, 100, -TEXT_W / 2, top - 110).string = L("标题:");
  // Starts where the caption's 100 ends, at -180, and its width of 460 takes it to the right edge
  // of the text column at 280.
  const title = child(body, "title", TEXT_W - 100, 30, -TEXT_W / 2 + 100, top - 110);
  title.setAnchorPoint(0, 0.5);
  const titleText = title.addComponent(RichText);
  titleText.fontSize = 26;
  titleText.maxWidth = TEXT_W - 100;
  inked(titleText);
  view.label_title = titleText;
  leftText(body, "captionContent", 24, 100, -TEXT_W / 2, top - 160).string = L("内容:");
  // the text box hangs from its top edge, so that it grows downwards with the text
  const box = child(body, "contentBox", TEXT_W, MAIL_TEXT_MAX_H, 0, top - 185);
  box.setAnchorPoint(0.5, 1);
  // Cuts off text that is taller than the box; the scroll view below brings the rest into sight.
  box.addComponent(Mask);
  const content = child(box, "content", TEXT_W, MAIL_TEXT_MAX_H, 0, 0);
  content.setAnchorPoint(0.5, 1);
  const text = child(content, "text", TEXT_W, 0, -TEXT_W / 2, 0);
  // Anchored at its top left corner, which sits on the top left corner of `content`. The height
  // starts at 0 because it depends on the text.
  text.setAnchorPoint(0, 1);
  const rich = text.addComponent(RichText);
  rich.fontSize = 24;
  rich.lineHeight = 34;
  rich.maxWidth = TEXT_W;
  inked(rich);
  const sv = box.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  view.label_content = rich;
  view.node_contentBox = box;
  view.node_contentContent = content;
  view.node_items1 = iconArea(body, "items1", false, -150);
  // At the same place as the single row, since the two are not shown together.
  view.node_items2 = iconArea(body, "items2", true, -150);
  view.prefab_item = new Prefab(ChestItemPrefab, buildChestItem);
  view.node_get = captionButton(body, "btnGet", root, "SystemMailInfoView", "btn_get", L("领取"), 220, 0, -top + 120);
  // Shares its place with the take button. The mail view shows one of them at a time: take while
  // the attachment waits, delete otherwise.
  view.node_delete = captionButton(
    body,
    "btnDelete",
    root,
    "SystemMailInfoView",
    "btn_delete",
    L("删除"),
    220,
    0,
    -top + 120,
    "button_gray",
  );
  // Stands 60 above the delete button, which is shown along with it once the attachment is taken.
  const taken = inked(textNode(body, "taken", L("已领取"), 26, 0, 0, -top + 180));
  view.node_taken = taken.node;
  const close = buttonNode(root, "btnClose", root, "SystemMailInfoView", "btn_close", "", 300, 50, 0, -590);
  textNode(close.node, "label", L("点击关闭"), 24);
  return root;
}

// The views are opened by these prefab names, so this module must be imported, if only for its
// effect, before either `show` is called.
Prefab.register(SystemMailViewPrefab, buildSystemMailView);
Prefab.register(SystemMailInfoViewPrefab, buildSystemMailInfoView);

DevScreens.register("SystemMailView", () => SystemMailView.show());
