// The city battle viewer's node tree, built in code: the ground and the defender's wall, the city's name and the
// two kingdom banners at the top, the field (marker root, marker template, the two HP panels, the clash sign)
// in the middle, the start animation, the duel banner, the break-through panel and the close button. The
// animations' clips ("开战", "开战结束", "对战", "击破", "同归于尽") move, scale and fade their nodes.

import {
  Animation,
  AnimationClip,
  Color,
  Mask,
  Node,
  Prefab,
  ProgressBar,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { ResManager } from "../../res/ResManager";
import { buttonNode, child, fillParent, keepToEdge, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { UISkin } from "../UISkin";
import { ThreeKingdomBattlefieldView_moveManagerV2 } from "./ThreeKingdomBattlefieldView_moveManagerV2";
import { ThreeKingdomBattlefieldView_role_hpV2 } from "./ThreeKingdomBattlefieldView_role_hpV2";
import { ThreeKingdomBattlefieldView_role_itemV2 } from "./ThreeKingdomBattlefieldView_role_itemV2";
import { ThreeKingdomBattlefieldView_topItemV2 } from "./ThreeKingdomBattlefieldView_topItemV2";
import {
  FIELD_OFFSET,
  FIELD_SCALE,
  ThreeKingdomBattlefieldViewV2,
  ThreeKingdomBattlefieldViewV2Prefab,
} from "./ThreeKingdomBattlefieldViewV2";

const NAME = "ThreeKingdomBattlefieldViewV2";
/** The HP panels and the clash sign are drawn at screen size inside the scaled field. */
const UNSCALE = 1 / FIELD_SCALE;

ThreeKingdomBattlefieldViewV2.moveManagerClass = ThreeKingdomBattlefieldView_moveManagerV2;

function warFrame(name: string): SpriteFrame | null {
  return ResManager.instance.getThreeKingdomSpriteFrame(name);
}

/** A clip of property curves: [path, prop, [time, value] ...]. */
function clip(name: string, duration: number, curves: [string, string, [number, number][]][]): AnimationClip {
  const c = new AnimationClip(name, duration);
  c.curves = curves.map(([path, prop, keys]) => ({
    path,
    prop,
    keys: keys.map(([time, value]) => ({ time, value })),
  }));
  return c;
}

function animated(node: Node, clips: AnimationClip[]): Animation {
  const a = node.addComponent(Animation);
  for (const c of clips) a.addClip(c);
  return a;
}

function banner(parent: Node, name: string, x: number): ThreeKingdomBattlefieldView_topItemV2 {
  const n = child(parent, name, 330, 120, x, 0);
  const bg = spriteNode(n, "bg", 330, 120);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 140;
  const item = n.addComponent(ThreeKingdomBattlefieldView_topItemV2);
  item.sp_qizi = spriteNode(n, "sp_qizi", 64, 80, -125, 0);
  item.sp_zi = spriteNode(item.sp_qizi.node, "sp_zi", 36, 36, 6, 8);
  item.sf_qizi = [0, 1, 2, 3, 4].flatMap((k) => warFrame(`qizi_${k}`) ?? []);
  item.sf_zi = [0, 1, 2, 3, 4].flatMap((k) => warFrame(`zi_${k}`) ?? []);
  item.l_jifen = textNode(n, "l_jifen", "", 26, 0, 30, 32);
  const captions = ["在场", "阵亡", "击杀"];
  item.l_infos = captions.map((c, i) => {
    const x = -50 + i * 80;
    textNode(n, `t_${i}`, c, 20, 0, x, -10).node.color = new Color(220, 220, 220);
    return textNode(n, `l_info_${i}`, "0", 24, 0, x, -40);
  });
  return item;
}

function hpPanel(parent: Node, name: string, baseY: number): ThreeKingdomBattlefieldView_role_hpV2 {
  const n = child(parent, name, 180, 70);
  n.scale = UNSCALE;
  n.tiltX2D = true;
  const panel = n.addComponent(ThreeKingdomBattlefieldView_role_hpV2);
  panel.baseY = baseY;
  const inner = child(n, "n_p", 180, 70, 0, baseY);
  panel.n_p = inner;
  panel.sp_bg = spriteNode(inner, "sp_bg", 180, 70);
  panel.sf_bgs = [0, 1, 2, 3, 4].flatMap((k) => warFrame(`hpBg_${k}`) ?? []);
  panel.roleHead = keepFrameAtHeadSize(roleHeadNode(inner, "roleHead", 56, -58, 0));
  panel.l_name = textNode(inner, "l_name", "", 18, 0, 30, 20);
  const bar = (barName: string, y: number, colour: Color) => {
    const b = child(inner, barName, 100, 12, 30, y);
    UISkin.paint(b.addComponent(Sprite), "white");
    b.color = new Color(40, 40, 40);
    const fill = spriteNode(b, "fill", 100, 10, -50, 0);
    fill.node.setAnchorPoint(0, 0.5);
    UISkin.paint(fill, "white");
    fill.node.color = colour;
    const p = b.addComponent(ProgressBar);
    p.barSprite = fill;
    p.totalLength = 100;
    return p;
  };
  panel.progress = bar("progress", -4, new Color(220, 50, 50));
  panel.progress2 = bar("progress2", -22, new Color(240, 200, 60));
  n.active = false;
  return panel;
}

/**
 * The angle of the cut through the loser's head: square to the line the two halves part on (the viewer puts
 * them at (−17.5, 30.3) and (17.5, −29.7), 60° below the horizontal from the first to the second).
 */
const CUT_ANGLE = 30;
/** The mask of a half reaches this far from the cut, enough for the head and the name under it. */
const HALF_REACH = 240;

/**
 * A holder of one half of the loser's head: a mask turned by the cut's angle whose box lies on one side of
 * the cut through its origin (the upper-left half, or the lower-right one with the name).
 */
function headHalf(parent: Node, name: string, upper: boolean): Node {
  const half = child(parent, name, 2 * HALF_REACH, HALF_REACH);
  half.setAnchorPoint(0.5, upper ? 0 : 1);
  half.angle = CUT_ANGLE;
  half.addComponent(Mask);
  return half;
}

function build(): Node {
  const root = viewRoot(NAME);
  const view = root.addComponent(ThreeKingdomBattlefieldViewV2);
  view.sp_bg = spriteNode(root, "sp_bg", 720, 1280);
  // the whole screen, a wider one too: the main screen stays up behind this view
  fillParent(view.sp_bg.node);
  view.sp_bg_u = spriteNode(root, "sp_bg_u", 720, 120, 0, 470);
  view.sp_bg_d = spriteNode(root, "sp_bg_d", 720, 120, 0, -470);

  // the field: the markers in their slots, drawn at 0.4 of the field's units
  const field = child(root, "n_moveManager", 720, 1280, FIELD_OFFSET[0], FIELD_OFFSET[1]);
  field.scale = FIELD_SCALE;
  view.n_moveManager = field;
  const manager = field.addComponent(ThreeKingdomBattlefieldView_moveManagerV2);
  manager.n_main = root;
  manager.n_itemRoot = child(field, "n_itemRoot");
  const template = new Node("n_roleItem");
  template.setContentSize(60, 60);
  const marker = template.addComponent(ThreeKingdomBattlefieldView_role_itemV2);
  marker.icon = spriteNode(template, "icon", 80, 96, 0, 20);
  marker.icon.node.scale = 0.65;
  // the markers, their panels and the clash sign lean back by their tilt about x
  marker.icon.node.tiltX2D = true;
  manager.n_roleItem = template;
  const panels = child(field, "hps");
  manager.item_hps = [hpPanel(panels, "hp_0", 62), hpPanel(panels, "hp_1", -62)];
  manager.item_hps[0]!.n_otherHp = manager.item_hps[1]!.node;
  manager.item_hps[1]!.n_otherHp = manager.item_hps[0]!.node;
  const tips = spriteNode(field, "n_animTips", 64, 64);
  tips.spriteFrame = warFrame("fightTips");
  tips.node.scale = UNSCALE;
  tips.node.tiltX2D = true;
  tips.node.active = false;
  manager.n_animTips = tips.node;

  // the top: the city's name and the banners (the lower side's kingdom on the left)
  const top = child(root, "top", 720, 200, 0, 520);
  view.l_title = textNode(top, "l_title", "", 36, 0, 0, 70);
  view.topItems = [banner(top, "topItem_0", -180), banner(top, "topItem_1", 180)];

  // the start animation
  const kaizhan = child(root, "anim_kaizhan", 400, 160, 0, 100);
  const kz = textNode(kaizhan, "label", "开战", 96);
  kz.node.color = new Color(255, 210, 80);
  view.anim_kaizhan = animated(kaizhan, [
    clip("开战", 2, [
      [
        "",
        "scale",
        [
          [0, 3],
          [0.4, 1],
          [2, 1],
        ],
      ],
      [
        "",
        "opacity",
        [
          [0, 0],
          [0.4, 255],
        ],
      ],
    ]),
    clip("开战结束", 1, [
      [
        "",
        "opacity",
        [
          [0, 255],
          [1, 0],
        ],
      ],
    ]),
  ]);
  kaizhan.active = false;

  // the duel banner: both heads and the duel's number
  const duizhan = child(root, "anim_duizhan", 700, 220, 0, -330);
  const board = spriteNode(duizhan, "bg", 700, 220);
  UISkin.paint(board, "panel");
  view.roleHead_l = roleHeadNode(duizhan, "roleHead_l", 120, -230, 0, { x: 70, y: 0, width: 140, fontSize: 20 });
  view.roleHead_r = roleHeadNode(duizhan, "roleHead_r", 120, 100, 0, { x: 70, y: 0, width: 140, fontSize: 20 });
  textNode(duizhan, "vs", "VS", 56, 0, -20, 0).node.color = new Color(255, 90, 60);
  view.l_huihe1 = textNode(duizhan, "l_huihe1", "", 30, 0, 0, 85);
  view.anim_duizhan = animated(duizhan, [
    clip("对战", 0.6, [
      [
        "",
        "x",
        [
          [0, -720],
          [0.3, 0],
        ],
      ],
      [
        "",
        "opacity",
        [
          [0, 0],
          [0.3, 255],
        ],
      ],
    ]),
  ]);
  duizhan.active = false;

  // the break-through: winner and loser heads, the picture, the streak and the points
  const jipo = child(root, "anim_jipo", 700, 400, 0, 80);
  const jb = spriteNode(jipo, "bg", 700, 400);
  UISkin.paint(jb, "panel");
  view.n_headWin = child(jipo, "n_headWin", 160, 160, -200, 40);
  // the winner's name under his head: his fight job on the first line, his name on the second
  view.roleHead_win = roleHeadNode(view.n_headWin, "roleHead_win", 130, 0, 0, {
    x: -80,
    y: -100,
    width: 200,
    fontSize: 22,
    lines: 2,
  });
  view.n_headLose = child(jipo, "n_headLose", 160, 160, 200, 40);
  // the loser's head broken in two: each holder shows one half of it, cut across the line the halves part on
  view.roleHead_lose1 = roleHeadNode(headHalf(view.n_headLose, "lose_1", true), "roleHead_lose1", 110, 0, 0);
  view.roleHead_lose2 = roleHeadNode(headHalf(view.n_headLose, "lose_2", false), "roleHead_lose2", 110, 0, 0, {
    x: -60,
    y: -70,
    width: 160,
    fontSize: 20,
  });
  for (const h of [view.roleHead_lose1, view.roleHead_lose2]) h.node.angle = -CUT_ANGLE;
  view.n_effjipo = child(jipo, "n_effjipo", 300, 120, 0, 40);
  view.n_jipoDui = child(jipo, "n_jipoDui", 300, 120, 0, 40);
  view.sp_jipo = spriteNode(view.n_jipoDui, "sp_jipo", 200, 80);
  view.sf_jipos = [warFrame("jipo_1"), warFrame("jipo_2")].filter((f): f is SpriteFrame => !!f);
  view.n_jipo = child(jipo, "n_jipo", 300, 120, 0, 130);
  textNode(view.n_jipo, "label", "击破", 56).node.color = new Color(255, 80, 50);
  view.n_tongguiyujin = child(jipo, "n_tongguiyujin", 300, 120, 0, 130);
  textNode(view.n_tongguiyujin, "label", "同归于尽", 48).node.color = new Color(200, 200, 220);
  const streak = child(jipo, "n_lianzhan", 200, 50, 0, -90);
  textNode(streak, "t", "连斩", 26, 0, -40, 0);
  view.l_lianzhan = textNode(streak, "l_lianzhan", "", 34, 0, 30, 0);
  view.l_lianzhan.node.color = new Color(255, 200, 80);
  view.l_jifens = [0, 1].map((i) => {
    const l = textNode(jipo, `l_jifen_${i}`, "", 26, 0, 0, -135 - 36 * i);
    l.node.color = new Color(120, 230, 120);
    return l;
  });
  view.anim_jipo = animated(jipo, [
    clip("击破", 0.8, [
      [
        "n_jipo",
        "opacity",
        [
          [0, 0],
          [0.2, 255],
        ],
      ],
      [
        "n_jipo",
        "scale",
        [
          [0, 2.5],
          [0.3, 1],
        ],
      ],
      [
        "n_headLose",
        "opacity",
        [
          [0, 255],
          [0.8, 90],
        ],
      ],
    ]),
    clip("同归于尽", 0.8, [
      [
        "n_tongguiyujin",
        "opacity",
        [
          [0, 0],
          [0.3, 255],
        ],
      ],
      [
        "n_tongguiyujin",
        "scale",
        [
          [0, 2],
          [0.3, 1],
        ],
      ],
      [
        "n_headWin",
        "opacity",
        [
          [0, 255],
          [0.8, 90],
        ],
      ],
      [
        "n_headLose",
        "opacity",
        [
          [0, 255],
          [0.8, 90],
        ],
      ],
    ]),
  ]);
  jipo.active = false;

  const close = buttonNode(root, "btn_close", root, NAME, "btn_close", "返回", 120, 60, -290, 420);
  UISkin.paint(close.getComponent(Sprite), "button");
  // on a phone taller than 9:16 the city's name, the banners and 返回 keep to the screen's top; the field with
  // the defender's wall stays at the middle
  for (const n of [top, close.node]) keepToEdge(n, "top");
  return root;
}

Prefab.register(ThreeKingdomBattlefieldViewV2Prefab, build);
