// The skill editor's prefab: over the training field (which shows through its middle), the top bar with the
// information label, the function bar and the close button; the hero list on the left; at the bottom the
// attribute panel (the ruler and the rows in a horizontally scrolling content), the timeline's slider and
// its length. The whole screen takes the touches.

import { Color, EventHandler, Graphics, Mask, type Node, Prefab, ScrollView, Slider, Sprite } from "../../engine";
import { scrollList } from "../../game/subscreen/main/tabParts";
import { buttonNode, child, spriteNode, textNode, viewRoot } from "../../game/ui/common/prefabParts";
import { UISkin } from "../../game/ui/UISkin";
import { SkillEditorAttributeItem } from "./SkillEditorAttributeItem";
import { SkillEditorAttributeRuler } from "./SkillEditorAttributeRuler";
import { SkillEditorView, SkillEditorViewPrefab } from "./SkillEditorView";

const VIEW = "SkillEditorView";
const LIST_W = 210;
/** The list runs from under the top bar to above the attribute panel. */
const LIST_H = 810;
const LIST_Y = 85;
const ROW_H = 52;
/** The panel covers the screen's bottom (and the training view's own controls there). */
const PANEL_W = 720;
const PANEL_H = 300;
const PANEL_Y = -490;
const TOP_H = 150;
/** The bars hide what lies under them; the list lets the field show through. */
const BAR_OPACITY = 255;
const LIST_OPACITY = 150;

/** A dark strip the field shows through. */
function shade(parent: Node, name: string, w: number, h: number, opacity: number): Node {
  const s = spriteNode(parent, name, w, h);
  UISkin.paint(s, "white");
  s.node.color = new Color(20, 20, 28);
  s.node.opacity = opacity;
  return s.node;
}

function heroList(root: Node, view: SkillEditorView): void {
  const box = child(root, "heroList", LIST_W, LIST_H, -360 + LIST_W / 2 + 6, LIST_Y);
  shade(box, "bg", LIST_W, LIST_H, LIST_OPACITY);
  const { content } = scrollList(box, "listView_hero", LIST_W - 10, LIST_H - 10, 0, 0, 4);
  view.nodeRoot_listView_hero = content;
  const row = buttonNode(box, "seedNode_HeroItem", root, VIEW, "onHeroItemClicked", "", LIST_W - 20, ROW_H);
  UISkin.paint(row.getComponent(Sprite), "button_gray");
  textNode(row.node, "label", "", 24);
  row.node.active = false;
  view.seedNode_HeroItem = row.node;
}

function topBar(root: Node, view: SkillEditorView): void {
  const bar = child(root, "top", 720, TOP_H, 0, 640 - TOP_H / 2);
  shade(bar, "bg", 720, TOP_H, BAR_OPACITY);
  view.label_topInfo = textNode(bar, "label_topInfo", "技能编辑器", 30, 0, -240, 0);
  const buttons: [string, string, number][] = [
    ["onBtn_load", "读取", -60],
    ["onBtn_save", "保存", 60],
    ["onBtn_export", "导出", 180],
    ["btn_close", "关闭", 290],
  ];
  for (const [handler, caption, x] of buttons) {
    const b = buttonNode(bar, handler, root, VIEW, handler, caption, handler === "btn_close" ? 90 : 110, 64, x, 0);
    UISkin.paint(b.getComponent(Sprite), handler === "btn_close" ? "button_gray" : "button");
  }
}

function attributePanel(root: Node, view: SkillEditorView): void {
  const panel = child(root, "attributePanel", PANEL_W, PANEL_H, 0, PANEL_Y);
  shade(panel, "bg", PANEL_W, PANEL_H, BAR_OPACITY);
  view.label_frameCount = textNode(panel, "label_frameCount", "总帧数:", 26, 0, -250, PANEL_H / 2 - 26);
  const slider = child(panel, "slider", 460, 30, 90, PANEL_H / 2 - 26);
  const track = spriteNode(slider, "bg", 460, 16);
  UISkin.paint(track, "bar_bg");
  const handle = spriteNode(slider, "handle", 30, 30);
  UISkin.paint(handle, "halo_light");
  const s = slider.addComponent(Slider);
  s.handle = handle.node;
  s.progress = 0;
  s.slideEvents.push(EventHandler.create(root, VIEW, "onSlider"));
  view.slider = s;
  // the content scrolls sideways: the ruler over the attribute rows
  const window = child(panel, "attributeView", PANEL_W - 20, PANEL_H - 70, 0, -25);
  window.addComponent(Mask);
  const scroll = window.addComponent(ScrollView);
  scroll.vertical = false;
  const content = child(window, "content", PANEL_W - 20, PANEL_H - 70);
  scroll.content = content;
  const ruler = child(content, "attributeRuler", PANEL_W - 20, 30, 0, (PANEL_H - 70) / 2 - 15);
  const r = ruler.addComponent(SkillEditorAttributeRuler);
  r.nodeRoot_label = child(ruler, "nodeRoot_label");
  view.attributeRuler = r;
  const rows = child(content, "nodeRoot_item", PANEL_W - 20, PANEL_H - 100, 0, -15);
  view.nodeRoot_item = rows;
  const seed = child(panel, "seedNode_item", PANEL_W - 20, 40);
  const item = seed.addComponent(SkillEditorAttributeItem);
  item.label_name = textNode(
    seed,
    "label_name",
    "",
    24,
    0,
    -(PANEL_W - 20) / 2 + SkillEditorAttributeItem.infoSize / 2,
    0,
  );
  item.nodeRoot_label = child(seed, "nodeRoot_label");
  item.graphics = child(seed, "graphics").addComponent(Graphics);
  seed.active = false;
  view.seedNode_item = seed;
}

function buildSkillEditorView(): Node {
  const root = viewRoot(VIEW);
  const view = root.addComponent(SkillEditorView);
  topBar(root, view);
  heroList(root, view);
  attributePanel(root, view);
  return root;
}

Prefab.register(SkillEditorViewPrefab, buildSkillEditorView);
