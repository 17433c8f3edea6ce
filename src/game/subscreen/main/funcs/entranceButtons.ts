// The entrance buttons of the main screen as its prefab builds them: for each entrance field of the tab bar its
// component, caption, picture, red dot and the labels it drives, and where it stands: the buttons of people,
// messages, the kingdom, the legion and the host in two columns on the left, the offers and the timed events in
// two columns on the right (each column a vertical layout, so hidden buttons leave no gap), the feature
// buildings of the city and activities tabs in the scrolling strip above the tab bar.

import { Color } from "../../../../engine/Color";
import type { Component } from "../../../../engine/Component";
import { EventHandler } from "../../../../engine/EventHandler";
import { LabelOutline } from "../../../../engine/LabelOutline";
import { Layout, LayoutType } from "../../../../engine/Layout";
import { Node } from "../../../../engine/Node";
import { Widget } from "../../../../engine/Widget";
import { LanguageManager } from "../../../../lib/LanguageManager";
import { ButtonPlus } from "../../../ui/common/ButtonPlus";
import { child, spriteNode, textNode } from "../../../ui/common/prefabParts";
import { RedPoint } from "../../../ui/common/RedPoint";
import { UISkin } from "../../../ui/UISkin";
import { CHAT_TOP, COLUMNS, type ColumnPlace, ENTRANCE_H, ENTRANCE_W } from "../mainScreenBands";
import { EntranceColumn } from "./EntranceColumn";
import { ENTRANCE_SPECS, type EntranceSpec, entranceFrame, type Place } from "./entranceLooks";
import { SubscreenMain_bag } from "./SubscreenMain_bag";
import { SubscreenMain_bank } from "./SubscreenMain_bank";
import { SubscreenMain_battlePass } from "./SubscreenMain_battlePass";
import { SubscreenMain_book } from "./SubscreenMain_book";
import { SubscreenMain_buttonRank } from "./SubscreenMain_buttonRank";
import { SubscreenMain_chouka } from "./SubscreenMain_chouka";
import { SubscreenMain_country } from "./SubscreenMain_country";
import { SubscreenMain_dailyTask } from "./SubscreenMain_dailyTask";
import { SubscreenMain_dungeon } from "./SubscreenMain_dungeon";
import { SubscreenMain_escort } from "./SubscreenMain_escort";
import { SubscreenMain_eventShop } from "./SubscreenMain_eventShop";
import { SubscreenMain_family } from "./SubscreenMain_family";
import { SubscreenMain_familyReward } from "./SubscreenMain_familyReward";
import { SubscreenMain_freeAd } from "./SubscreenMain_freeAd";
import { SubscreenMain_friends } from "./SubscreenMain_friends";
import { SubscreenMain_funcs } from "./SubscreenMain_funcs";
import { SubscreenMain_gemWheel } from "./SubscreenMain_gemWheel";
import { SubscreenMain_giftBox } from "./SubscreenMain_giftBox";
import { SubscreenMain_godStatue } from "./SubscreenMain_godStatue";
import { SubscreenMain_gow } from "./SubscreenMain_gow";
import { SubscreenMain_guideHero } from "./SubscreenMain_guideHero";
import { SubscreenMain_heroBond } from "./SubscreenMain_heroBond";
import { SubscreenMain_hongbao } from "./SubscreenMain_hongbao";
import { SubscreenMain_kefu } from "./SubscreenMain_kefu";
import { SubscreenMain_ks1 } from "./SubscreenMain_ks1";
import { SubscreenMain_ks2 } from "./SubscreenMain_ks2";
import { SubscreenMain_luckWheel } from "./SubscreenMain_luckWheel";
import { SubscreenMain_maze } from "./SubscreenMain_maze";
import { MAZE_ACTIVITY_ROW_HEIGHT, SubscreenMain_mazeActivity } from "./SubscreenMain_mazeActivity";
import { SubscreenMain_mazeActivity_item } from "./SubscreenMain_mazeActivity_item";
import { SubscreenMain_merchant } from "./SubscreenMain_merchant";
import { SubscreenMain_mine } from "./SubscreenMain_mine";
import { SubscreenMain_mineActivity } from "./SubscreenMain_mineActivity";
import { SubscreenMain_moreGame } from "./SubscreenMain_moreGame";
import { SubscreenMain_payForOther } from "./SubscreenMain_payForOther";
import { SubscreenMain_qun } from "./SubscreenMain_qun";
import { SubscreenMain_rank } from "./SubscreenMain_rank";
import { SubscreenMain_recapture } from "./SubscreenMain_recapture";
import { SubscreenMain_recharge } from "./SubscreenMain_recharge";
import { SubscreenMain_recorder } from "./SubscreenMain_recorder";
import { SubscreenMain_reward3day } from "./SubscreenMain_reward3day";
import { SubscreenMain_reward7day } from "./SubscreenMain_reward7day";
import { SubscreenMain_rewardGem } from "./SubscreenMain_rewardGem";
import { SubscreenMain_share } from "./SubscreenMain_share";
import { SubscreenMain_shitu } from "./SubscreenMain_shitu";
import { SubscreenMain_signIn } from "./SubscreenMain_signIn";
import { SubscreenMain_soldierExercise } from "./SubscreenMain_soldierExercise";
import { SubscreenMain_stageReward } from "./SubscreenMain_stageReward";
import { SubscreenMain_systemMail } from "./SubscreenMain_systemMail";
import { SubscreenMain_threeKingdom } from "./SubscreenMain_threeKingdom";
import { SubscreenMain_threeKingdomFight } from "./SubscreenMain_threeKingdomFight";
import { SubscreenMain_threeKingdomWar } from "./SubscreenMain_threeKingdomWar";
import { SubscreenMain_tower } from "./SubscreenMain_tower";
import { SubscreenMain_treasure } from "./SubscreenMain_treasure";
import { SubscreenMain_vip } from "./SubscreenMain_vip";
import { SubscreenMain_vipBox } from "./SubscreenMain_vipBox";
import { SubscreenMain_worldBoss } from "./SubscreenMain_worldBoss";
import { SubscreenMain_worldBossReward } from "./SubscreenMain_worldBossReward";
import { SubscreenMain_zhuanyima } from "./SubscreenMain_zhuanyima";
import { SubscreenMain_zhuofangcao } from "./SubscreenMain_zhuofangcao";

/** The entrance classes by name: every class an entrance spec names (a test holds the two together). */
export const CLASSES: Readonly<Record<string, new () => Component>> = {
  SubscreenMain_bag,
  SubscreenMain_bank,
  SubscreenMain_battlePass,
  SubscreenMain_book,
  SubscreenMain_buttonRank,
  SubscreenMain_chouka,
  SubscreenMain_country,
  SubscreenMain_dailyTask,
  SubscreenMain_dungeon,
  SubscreenMain_escort,
  SubscreenMain_eventShop,
  SubscreenMain_family,
  SubscreenMain_familyReward,
  SubscreenMain_freeAd,
  SubscreenMain_friends,
  SubscreenMain_gemWheel,
  SubscreenMain_giftBox,
  SubscreenMain_godStatue,
  SubscreenMain_gow,
  SubscreenMain_guideHero,
  SubscreenMain_heroBond,
  SubscreenMain_hongbao,
  SubscreenMain_kefu,
  SubscreenMain_ks1,
  SubscreenMain_ks2,
  SubscreenMain_luckWheel,
  SubscreenMain_maze,
  SubscreenMain_mazeActivity,
  SubscreenMain_merchant,
  SubscreenMain_mine,
  SubscreenMain_mineActivity,
  SubscreenMain_moreGame,
  SubscreenMain_payForOther,
  SubscreenMain_qun,
  SubscreenMain_rank,
  SubscreenMain_recapture,
  SubscreenMain_recharge,
  SubscreenMain_recorder,
  SubscreenMain_reward3day,
  SubscreenMain_reward7day,
  SubscreenMain_rewardGem,
  SubscreenMain_share,
  SubscreenMain_shitu,
  SubscreenMain_signIn,
  SubscreenMain_soldierExercise,
  SubscreenMain_stageReward,
  SubscreenMain_systemMail,
  SubscreenMain_threeKingdom,
  SubscreenMain_threeKingdomFight,
  SubscreenMain_threeKingdomWar,
  SubscreenMain_tower,
  SubscreenMain_treasure,
  SubscreenMain_vip,
  SubscreenMain_vipBox,
  SubscreenMain_worldBoss,
  SubscreenMain_worldBossReward,
  SubscreenMain_zhuanyima,
  SubscreenMain_zhuofangcao,
};

const ICON = 80;
/** The picture of a button with a countdown: smaller and higher, clear of the countdown line below it. */
const TIMED_ICON = 58;
const TIMED_ICON_Y = 25;
/**
 * Countdown lines are drawn in a light gold with a dark outline, between the picture and the caption, a few units
 * clear of both with the outline (a line of 18 stood on the caption); "143:59:57" keeps within the button.
 */
const TIME_COLOR = new Color(255, 224, 138);
const TIME_FONT = 16;
const TIME_Y = -17;
/**
 * Room between two buttons of a column: a button that sizes itself below the content's 112 (the world boss's
 * 100) still keeps its picture and caption off its neighbours.
 */
const COLUMN_SPACING = 8;

/** The inner column beside each outer one: an outer column that runs out of room wraps under it. */
const INNER_OF: Partial<Record<ColumnPlace, ColumnPlace>> = { leftOuter: "leftInner", rightOuter: "rightInner" };

/**
 * A column hanging from the screen's top edge, so hidden buttons leave no gap: an inner one is a vertical
 * layout, an outer one wraps inward (`EntranceColumn`) once its buttons would reach the chat strip.
 */
function column(parent: Node, place: ColumnPlace, columns: Map<Place, Node>): Node {
  const [x, top] = COLUMNS[place];
  const col = child(parent, `col_${place}`, ENTRANCE_W, 0, x, parent.height / 2 - top);
  col.setAnchorPoint(0.5, 1);
  const hang = col.addComponent(Widget);
  hang.isAlignTop = true;
  hang.top = top;
  const innerPlace = INNER_OF[place];
  if (innerPlace) {
    const wrap = col.addComponent(EntranceColumn);
    wrap.top = top;
    wrap.bottom = CHAT_TOP;
    wrap.spacing = COLUMN_SPACING;
    wrap.inward = x > 0 ? -1 : 1;
    wrap.inner = columns.get(innerPlace) ?? column(parent, innerPlace, columns);
    wrap.innerTop = COLUMNS[innerPlace][1];
  } else {
    // an inner column does not wrap: a crowded one shrinks until it ends above the chat strip
    const fit = col.addComponent(EntranceColumn);
    fit.top = top;
    fit.bottom = CHAT_TOP;
    fit.spacing = COLUMN_SPACING;
    fit.wraps = false;
    // beyond the outer column of its side, where a screen wider than the design's column has room
    const outerX = COLUMNS[x > 0 ? "rightOuter" : "leftOuter"][0];
    fit.beyond = outerX + Math.sign(outerX) * (ENTRANCE_W + COLUMN_SPACING) - x;
  }
  columns.set(place, col);
  return col;
}

/** A red dot at the button's top right corner, hidden. */
function dotNode(button: Node, name = "redPoint"): Node {
  const s = spriteNode(button, name, 26, 26, button.width / 2 - 14, button.height / 2 - 14);
  UISkin.paint(s, "red_point");
  s.node.active = false;
  return s.node;
}

/** A team-maze row's picture: a little smaller than a button's, so that name and time fit the row's height. */
const MAZE_ICON = 60;

/** The first row of the team-maze event list: name, time left, icon and the invitations' dot, within its row. */
function mazeActivityRow(block: Node): void {
  const row = child(block, "item", ENTRANCE_W, MAZE_ACTIVITY_ROW_HEIGHT);
  const item = row.addComponent(SubscreenMain_mazeActivity_item);
  item.sp_icon = spriteNode(row, "icon", MAZE_ICON, MAZE_ICON, 0, 18);
  UISkin.paint(item.sp_icon, entranceFrame("YY"));
  item.l_name = textNode(row, "l_name", "", 18, 0, 0, -23);
  item.l_time = textNode(row, "l_time", "", 16, 0, 0, -41);
  item.l_time.node.color = TIME_COLOR;
  item.l_time.node.addComponent(LabelOutline).width = 2;
  const point = dotNode(row);
  const red = row.addComponent(RedPoint);
  red.node_point = point;
  item.redPoint = red;
  row
    .addComponent(ButtonPlus)
    .clickEvents.push(EventHandler.create(row, "SubscreenMain_mazeActivity_item", "btn_click"));
  row.active = false;
  block.getComponent(SubscreenMain_mazeActivity)?.items.push(item);
  block.addComponent(Layout).type = LayoutType.VERTICAL;
}

/** One entrance button: its picture, caption, dot and labels, its component with the fields bound, hidden. */
export function entranceNode(field: string, spec: EntranceSpec | undefined): Node {
  const n = new Node(field);
  n.setContentSize(ENTRANCE_W, ENTRANCE_H);
  n.active = false;
  const cls = spec?.name ? CLASSES[spec.name] : undefined;
  // a look that names a class missing here would leave its entrance an empty node: said once, at the build
  if (spec?.name && !cls) console.error(`主界面入口 ${field}: ${spec.name} 没有登记, 入口是空的`);
  if (!spec || !cls) {
    // left to the feature that owns it (it takes no room in its column until then); the bar still offers it
    // through the base when it is a setData row
    n.setContentSize(0, 0);
    if (field === "n_giftHero") n.addComponent(SubscreenMain_funcs);
    return n;
  }
  const comp = n.addComponent(cls) as unknown as Record<string, unknown>;
  if (cls === SubscreenMain_mazeActivity) {
    mazeActivityRow(n);
    return n;
  }
  if (!spec.picture) return n;
  // a button with a countdown has a smaller picture, so that the line lies between it and the caption
  const [size, y] = spec.timeField ? [TIMED_ICON, TIMED_ICON_Y] : [ICON, 12];
  const icon = spriteNode(n, "icon", size, size, 0, y);
  UISkin.paint(icon, entranceFrame(spec.picture));
  const caption = textNode(n, "label", LanguageManager.get(spec.caption), 20, 0, 0, -42);
  if (spec.captionField) comp[spec.captionField] = caption;
  if (spec.timeField) {
    // inside the button, so that the line does not reach into the next button of the column
    const time = textNode(n, spec.timeField, "", TIME_FONT, 0, 0, TIME_Y);
    time.node.color = TIME_COLOR;
    time.node.addComponent(LabelOutline).width = 2;
    comp[spec.timeField] = time;
  }
  if (spec.extras?.includes("n_red")) comp["n_red"] = dotNode(n, "n_red");
  if (spec.extras?.includes("n_green")) {
    const green = spriteNode(n, "n_green", 20, 20, -ENTRANCE_W / 2 + 14, ENTRANCE_H / 2 - 14);
    UISkin.paint(green, "green_light");
    green.node.active = false;
    comp["n_green"] = green.node;
  }
  if (spec.dot) {
    const red = n.addComponent(RedPoint);
    red.node_point = dotNode(n);
    red.funcTypes = [...spec.dot];
  }
  const button = n.addComponent(ButtonPlus);
  button.clickEvents.push(EventHandler.create(n, spec.name, spec.handler ?? "btn_click"));
  return n;
}

/**
 * Builds every entrance of the tab bar's table: the column ones under `func`, the strip ones into the strip's
 * content; answers the nodes by field.
 */
export function buildEntrances(fields: readonly string[], func: Node, stripContent: Node): Record<string, Node> {
  const out: Record<string, Node> = Object.create(null);
  const columns = new Map<Place, Node>();
  for (const field of fields) {
    const spec = ENTRANCE_SPECS[field];
    const n = entranceNode(field, spec);
    const place = spec?.place ?? "strip";
    if (place === "strip") stripContent.addChild(n);
    else {
      (columns.get(place) ?? column(func, place, columns)).addChild(n);
    }
    out[field] = n;
  }
  return out;
}
