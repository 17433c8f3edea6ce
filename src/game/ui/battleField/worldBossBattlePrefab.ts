// The world-boss fight's prefab, built in code: the battle stage in front of the escort road's picture, the
// clock, the boss's level and its shared HP bar at the top, and the inspire icon whose tip shows while it is
// held.

import { Prefab } from "../../../engine/Prefab";
import { LanguageManager } from "../../../lib/LanguageManager";
import { hangFrom, textNode } from "../common/prefabParts";
import { BattleFieldView_worldBoss, BattleFieldView_worldBossPrefab } from "./BattleFieldView_worldBoss";
import { buildBossBar, buildClock } from "./battleFieldViewPrefab";
import { outlineFieldLabels } from "./fieldLabels";
import { escortRoadStage, GOLD, modeRoot, painted } from "./modeBattlePrefabs";

/** The inspire tip's width: the buff's name and one line of its text. */
const TIP_WIDTH = 360;

function buildWorldBossView() {
  const name = "BattleFieldView_worldBoss";
  const { root, view, ui } = modeRoot(name, BattleFieldView_worldBoss);
  escortRoadStage(root, view);
  buildClock(ui, view);
  view.bar_worldBoss = buildBossBar(ui);
  view.bar_worldBoss.node.name = "bar_worldBoss";
  const plate = painted(ui, "name", "title_plate", 200, 50, -200, 470);
  hangFrom(plate.node, "top", 250);
  view.l_name = textNode(plate.node, "l_name", "", 28);
  view.l_name.node.color = GOLD;
  const icon = painted(ui, "n_inspired", "buff_tile", 72, 72, 260, 470);
  hangFrom(icon.node, "top", 250);
  textNode(icon.node, "label", LanguageManager.get("鼓舞"), 22, 0, 0, -48);
  view.n_inspired = icon.node;
  const tips = painted(ui, "n_inspiredTips", "tip", TIP_WIDTH + 30, 110, 120, 370);
  hangFrom(tips.node, "top", 340);
  textNode(tips.node, "label", "", 24, TIP_WIDTH);
  tips.node.active = false;
  view.n_inspiredTips = tips.node;
  return root;
}

Prefab.register(BattleFieldView_worldBossPrefab, () => outlineFieldLabels(buildWorldBossView()));
