// The hero screen's prefab, built in code: the top bar, the upper block (name, rarity, power, job,
// faction), the middle blocks (the model on its stand with the equipment slots and the gem sockets; the
// skill icons, the details and talent entries), the lower block (stats, level-up and rarity-up controls,
// close), the browse arrows, and the hidden equipment and gem detail panels with the piece popup.

import { Color, EventHandler, Mask, Node, Prefab, ProgressBar, RichText, ScrollView, Sprite } from "../../../engine";
import { ListView } from "../../../lib/listView/ListView";
import { GDEquip } from "../../../net/data/GDEquip";
import { ResManager } from "../../res/ResManager";
import { ButtonPlus } from "../common/ButtonPlus";
import { Card2UI } from "../common/Card2UI";
import { heroModelHolder } from "../common/heroModelHolder";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { equipUINode } from "../common/widgetNodes";
import { gemItemNode } from "../gem/GemItem";
import { UISkin } from "../UISkin";
import { HeroLevelUpView, HeroLevelUpViewPrefab } from "./HeroLevelUpView";
import { artifactEntryNode } from "./HeroLevelUpView_artifact";
import { HeroLevelUpView_equip } from "./HeroLevelUpView_equip";
import { HeroLevelUpView_equipDetail } from "./HeroLevelUpView_equipDetail";
import { HeroLevelUpView_equipInfo } from "./HeroLevelUpView_equipInfo";
import { HeroLevelUpView_equipInfo_item } from "./HeroLevelUpView_equipInfo_item";
import { HeroLevelUpView_equipInfo_loader } from "./HeroLevelUpView_equipInfo_loader";
import { HeroLevelUpView_gem, SOCKETS_SMALL } from "./HeroLevelUpView_gem";
import { HeroLevelUpView_gemInfo } from "./HeroLevelUpView_gemInfo";
import { skinFrames } from "./heroScreenParts";

/**
 * Passed as the root's name and as the component name that click handlers on the view are looked
 * up under. Handlers are bound by text, so a renamed class or method must be changed here and in
 * the calls below too; the compiler won't notice a mismatch.
 */
const V = "HeroLevelUpView";
/**
 * The empty last entry gives the skill frame table the bare keys "1", "2" and "3" beside keys such
 * as "刺客1", so a lookup with an empty job name still finds an entry.
 */
const JOBS = ["刺客", "坦克", "射手", "战士", "法师", "辅助", "统帅", ""];

/**
 * Returns the sprite it was given, so that creating, painting and taking `.node` fit in one
 * expression.
 */
function skin(sprite: Sprite, name: string): Sprite {
  UISkin.paint(sprite, name);
  return sprite;
}

/** A button on a node whose click calls a handler of a component on `target`. */
function clickable(node: Node, target: Node, component: string, handler: string, data = ""): ButtonPlus {
  // `data` travels with the click as text. Slots and sockets use it to send their index, which is
  // why callers wrap numbers in String().
  const b = node.addComponent(ButtonPlus);
  b.clickEvents.push(EventHandler.create(target, component, handler, data));
  return b;
}

/** A painted button calling `handler` of the component `component` on `target` (the view by default). */
function button(
  parent: Node,
  name: string,
  target: Node,
  handler: string,
  caption: string,
  [w, h, x, y]: readonly [number, number, number, number],
  component = V,
  look = "button",
): Node {
  // The four numbers are width, height, x and y. The handler is sought on `target`, so a panel's
  // own buttons must pass the panel's node and component name; with the default component,
  // `target` has to be the view's root.
  const b = buttonNode(parent, name, target, component, handler, caption, w, h, x, y);
  UISkin.paint(b.getComponent(Sprite), look);
  return b.node;
}

/** A scrolling list of rows made from `row`, clipped to its box. */
function listOf(parent: Node, name: string, w: number, h: number, y: number, row: Node): ListView {
  // Nesting matters: the list node holds the masked viewport, which holds the content that moves.
  // The content starts at half the height, for example y = 240 for a list 480 high, which is the
  // top edge of the centred viewport. `row` stays outside the tree and serves as the seed that the
  // list makes its rows from.
  const listNode = child(parent, name, w, h, 0, y);
  const viewport = child(listNode, "view", w, h);
  viewport.addComponent(Mask);
  const content = child(viewport, "content", w, h, 0, h / 2);
  const sv = listNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = listNode.addComponent(ListView);
  list.scrollView = sv;
  list.seedNode = row;
  list.spacing = 6;
  return list;
}

function buildTop(root: Node, view: HeroLevelUpView): void {
  const bar = child(root, "n_topBar", 720, 56, 0, 608);
  skin(spriteNode(bar, "bg", 720, 56), "panel");
  // Caption and value are placed in pairs 80 apart: captions at x = -300, -70 and 160, values at
  // -220, 10 and 240. The view finds the values by position in l_topBar, so index 0 must remain
  // the number beside 元宝; reordering the names alone would put amounts under wrong captions.
  ["元宝", "将魂", "宝石"].forEach((name, i) => {
    textNode(bar, `cap${i}`, name, 22, 0, -300 + i * 230, 0);
    view.l_topBar.push(textNode(bar, `val${i}`, "", 22, 0, -220 + i * 230, 0));
  });
  view.n_topBar = bar;
  const top = child(root, "node_top", 720, 200, 0, 500);
  view.node_top = top;
  view.label_name = textNode(top, "label_name", "", 34, 0, 0, 40);
  view.label_rare = textNode(top, "label_rare", "", 26, 0, 0, 0);
  const num = skin(spriteNode(top, "n_numBg", 260, 40, 0, -42), "tip");
  view.n_numBg = num.node;
  textNode(num.node, "cap", "战力", 22, 0, -80, 0);
  view.label_num = textNode(num.node, "label_num", "", 26, 0, 30, 0);
  view.sp_job = spriteNode(top, "sp_job", 64, 64, -290, 20);
  // The view gets these frames as an array, so a picture is chosen by its position: job3 sits at
  // index 3. The faction frames below follow the same rule, and inserting a name in the middle
  // would shift those after it.
  view.sf_jobs = skinFrames(["job0", "job1", "job2", "job3", "job4", "job5"]);
  view.l_job = textNode(top, "l_job", "", 22, 0, -290, -28);
  view.sprite_faction = spriteNode(top, "sprite_faction", 64, 64, 290, 20);
  view.spriteFrame_factions = skinFrames(["faction0", "faction1", "faction2", "faction3", "faction4"]);
  view.n_faction = button(top, "n_faction", root, "btn_changeFaction", "选择阵营", [150, 44, 290, -36]);
  view.n_inherit = textNode(top, "n_inherit", "已传承", 20, 0, -190, 20).node;
  view.l_from = textNode(top, "l_from", "", 22, 0, 0, -80);
}

function buildModel(center2: Node, view: HeroLevelUpView): void {
  const stage = child(center2, "node_stage", 340, 340, 0, 110);
  view.node_stage = stage;
  // The stand is added before the model because later siblings are drawn over earlier ones;
  // swapped, the stand would cover the hero's feet.
  skin(spriteNode(stage, "stand", 320, 96, 0, -120), "stand");
  const model = heroModelHolder(stage, "heroModel", 300, 300, 0, 0, {
    portrait: 200,
    tips: "模型加载中",
    tipsY: -165,
    tipsSize: 20,
  });
  view.heroModel = model;
}

/** A slot's caption stands under the marker of the chosen slot (130 high round the slot's centre). */
const SLOT_CAPTION_Y = -78;

function buildEquipPanel(center2: Node, root: Node, view: HeroLevelUpView): void {
  const n = child(center2, "equipView", 720, 300, 0, 300);
  const panel = n.addComponent(HeroLevelUpView_equip);
  // The panel lives on its own node but gets the screen's root, its link back to the view it
  // belongs to.
  panel.n_main = root;
  const slots = child(n, "node_equip", 720, 300);
  panel.node_equip = slots;
  // One index `c` ties the slot together: it is the click data and also the position in equips,
  // n_canEquipRed, n_canLvUp and n_canEvo. These arrays must be filled in the same pass and order,
  // or a marker would light up on another slot.
  GDEquip.slotIdx.forEach((slot, c) => {
    // Slots 0 and 1 form the left column and 2 and 3 the right, with even ones on top: slot 0
    // lands at (-260, 80), slot 1 at (-260, -80), slot 2 at (260, 80) and slot 3 at (260, -80).
    const x = c < 2 ? -260 : 260;
    const y = c % 2 === 0 ? 80 : -80;
    const frame = skin(spriteNode(slots, `slot${c}`, 120, 120, x, y), "slotFrame");
    const ui = equipUINode(frame.node, "equip", 100);
    clickable(frame.node, n, "HeroLevelUpView_equip", "btn_clickEquip", String(c));
    panel.equips.push(ui);
    textNode(frame.node, "slotName", slot, 18, 0, 0, SLOT_CAPTION_Y);
    const red = skin(spriteNode(frame.node, "n_canEquipRed", 24, 24, 48, 48), "markRed").node;
    // Markers start hidden, so nothing is flagged before the slots have been compared with the
    // bag.
    red.active = false;
    panel.n_canEquipRed.push(red);
    const up = skin(spriteNode(frame.node, "n_canLvUp", 24, 24, -48, 48), "markLvUp").node;
    up.active = false;
    panel.n_canLvUp.push(up);
    const evo = child(frame.node, "n_canEvo", 24, 24, 48, -48);
    evo.active = false;
    panel.n_canEvo.push(evo);
  });
  const tips = textNode(n, "n_tips", "点这里", 22, 0, 0, 0).node;
  tips.color = new Color(255, 240, 120);
  tips.active = false;
  panel.n_tips = tips;
  view.equipView = panel;
  // The marker of the chosen slot is one shared node, 130 wide against the 120 of a frame, so it
  // shows 5 beyond each edge. It is added after the slots to be drawn over them, and it is handed
  // to the view rather than to the panel.
  const select = skin(spriteNode(n, "n_select", 130, 130), "equipSelect").node;
  select.active = false;
  view.n_select = select;
}

function buildGemPanel(center2: Node, root: Node, view: HeroLevelUpView): void {
  const n = child(center2, "gemView", 140, 140, 250, -190);
  const panel = n.addComponent(HeroLevelUpView_gem);
  panel.n_main = root;
  const bg = skin(spriteNode(n, "n_bg", 140, 140), "gemHex").node;
  panel.n_bg = bg;
  // The hexagon behind the sockets sends "0" as well, so a tap that misses the small gems acts
  // like a tap on the first socket.
  clickable(bg, n, "HeroLevelUpView_gem", "btn_click", "0");
  SOCKETS_SMALL.forEach(([x, y], i) => {
    // The gem is built at 100 and scaled to 0.45, so it covers 45 in the panel. Its children
    // shrink with it: the number placed 64 above the centre ends up about 29 above.
    const item = gemItemNode(n, `gem${i}`, 100);
    item.node.setPosition(x, y);
    item.node.setScale(0.45, 0.45);
    clickable(item.node, n, "HeroLevelUpView_gem", "btn_click", String(i));
    panel.gems.push(item);
    const lv = textNode(item.node, "n_lv", `${i + 1}`, 22, 0, 0, 64).node;
    // Made transparent rather than inactive: the node stays active in the tree, so showing the
    // number is a matter of opacity, not of `active`.
    lv.opacity = 0;
    panel.n_lvs.push(lv);
  });
  view.gemView = panel;
}

function buildCenter1(root: Node, view: HeroLevelUpView): void {
  const c1 = child(root, "node_center1", 720, 400);
  view.node_center1 = c1;
  const skills: Sprite[] = [];
  // the column starts under the left browse arrow (higher, the arrow's tip lay on the first icon)
  for (let i = 1; i <= 3; i++) {
    // With i from 1 to 3 the icons stand at y = 20, -80 and -180. The node names carry the same
    // 1-based number as the view's fields, and the array order below decides which field gets
    // which icon.
    const s = spriteNode(c1, `sp_skill_${i}`, 72, 72, -300, 20 - (i - 1) * 100);
    skills.push(s);
  }
  [view.sp_skill_1, view.sp_skill_2, view.sp_skill_3] = skills;
  // A table without a prototype, so a key that was never filled gives undefined instead of
  // something inherited from Object.
  const frames: Record<string, ReturnType<typeof UISkin.frame>> = Object.create(null);
  for (const job of JOBS)
    for (const k of [1, 2, 3]) frames[`${job}${k}`] = ResManager.instance.getHeroSkillSpriteFrame(`${job}${k}`);
  view.sfs_skills = frames;
  // Details and talent share this parent, apart from the skill icons, so both can be switched off
  // or moved through one node while the icons stay.
  const funcs = child(c1, "n_funcsRoot", 720, 400);
  view.n_funcsRoot = funcs;
  view.node_btn_details = button(funcs, "node_btn_details", root, "btn_details", "详情", [110, 48, 300, 20]);
  const genius = spriteNode(funcs, "sp_genius", 72, 72, 300, -70);
  clickable(genius.node, root, V, "btn_genius");
  view.sp_genius = genius;
  view.sf_genius = skinFrames(["genius0", "genius1"]);
  textNode(genius.node, "cap", "天赋", 20, 0, 0, -46);
  const red = skin(spriteNode(genius.node, "n_geniusRed", 20, 20, 30, 30), "markRed").node;
  red.active = false;
  view.n_geniusRed = red;
  view.l_geniusLv = textNode(genius.node, "l_geniusLv", "", 20, 0, 0, 0);
  // Hangs on the root, not on node_center1, so hiding or moving the block of skill icons does not
  // take the description with it.
  const desc = skin(spriteNode(root, "node_skillDesc", 460, 160, 0, -60), "tip").node;
  const rich = child(desc, "richText_skillDesc", 420, 140).addComponent(RichText);
  // Equal to the node's width, so long texts wrap inside the box; the 460 wide background leaves
  // 20 free on either side.
  rich.maxWidth = 420;
  rich.fontSize = 22;
  rich.lineHeight = 30;
  view.richText_skillDesc = rich;
  desc.active = false;
  view.node_skillDesc = desc;
}

function buildBottom(root: Node, view: HeroLevelUpView): void {
  const bottom = child(root, "node_bottom", 720, 400, 0, -420);
  view.node_bottom = bottom;
  // The rows lie at y = 150, 110 and 70. label_vals and label_addVals grow together, so one index
  // addresses the value and the gain of the same stat.
  ["生命", "攻击", "防御"].forEach((name, i) => {
    const y = 150 - i * 40;
    textNode(bottom, `stat${i}`, name, 24, 0, -200, y);
    view.label_vals.push(textNode(bottom, `label_val${i}`, "", 26, 0, -40, y));
    const add = textNode(bottom, `label_addVal${i}`, "", 24, 0, 120, y);
    add.node.color = new Color(110, 253, 106);
    view.label_addVals.push(add);
  });
  const lvUp = child(bottom, "node_btn_1", 300, 150, -170, -50);
  view.node_btn_1 = lvUp;
  textNode(lvUp, "expCap", "将魂", 20, 0, -100, 50);
  view.il_exp_1 = textNode(lvUp, "il_exp_1", "", 22, 0, -40, 50);
  textNode(lvUp, "goldCap", "元宝", 20, 0, 30, 50);
  view.il_gold_1 = textNode(lvUp, "il_gold_1", "", 22, 0, 90, 50);
  const lvBtn = skin(spriteNode(lvUp, "sp_btnLvUp", 220, 72, 0, -10), "btnLvUp0");
  clickable(lvBtn.node, root, V, "btn_lvUp_1");
  view.sp_btnLvUp = lvBtn;
  view.sf_btnLvUp = skinFrames(["btnLvUp0", "btnLvUp1", "btnLvUp2"]);
  view.label_btnLvUpFont = textNode(lvBtn.node, "label_btnLvUpFont", "升级", 30);
  const rare = child(bottom, "node_btn_rare", 300, 150, 170, -50);
  view.node_btn_rare = rare;
  const bar = child(rare, "progress", 220, 22, 0, 50);
  // The background sprite sits on the bar's own node, so it is drawn under its children: first the
  // fill, then the count added last, which stays readable over both.
  skin(bar.addComponent(Sprite), "bar_bg");
  const fill = spriteNode(bar, "bar", 220, 22);
  // With the anchor on the left edge and x at minus half of 220, the fill grows rightwards from
  // the bar's left end. At progress 0.5 it is 110 wide and runs from -110 to 0; with a centred
  // anchor it would grow to both sides. The width and totalLength must stay equal.
  fill.node.setAnchorPoint(0, 0.5);
  fill.node.x = -110;
  skin(fill, "bar0");
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fill;
  pb.totalLength = 220;
  pb.progress = 0;
  view.progress = pb;
  view.sf_bar = skinFrames(["bar0", "bar1"]);
  view.label_count = textNode(bar, "label_count", "", 20);
  const rareBtn = skin(spriteNode(rare, "sp_btnRareUp", 220, 72, 0, -10), "btnLvUp2");
  clickable(rareBtn.node, root, V, "btn_rareUp");
  view.sp_btnRareUp = rareBtn;
  textNode(rareBtn.node, "label", "进阶", 30);
  textNode(rare, "costCap", "元宝", 20, 0, -40, -64);
  view.label_rareUpCost = textNode(rare, "label_rareUpCost", "", 22, 0, 30, -64);
  view.n_close = button(bottom, "n_close", root, "btn_close", "返回", [160, 60, -260, -170], V, "button_gray");
  view.node_tips = textNode(bottom, "node_tips", "点击技能图标查看技能", 20, 0, 100, -170).node;
}

function buildChangeButtons(root: Node, view: HeroLevelUpView): void {
  const btns = child(root, "node_changeBtns", 720, 100, 0, 110);
  view.node_changeBtns = btns;
  // Each arrow is 48 wide at x = 330 or -330, so it reaches to 354, just inside the 360 of half
  // the screen's design width.
  for (const [name, handler, look, x] of [
    ["btn_left", "btn_left", "arrowLeft", -330],
    ["btn_right", "btn_right", "arrowRight", 330],
  ] as const) {
    const s = skin(spriteNode(btns, name, 48, 80, x, 0), look);
    clickable(s.node, root, V, handler);
  }
}

function buildEquipInfo(root: Node, view: HeroLevelUpView): void {
  const n = child(root, "equipInfoView", 720, 1280);
  const panel = n.addComponent(HeroLevelUpView_equipInfo);
  panel.n_main = root;
  // The upper box runs from y = -55 to 275 and the list's box further down from -620 to -60, which
  // leaves 5 between them. A change of one height needs a matching shift of the other.
  const c1 = child(n, "n_content1", 700, 330, 0, 110);
  panel.n_content1 = c1;
  skin(spriteNode(c1, "bg", 700, 330), "panel");
  panel.equip = equipUINode(c1, "equip", 110);
  panel.equip.node.setPosition(-270, 90);
  panel.n_tip1 = textNode(c1, "n_tip1", "没有穿戴装备", 26, 0, 40, 90).node;
  const tip2 = child(c1, "n_tip2", 700, 330);
  panel.n_tip2 = tip2;
  textNode(tip2, "propTitle", "装备属性", 22, 0, -130, 140);
  // The panel has three stat labels and no more, at y = 110, 82 and 54. A piece with two stats has
  // four lines, so the last one shows in the popup but not here.
  for (let i = 0; i < 3; i++) panel.l_props.push(textNode(tip2, `l_prop${i}`, "", 22, 0, -130, 110 - i * 28));
  textNode(tip2, "effTitle", "附加属性", 22, 0, 120, 140);
  for (let i = 0; i < 4; i++) {
    // Effects fill two columns row by row: index 0 at (60, 110), 1 at (230, 110), 2 at (60, 82)
    // and 3 at (230, 82).
    panel.l_effs.push(textNode(tip2, `l_eff${i}`, "", 20, 0, i % 2 === 0 ? 60 : 230, 110 - Math.floor(i / 2) * 28));
  }
  const row = child(c1, "buttons", 700, 60, 0, -120);
  const info = "HeroLevelUpView_equipInfo";
  panel.n_btn_lvUp = button(row, "btn_lvUp", n, "btn_lvUp", "升级", [120, 54, -270, 0], info);
  const red = skin(spriteNode(panel.n_btn_lvUp, "red", 20, 20, 54, 22), "markRed").node;
  panel.n_lvUpRed = red;
  panel.n_btn_refresh = button(row, "btn_refresh", n, "btn_refresh", "洗炼", [120, 54, -135, 0], info);
  panel.n_btn_enhance = button(row, "btn_enhance", n, "btn_enhance", "强化", [120, 54, 0, 0], info);
  // The button helper returns a node, so the sprite is fetched again for swapping its frame. In
  // sf_btns index 0 is the grey look and 1 the normal one; the button can turn grey while it stays
  // visible.
  panel.sp_btnEnhance = panel.n_btn_enhance.getComponent(Sprite);
  panel.sf_btns = skinFrames(["button_gray", "button"]);
  panel.n_btn_takeOff = button(row, "btn_takeOff", n, "btn_takeOff", "卸下", [120, 54, 135, 0], info);
  button(row, "btn_back", n, "btn_back", "返回", [120, 54, 270, 0], info, "button_gray");
  const c2 = child(n, "n_content2", 700, 560, 0, -340);
  panel.n_content2 = c2;
  skin(spriteNode(c2, "bg", 700, 560), "panel");
  const listTitle = textNode(c2, "listTitle", "可穿戴装备", 26, 0, 0, 250).node;
  // Two seeds are nested here: the list copies this line, and the line's loader fills it from the
  // 130 wide item. Four items to a line take 520 of the 680. Neither seed is attached to the
  // screen, so they are never drawn themselves.
  const line = new Node("loader");
  line.setContentSize(680, 170);
  const loader = line.addComponent(HeroLevelUpView_equipInfo_loader);
  const item = new Node("item");
  item.setContentSize(130, 160);
  const comp = item.addComponent(HeroLevelUpView_equipInfo_item);
  comp.equip = equipUINode(item, "equip", 110);
  comp.equip.node.y = 20;
  const card = child(item, "card", 130, 36, 0, -58);
  const c2ui = card.addComponent(Card2UI);
  // the card places its head at the head table's offsets within the head's holder, left of the name
  c2ui.sp_head = spriteNode(child(card, "n_head", 32, 32, -46, 0), "sp_head", 32, 32);
  c2ui.label_name = textNode(card, "label_name", "", 18, 0, 14, 0);
  comp.card = c2ui;
  // The item is its own click target, so the press reaches the component that holds this very
  // piece and the panel needs no index.
  clickable(item, item, "HeroLevelUpView_equipInfo_item", "btn_click");
  loader.seedItem = item;
  panel.listView = listOf(c2, "listView", 680, 480, -20, line);
  const popup = child(n, "equipDetail", 360, 300);
  const detail = popup.addComponent(HeroLevelUpView_equipDetail);
  const body = skin(spriteNode(popup, "n_root", 360, 300), "tip").node;
  detail.n_root = body;
  // The popup gets the list's title as its upper limit: its body has to end below that text
  // wherever the tapped item stands.
  detail.n_ceiling = listTitle;
  // The seed for the popup's text lines: name, stats and effects are separate nodes made from it,
  // so the body can differ in height from piece to piece.
  const seed = textNode(body, "n_seed", "", 22, 0, 0, 0).node;
  detail.n_seed = seed;
  // The row is a sibling of the body, not its child, and comes after it to be drawn on top. The
  // body's lines can thus be rebuilt without touching the buttons, but its height has to take in
  // the row, including 强化 56 further down.
  const btnRow = child(popup, "buttons", 360, 60, 0, -110);
  const equipBtn = skin(spriteNode(btnRow, "n_btn_equip", 100, 50, -120, 0), "button");
  detail.n_btn_equip = equipBtn.node;
  detail.l_btn = textNode(equipBtn.node, "l_btn", "穿戴", 24);
  const del = skin(spriteNode(btnRow, "n_btn_del", 100, 50, 0, 0), "button");
  textNode(del.node, "label", "分解", 24);
  detail.n_btn_del = del.node;
  const reset = skin(spriteNode(btnRow, "n_btn_reset", 100, 50, 120, 0), "button");
  textNode(reset.node, "label", "重置", 22, 0, 0, 8);
  detail.l_costReset = textNode(reset.node, "l_costReset", "", 16, 0, 0, -14);
  detail.n_btn_reset = reset.node;
  const enhance = skin(spriteNode(btnRow, "n_btn_enhance", 100, 50, 0, -56), "button");
  textNode(enhance.node, "label", "强化", 24);
  detail.n_btn_enhance = enhance.node;
  popup.active = false;
  panel.equipDetail = detail;
  n.active = false;
  view.equipInfoView = panel;
}

function buildGemInfo(root: Node, view: HeroLevelUpView): void {
  const n = child(root, "gemInfoView", 720, 1280);
  const panel = n.addComponent(HeroLevelUpView_gemInfo);
  panel.n_main = root;
  const c1 = child(n, "n_content1", 700, 130, 0, 200);
  panel.n_content1 = c1;
  skin(spriteNode(c1, "bg", 700, 130), "panel");
  panel.sprite_fragment = skin(spriteNode(c1, "sprite_fragment", 36, 36, -280, 34), "rwd_10");
  textNode(c1, "fragCap", "神石结晶", 22, 0, -190, 34);
  panel.label_fragment = textNode(c1, "label_fragment", "", 24, 0, -80, 34);
  // Node name, handler and caption. The first two differ for the last entry, whose node is also
  // the one the panel keeps a reference to. The buttons stand at x = -255, -85, 85 and 255, which
  // leaves 20 between neighbours of width 150.
  const buttons: [string, string, string][] = [
    ["btn_back", "btn_back", "返回"],
    ["btn_UndressAll", "btn_UndressAll", "一键卸下"],
    ["btn_autoResolve", "btn_autoResolve", "一键熔解"],
    ["n_autoWear", "btn_autoWear", "一键装配"],
  ];
  buttons.forEach(([name, handler, caption], i) => {
    const look = i === 0 ? "button_gray" : "button";
    const b = button(c1, name, n, handler, caption, [150, 52, -255 + i * 170, -28], "HeroLevelUpView_gemInfo", look);
    if (name === "n_autoWear") panel.n_autoWear = b;
  });
  const c2 = child(n, "n_content2", 700, 760, 0, -250);
  panel.n_content2 = c2;
  skin(spriteNode(c2, "bg", 700, 760), "panel");
  const line = new Node("row");
  line.setContentSize(680, 190);
  panel.listView = listOf(c2, "listView", 680, 720, 0, line);
  // A mere temporary parent, since gemItemNode attaches what it builds to a node. The gem is taken
  // out again below and becomes the seed itself; five of its 120 wide cells need 600 of a row's
  // 680.
  const cell = new Node("seed_gem");
  cell.setContentSize(120, 180);
  const item = gemItemNode(cell, "gem", 100, true);
  // five to a row: the texts of a cell fit its width
  for (const [label, size] of [
    [item.label_name, 20],
    [item.label_levelCost, 18],
    [item.label_toExp, 14],
  ] as const) {
    // The labels may be absent from a gem item, so a missing one is skipped.
    if (!label) continue;
    label.fontSize = size;
    label.lineHeight = size + 6;
  }
  // Detached so that the seed has no parent of its own when rows are filled from it.
  cell.removeChild(item.node);
  item.node.setContentSize(120, 180);
  const gemNode = item.node;
  gemNode.addComponent(ButtonPlus).clickEvents.push(EventHandler.create(gemNode, "GemItem", "onClicked"));
  panel.seed_gem = gemNode;
  n.active = false;
  view.gemInfoView = panel;
}

/**
 * Builds the screen from back to front: the order of these calls is the drawing order, because
 * later siblings cover earlier ones. The background must come first and the two detail panels
 * last, or the arrows and the lower block would show through them. The view component is added
 * before the builders run, as they store their nodes in its fields.
 */
function buildHeroLevelUpView(): Node {
  const root = viewRoot(V);
  const view = root.addComponent(HeroLevelUpView);
  const bg = skin(spriteNode(root, "sp_bg", 720, 1280), "white");
  bg.node.color = new Color(32, 28, 40);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(bg.node);
  view.sp_bg = bg;
  // The same node serves as background and as the one the view fades.
  view.fadeNode = bg.node;
  buildTop(root, view);
  const center2 = child(root, "node_center2", 720, 800);
  view.node_center2 = center2;
  buildModel(center2, view);
  buildEquipPanel(center2, root, view);
  // the artifact entry beside the model, inside the slots' column: the equipment detail panel draws this block
  // smaller and higher with the slots lowered, and the entry, left in place, must stay off the armour slot and
  // keep its lock line above the panel's top edge
  view.artifactView = artifactEntryNode(center2, -130, 75);
  buildGemPanel(center2, root, view);
  buildCenter1(root, view);
  buildChangeButtons(root, view);
  buildBottom(root, view);
  // An empty holder placed above the lower block but under the detail panels, which are added
  // after it.
  view.n_previews = child(root, "n_previews", 720, 100);
  buildEquipInfo(root, view);
  buildGemInfo(root, view);
  return root;
}

// Runs when the module is imported and hands over the builder without calling it. Whoever opens
// the view must have imported this module first, as the tests do with a bare import.
Prefab.register(HeroLevelUpViewPrefab, buildHeroLevelUpView);
