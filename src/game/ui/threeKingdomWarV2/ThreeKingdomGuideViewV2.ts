// The season war's rules panel ("战争信息"): the servers taking part, the season's dates and the daily fight
// hours, the war's three stages, and the way into the teaching demo.

import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Time } from "../../../lib/Time";
import type { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { buttonNode, dialogRoot, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { buildStages } from "./ThreeKingdomSignInViewV2";
import { warView } from "./warNeighbours";

/**
 * Builds a dialog whose three texts are worked out once, in start, from NetManager.warInfoV2 and
 * the war settings. Loading the module registers the component class and the prefab builder, and
 * show() then opens the prefab by the same key. The builder creates the labels empty and stores
 * them on the component for start to fill. The two text functions touch no nodes, so they can be
 * called without the panel.
 */
export const ThreeKingdomGuideViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomGuideViewV2";

/** "参战区服 本服", or the merged servers as the last entry's value, "-" and the largest key. */
export function mergedServersText(war: GDThreeKingdomWarV2): string {
  const merged = (war.mergedSrvs ?? {}) as Record<string, unknown>;
  // The comparator is numeric because the default sort compares as text and would put 10 before 9;
  // the code below relies on the largest key being last.
  const keys = Object.keys(merged)
    .map(Number)
    .sort((a, b) => a - b);
  // With { 3: 12, 7: 15 } the largest key is 7 and its value 15, so the text ends in "15区-7". An
  // absent or empty record leaves both numbers at 0, which selects "本服".
  const last = keys.length > 0 ? readValue(merged[keys[keys.length - 1]!]) : 0;
  const top = keys.length > 0 ? keys[keys.length - 1]! : 0;
  const servers =
    last === 0 && top === 0 ? LanguageManager.get("本服") : `${LanguageManager.get("$0区", [last])}-${top}`;
  return `${LanguageManager.get("参战区服")} ${servers}`;
}

/** The season's dates and the daily fight hours. */
export function seasonTexts(war: GDThreeKingdomWarV2): [string, string] {
  const ms = (d: unknown) => readValue(d);
  return [
    LanguageManager.get("本赛季时间: $0至$1截止", [
      Time.getMMddHHmm_CN(ms(war.beginAt)),
      Time.getMMddHHmm_CN(ms(war.endAt)),
    ]),
    LanguageManager.get("每日开战 $0 - $1", [
      Time.getShowTimeHHMM(3600 * SeedManagerWarSetting.buildUpBeginHour),
      Time.getShowTimeHHMM(3600 * SeedManagerWarSetting.buildUpEndHour),
    ]),
  ];
}

export class ThreeKingdomGuideViewV2 extends GameUIBase {
  l_t1: Label | null = null;
  l_t2: Label | null = null;
  l_t3: Label | null = null;

  static show(): void {
    GameUIBase.showUI(ThreeKingdomGuideViewV2Prefab);
  }

  override start(): void {
    super.start();
    // The war data is read a single time here; a change that arrives while the panel is open does
    // not reach the labels.
    const war = NetManager.warInfoV2;
    if (this.l_t1) this.l_t1.string = mergedServersText(war);
    const [dates, hours] = seasonTexts(war);
    if (this.l_t2) this.l_t2.string = dates;
    if (this.l_t3) this.l_t3.string = hours;
  }

  /** The teaching demo; the panel closes once the demo shows. */
  btn_guide(): void {
    warView("ThreeKingdomWarGuideViewV2", "show", "教学演示", [
      () => {
        // The callback runs later, when the player may already have closed the panel, so the node
        // is checked before it is removed.
        if (this.node?.isValid) this.removeUI();
      },
      null,
    ]);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomGuideViewV2", ThreeKingdomGuideViewV2);

const NAME = "ThreeKingdomGuideViewV2";

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomGuideViewV2), 660, 900);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("说明"), 40, 0, 0, 400);
  view.l_t1 = textNode(body, "l_t1", "", 28, 600, 0, 320);
  view.l_t2 = textNode(body, "l_t2", "", 28, 600, 0, 270);
  view.l_t3 = textNode(body, "l_t3", "", 28, 600, 0, 220);
  buildStages(body, 20);
  // The second "btn_guide" is the name of the handler method on the component NAME. It is a plain
  // string, so renaming the method means changing it here too.
  const guide = buttonNode(body, "btn_guide", root, NAME, "btn_guide", "?", 90, 72, 0, -220);
  UISkin.paint(guide.node.getComponent(Sprite), "button");
  textNode(guide.node, "tip", LanguageManager.get("点击查看教学演示"), 24, 0, 0, -64);
  // The close button is a strip as wide as the dialog, 660, with its caption added as a separate
  // label.
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "", 660, 80, 0, -400);
  textNode(close.node, "label", LanguageManager.get("点击关闭"), 26);
  return root;
}

Prefab.register(ThreeKingdomGuideViewV2Prefab, build);
