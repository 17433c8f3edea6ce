// The developer tools the development entry opens by name (`?open=NAME`, `--open NAME`; local game server
// only): switched off or unreachable in the shipped configuration, they are played and tested from here.

import { DevScreens } from "../game/run/DevScreens";
import { StaticRoot } from "../game/run/StaticRoot";
import { SubscreenMain_bottom, VIEW_FIGHT } from "../game/subscreen/main/SubscreenMain_bottom";
import { SubscreenMain_fight } from "../game/subscreen/main/SubscreenMain_fight";
import { SubscreenMain_fight_stage } from "../game/subscreen/main/SubscreenMain_fight_stage";
import { ADRewardTestView } from "../game/ui/adRewardTest/ADRewardTestView";
import "../game/ui/temperOneselfField/temperOneselfFieldPrefab";
import { ExGameModulManager } from "../game/res/ExGameModulManager";
import { TestBossCalculater } from "../testBoss/TestBossCalculater";
import "../editor/skillEditor/skillEditorViewPrefab";
import { HIVE_STAGE_EDITOR_SCENE } from "../editor/hive/hiveStageEditorScene";
import { SkillEditorView } from "../editor/skillEditor/SkillEditorView";
import { director } from "../engine";
import { TemperOneselfFieldView } from "../game/ui/temperOneselfField/TemperOneselfFieldView";
// the map editors' prefabs; the soldier tester's components are registered by name and never shown
import "../game/subscreen/main/SubscreenMain_big_map_editor";
import "../game/subscreen/main/SubscreenMain_chest_level_editor";
import "../game/subscreen/main/SubscreenMain_fight_stage_editor";
import "../testSoldier/TesterSoldier";
import "../testSoldier/TesterSoldierItem";

/** Frames the fight tab's stage map may take to load before the development entry gives up (logged). */
const STAGE_MAP_WAIT_FRAMES = 600;

/** Shows the fight tab, then runs `run` on its stage map once it is there, as the map's button would. */
function onStageMap(name: string, run: (map: SubscreenMain_fight_stage) => void): void {
  SubscreenMain_bottom.instance?.btn_click(null, VIEW_FIGHT);
  const root = StaticRoot.instance;
  if (!root) return;
  const id = root.getNewFunctionId();
  let frames = 0;
  root.addUpdateFunc(id, () => {
    const map = SubscreenMain_fight.instance?.stageMap?.getComponent(SubscreenMain_fight_stage);
    if (!map?.node.activeInHierarchy && ++frames < STAGE_MAP_WAIT_FRAMES) return;
    root.removeUpdateFunc(id);
    if (map) run(map);
    else console.error(`open=${name}: the fight tab's stage map did not show`);
  });
}

DevScreens.register("ADRewardTestView", () => ADRewardTestView.show());
// the training field's only opener, as the feature opener shows it (the default hero: none is given)
DevScreens.register("TemperOneselfFieldView", () => ExGameModulManager.instance.showTemperOneselfFieldView());
// the skill editor over the training field (the feature's bundle first, as its opener loads it)
DevScreens.register("SkillEditorView", () =>
  ExGameModulManager.instance.showViewCallBack("temperOneselfField", [], ExGameModulManager.getResInfo("历练"), () =>
    TemperOneselfFieldView.show(null, (view) => SkillEditorView.show(view)),
  ),
);
DevScreens.register("TestBossCalculater", () => void TestBossCalculater.run());
DevScreens.register("SubscreenMain_fight_stage_editor", () =>
  onStageMap("SubscreenMain_fight_stage_editor", (m) => m.enter_editor()),
);
DevScreens.register("SubscreenMain_big_map_editor", () =>
  onStageMap("SubscreenMain_big_map_editor", (m) => m.enter_editor_bigmap()),
);
DevScreens.register("SubscreenMain_chest_level_editor", () =>
  onStageMap("SubscreenMain_chest_level_editor", (m) => m.enter_editor_chest()),
);
// the team-maze stage editor: a scene of its own, after the team maze's atlas (its cells' faces) is in
DevScreens.register("HiveStageEditor", () =>
  ExGameModulManager.instance.showViewCallBack("hive", ["hive/hive"], ExGameModulManager.getResInfo("游园"), () =>
    director.loadScene(HIVE_STAGE_EDITOR_SCENE),
  ),
);
