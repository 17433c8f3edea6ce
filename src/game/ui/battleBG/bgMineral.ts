// The mini-games' battle background ("battleBG/bg_mineral"): a field of trodden earth with a grass rim, under the
// hex trap's board and the mine digging's field.

import { Color, Node, Prefab } from "../../../engine";
import { BattleFieldStageMapType, battleBgOf } from "../../res/BattleFieldStageMapType";
import { child, spriteNode } from "../common/prefabParts";
import { UISkin } from "../UISkin";

export const MineralBattleBgPrefab = battleBgOf(BattleFieldStageMapType.mineral).path;

function buildMineralBattleBg(): Node {
  const bg = new Node("bg_mineral");
  // the design screen's size: the boards scale their ground by the view's width over this
  bg.setContentSize(720, 1280);
  const field = child(bg, "field", 720, 1280);
  for (const [name, w, h, y, c] of [
    ["grass", 720, 1280, 0, [58, 92, 56]],
    ["earth", 660, 980, 20, [104, 84, 60]],
    ["trodden", 600, 900, 20, [122, 100, 72]],
  ] as const) {
    const s = spriteNode(field, name, w, h, 0, y);
    UISkin.paint(s, "white");
    s.node.color = new Color(c[0], c[1], c[2]);
  }
  return bg;
}

Prefab.register(MineralBattleBgPrefab, buildMineralBattleBg);
