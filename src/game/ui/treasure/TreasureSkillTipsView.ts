// The tips that announce a treasure skill made active or raised a level: the skill's icon and name in its
// rarity colour under the first-activation or the level-up title, and the stars before and after.

import { Color, type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { ExGDTreasure } from "../../../net/data/ExGDTreasure";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLordSkill } from "../../../seed/SeedManagerLordSkill";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";
import { rareColor1, starRow } from "./treasureParts";

/**
 * Used twice, by show to open the tips and by the registration below to provide them.
 */
export const TreasureSkillTipsViewPrefab = "game/ui/treasure/TreasureSkillTipsView";

/** The star area of the tips at a skill level: none on first activation, else the stars before and after. */
export function tipsStars(level: number): { first: boolean; left: number; right: number; arrow: boolean } {
  // Level 0 counts as the first activation, and a negative level is treated the same way.
  if (level <= 0) return { first: true, left: 0, right: 0, arrow: false };
  // Level 3 gives 2 stars, an arrow and 3 stars. Level 1 gives a single star with no left side and
  // no arrow, because there are no stars to show before it.
  return { first: false, left: level > 1 ? level - 1 : 0, right: level, arrow: level > 1 };
}

/**
 * Announces one skill and is filled a single time, in start. show hands over just the skill id;
 * the level is read from the role when the tips open, so the role's treasures have to be up to
 * date by then. What is visible in the star area is decided by tipsStars alone.
 */
export class TreasureSkillTipsView extends GameUIBase {
  sp_light: Sprite | null = null;
  sp_title: Sprite | null = null;
  /**
   * Index 0 is the title frame of a first activation, index 1 that of a level-up.
   */
  sf_titles: (SpriteFrame | null)[] = [];
  l_title: Label | null = null;
  l_name: Label | null = null;
  sp_icon: Sprite | null = null;
  n_starNodeRoot: Node | null = null;
  /**
   * Left root with the stars before, then right root with the stars after; start takes them apart
   * by position.
   */
  n_starRoots: Node[] = [];
  n_arr: Node | null = null;
  tempSkillId = 0;
  /**
   * One array per star root, handed to showStar together with that root, so the sprites of the two
   * rows stay apart.
   */
  private stars: (Sprite | null)[][] = [[], []];

  static show(skillId: number): void {
    GameUIBase.showUI(
      TreasureSkillTipsViewPrefab,
      (n) => {
        // Stored before start runs, which looks the skill up by this id.
        const v = n.getComponent(TreasureSkillTipsView);
        if (v) v.tempSkillId = skillId;
      },
      null,
      null,
      null,
      UILayer.UI,
      [CheckResEnum.treasure, CheckResEnum.treasureSkill],
    );
  }

  override start(): void {
    super.start();
    const seed = SeedManagerLordSkill.instance?.get(this.tempSkillId);
    // For an unknown id nothing is filled and no action is fired.
    if (!seed) return;
    // The light behind the icon is picked by rarity through its name: rarity 3 asks for light_3.
    if (this.sp_light) this.sp_light.spriteFrame = ResManager.instance.getTreasureIcon(`light_${seed.rare}`);
    const level = ExGDTreasure.getSkillLevel(NetManager.role?.myTreasures ?? {}, seed.id);
    const s = tipsStars(level);
    if (this.sp_title) this.sp_title.spriteFrame = this.sf_titles[s.first ? 0 : 1] ?? null;
    if (this.l_title) this.l_title.string = s.first ? "技能激活" : "技能升级";
    if (this.l_name) {
      this.l_name.string = seed.name;
      const c = rareColor1(seed.rare);
      if (c) this.l_name.node.color = c;
    }
    if (this.sp_icon) this.sp_icon.spriteFrame = ResManager.instance.getTreasureSkillIcon(seed.id);
    // Switches the whole star area, arrow included, so on a first activation the two star rows
    // need no drawing.
    if (this.n_starNodeRoot) this.n_starNodeRoot.active = !s.first;
    const [left, right] = this.n_starRoots;
    if (left) {
      // At level 1 the area is shown but its left row is hidden, leaving just the new star on the
      // right.
      left.active = s.arrow;
      if (s.arrow) ExGDTreasure.showStar(s.left, left, this.stars[0]!);
    }
    if (this.n_arr) this.n_arr.active = s.arrow;
    if (right && !s.first) ExGDTreasure.showStar(s.right, right, this.stars[1]!);
    // Fired at the end, once the tips are filled, with a separate action for passive and active
    // skills.
    GameLife.fireAction(
      seed.isPassive ? ActionMonitorType.treasureSkillPassive : ActionMonitorType.treasureSkillActive,
    );
  }

  btn_close(): void {
    this.removeUI();
  }
}

// The full-screen button below finds btn_close through this registered name.
registerClass("TreasureSkillTipsView", TreasureSkillTipsView);

// ---- the prefab ----

function buildTreasureSkillTipsView(): Node {
  const { root, view, body } = dialogRoot(
    "TreasureSkillTipsView",
    (r) => r.addComponent(TreasureSkillTipsView),
    560,
    560,
  );
  // The tips have no panel behind them, so the frame of the dialog body is taken away while the
  // node stays as the parent of the parts.
  body.getComponent(Sprite)!.spriteFrame = null;
  if (view.fadeNode) view.fadeNode.opacity = 215;
  const close = buttonNode(root, "btn_closeAll", root, "TreasureSkillTipsView", "btn_close", "", 720, 1280);
  // Brings the full-screen button from the top down to index 1, under the children that come after
  // it; a tap anywhere it is not covered closes the tips.
  close.node.setSiblingIndex(1);
  view.sp_light = spriteNode(body, "sp_light", 420, 420, 0, 40);
  const title = spriteNode(body, "sp_title", 400, 90, 0, 230);
  view.sp_title = title;
  // Same order as start expects: first activation, then level-up.
  view.sf_titles = [UISkin.frame("button"), UISkin.frame("shop_tab_on")];
  view.l_title = textNode(title.node, "l_title", "", 36);
  const icon = spriteNode(body, "sp_frame", 150, 150, 0, 40);
  icon.spriteFrame = ResManager.instance.getTreasureSkillIcon("技能框_1");
  // At 116 it is smaller than the 150 frame on the same centre and is added after it, so it is
  // drawn inside the frame.
  view.sp_icon = spriteNode(body, "sp_icon", 116, 116, 0, 40);
  view.l_name = textNode(body, "l_name", "", 32, 0, 0, -70);
  const stars = child(body, "n_starNodeRoot", 400, 40, 0, -130);
  // The rows sit at -110 and 110 with the arrow between them at the centre.
  view.n_starRoots = [starRow(stars, "n_starRoot0", -110, 0, 28), starRow(stars, "n_starRoot1", 110, 0, 28)];
  const arr = textNode(stars, "n_arr", "→", 34);
  arr.node.color = new Color(120, 255, 120);
  view.n_arr = arr.node;
  view.n_starNodeRoot = stars;
  const hint = textNode(root, "hint_close", "点击关闭", 22, 0, 0, -190);
  hint.node.color = new Color(200, 200, 200);
  return root;
}

// Loading the module is what makes the tips available to show.
Prefab.register(TreasureSkillTipsViewPrefab, buildTreasureSkillTipsView);
