// The artifact entry of the hero screen: the selected hero's artifact with its grade and state, the lock
// line, and the way into the artifact screen.

import { Color, Component, type Label, type Node, registerClass, type Sprite, tween, Vec3 } from "../../../engine";
import { easing } from "../../../engine/easing";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { ResManager } from "../../res/ResManager";
import { child, spriteNode, textNode } from "../common/prefabParts";
import { paintedNode, wsButton } from "../gem/workshopParts";
import { InfoBox } from "../info/InfoBox";
import { UISkin } from "../UISkin";
import { ArtifactView } from "./ArtifactView";

/** The slide of the entry when the hero screen has opened. */
const SLIDE_X = 300;
/**
 * In seconds, the unit of tween durations.
 */
const SLIDE_S = 0.3;
const DIM = new Color(120, 120, 130);

type Obj = Record<string, any>;

/**
 * Names just the members the entry reads, all optional, so the screen's class need not be imported
 * here. The search below accepts a component by its `gdheros` array instead of by class.
 */
interface HeroScreen {
  gdheros?: Obj[];
  selectedIndex?: number;
  hideEff?(): void;
}

/** The hero screen the entry sits in (found up its parents), else the open one. */
function heroScreen(from: Node | null): HeroScreen | null {
  // Starts at the entry's own node and stops at the first match. A component whose `gdheros` is
  // not an array yet is passed over, and then the registered class's current instance is used, or
  // null if there is none.
  for (let n = from; n; n = n.parent)
    for (const c of n.components)
      if (Array.isArray((c as unknown as HeroScreen).gdheros)) return c as unknown as HeroScreen;
  return lateClass("HeroLevelUpView", "神武入口没有武将界面")?.instance ?? null;
}

export class HeroLevelUpView_artifact extends Component {
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  l_grade: Label | null = null;
  n_glow: Node | null = null;
  n_red: Node | null = null;
  l_lock: Label | null = null;
  artifactId = 0;
  /**
   * NaN means the resting place is not known yet; the first slide records it.
   */
  private homeX = Number.NaN;

  refresh_artifact(): void {
    const role = NetManager.role;
    const level = readValue(role.roleLevel);
    // Owning any equipment is enough to show the entry below the unlock level; it then carries the
    // level hint, and a click is answered with a message.
    const visible = Object.keys(role.myEquips ?? {}).length > 0 || level >= SeedManagerGameSetting.artifactUnlockLv;
    this.node.active = visible;
    if (!visible) return;
    const screen = heroScreen(this.node);
    const shown = screen?.gdheros?.[screen.selectedIndex ?? 0];
    const heroId = readValue(shown?.["seedId"]);
    // The player's own record of the hero wins over the screen's entry, which serves for a hero
    // the role does not hold. With neither, the state falls back to inactive.
    const hero = (role.myHeroes[heroId] as Obj | undefined) ?? shown ?? null;
    this.artifactId = SeedManagerArtifact.getSeedArtifact(heroId)?.id ?? 0;
    const active = !!hero?.["artifactActive"];
    const grade = readValue(hero?.["artifactGrade"]);
    if (this.icon) {
      this.icon.spriteFrame = ResManager.instance.getArtifactSpriteFrame(this.artifactId);
      this.icon.node.color = active ? Color.WHITE : DIM;
    }
    if (this.bg) this.bg.node.color = active ? Color.WHITE : DIM;
    if (this.l_grade) {
      this.l_grade.node.active = grade > 0;
      this.l_grade.string = `+${grade}`;
    }
    if (this.n_glow) this.n_glow.active = active;
    const hasMap = role.hasArtifact(this.artifactId);
    // The dot asks for three things at once: the artifact is not active, the gold covers the
    // activation cost, and the map is owned.
    if (this.n_red)
      this.n_red.active = !active && role.getArtifactGold >= SeedManagerGameSetting.activeArtifactCost && hasMap;
    if (this.l_lock) {
      // The level hint has priority: below the unlock level an owned map is not mentioned. Once
      // the artifact is active the line is empty.
      if (level < SeedManagerGameSetting.artifactUnlockLv)
        this.l_lock.string = LanguageManager.get("$0级解锁", [SeedManagerGameSetting.artifactUnlockLv]);
      else this.l_lock.string = !active && hasMap ? LanguageManager.get("已有图纸") : "";
    }
  }

  showAnim(): void {
    // Recorded once. Reading x on every call would take a position in mid-slide for home if the
    // animation restarts, and the entry would drift left. With home at -130 it starts at -430 and
    // returns in 0.3 seconds.
    if (Number.isNaN(this.homeX)) this.homeX = this.node.x;
    this.node.setPosition(this.homeX - SLIDE_X, this.node.y);
    tween(this.node)
      .to(SLIDE_S, { position: new Vec3(this.homeX, this.node.y, 0) }, { easing: easing.backOut })
      .start();
  }

  btn_click(): void {
    // A transparent node is still active and can receive clicks, so a faded-out entry has to
    // refuse them itself.
    if (this.node.opacity === 0) return;
    if (readValue(NetManager.role.roleLevel) < SeedManagerGameSetting.artifactUnlockLv) {
      InfoBox.show(LanguageManager.get("玩家等级达到$0级后解锁神武", [SeedManagerGameSetting.artifactUnlockLv]));
      return;
    }
    // The callback redraws the entry after changes made in the artifact screen.
    ArtifactView.show(this.artifactId, () => this.refresh_artifact());
    heroScreen(this.node)?.hideEff?.();
  }
}

registerClass("HeroLevelUpView_artifact", HeroLevelUpView_artifact);

/** The entry's node for the hero screen's prefab. */
export function artifactEntryNode(parent: Node, x: number, y: number): HeroLevelUpView_artifact {
  const root = child(parent, "artifactView", 120, 140, x, y);
  const entry = root.addComponent(HeroLevelUpView_artifact);
  entry.bg = spriteNode(root, "bg", 110, 110);
  UISkin.paint(entry.bg, "shop_tile");
  entry.n_glow = paintedNode(root, "glow", "halo_yellow", 130, 130);
  entry.icon = spriteNode(root, "icon", 90, 90);
  entry.l_grade = textNode(root, "l_grade", "", 20, 0, 36, 40);
  entry.n_red = paintedNode(root, "red", "shop_red", 18, 18, 48, 52);
  entry.l_lock = textNode(root, "l_lock", "", 18, 0, 0, -64);
  textNode(root, "caption", "神武", 20, 0, 0, -40);
  // An invisible button over the full 120 by 140 takes the clicks. Its opacity is zero on its own
  // node, not on the entry's root, so the check in btn_click does not trip over it.
  wsButton(root, "btn", root, "HeroLevelUpView_artifact", "btn_click", "", 120, 140, 0, 0, "", "white").node.opacity =
    0;
  return entry;
}
