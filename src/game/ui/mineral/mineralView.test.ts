// The mine screen's bottom strip: the resets-left line in each of its wordings stays on the screen and clear
// of the buttons beside it.
import { describe, expect, it } from "vitest";
import { insetOf, overlap, worldBox } from "../../../../test/support/uiFixtures";
import { director, instantiate, Label, Prefab } from "../../../engine";
import { LanguageManager } from "../../../lib/LanguageManager";
import { MineralViewPrefab } from "./MineralView";
import "./mineralPrefabs";

describe("the mine's bottom strip", () => {
  it.each(["今日还可免费重置$0次", "今日还可观看视频重置$0次", "今日还可重置$0次", "今日重置次数已经用完"])(
    "draws %s within the screen and clear of the rewards button",
    (text) => {
      // Every wording starts from a reset director, so nodes added by the previous case cannot
      // affect the measured boxes.
      director.reset();
      const root = instantiate(new Prefab("mine", Prefab.find("*", MineralViewPrefab)!));
      root.setPosition(360, 640);
      director.getScene().addChild(root);
      const bottom = root.getChildByName("node_bottom")!;
      const line = bottom.getChildByName("label_resetCount")!;
      const label = line.getComponent(Label)!;
      // Fills $0 with 1; the last wording has no placeholder and stays as it is.
      label.string = LanguageManager.get(text, [1]);
      const box = worldBox(line);
      // The label may break its text into several lines, so the widest of them is what has to fit
      // the box.
      const drawn = label.getLayout().lines.map((l) => l.width);
      // The strip's background serves as the measure of the screen here.
      const screen = worldBox(bottom.getChildByName("bg")!);
      // Comparing the three results as one object makes a failure show all of them at once.
      expect({
        fits: Math.max(...drawn) <= box.width,
        onScreen: insetOf(box, screen) >= 0,
        clear: overlap(box, worldBox(bottom.getChildByName("btn_showRewards")!)),
      }).toEqual({ fits: true, onScreen: true, clear: false });
    },
  );
});
