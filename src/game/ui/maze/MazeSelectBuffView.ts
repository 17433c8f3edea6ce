/*
 * Asks the player to pick a buff and reports the pick through a callback. show stores the buff
 * text, the flight target and the callback on the view, and start writes the texts on the two
 * cards. All three buttons end in choose, which accepts a single choice, reports it, sends the
 * icons flying and closes the view. The button for both gets there only after the ad or share has
 * succeeded.
 */
import { type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { AdShareManager } from "../../ads/AdShareManager";
import { AdViewType } from "../../ads/AdViewType";
import { buttonNode, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";
import { paintMaze } from "./mazeArt";
import { buffLabel } from "./mazeBuffText";

export const MazeSelectBuffViewPrefab = "game/ui/maze/MazeSelectBuffView";

/** A chosen icon flies this long (milliseconds), starting at twice its size. */
const FLY_MS = 1000;
const FLY_START_SCALE = 2;

/**
 * The buff choice of a buff room: one of the room's first two buffs, or both after a watched ad or share.
 * There is no way out but a choice.
 */
export class MazeSelectBuffView extends GameUIBase {
  sp_skills: Sprite[] = [];
  l_skillInfos: Label[] = [];
  buffs = "";
  flyTo: Node | null = null;
  callBack: ((choice: number) => void) | null = null;
  private chosen = false;

  override get bannerAdShow(): boolean {
    return true;
  }

  /** Opens the choice for a room's buff text; the callback gets 0, 1, or -1 for both. */
  static show(buffs: string, flyTo: Node | null, callBack: (choice: number) => void): void {
    GameUIBase.showUI(MazeSelectBuffViewPrefab, (n) => {
      const v = n.getComponent(MazeSelectBuffView);
      if (!v) return;
      v.buffs = buffs;
      v.flyTo = flyTo;
      v.callBack = callBack;
    });
  }

  override start() {
    super.start();
    const entries = this.buffs.split(",");
    // There are two labels, so "a,b,c" shows a and b and leaves c out, while a lone "a" leaves the
    // second card's text blank.
    this.l_skillInfos.forEach((l, i) => {
      l.string = entries[i] ? buffLabel(entries[i]!) : "";
    });
  }

  private fly(index: number): void {
    const icon = this.sp_skills[index];
    if (!icon) return;
    if (this.flyTo) {
      FlyerAction.showFlyerTo(icon, this.flyTo, true, 1, FLY_MS, SoundTypeEnum.得物品, null, FLY_START_SCALE);
    }
    // Hidden with or without a flight, and only after showFlyerTo has been given the icon.
    icon.node.active = false;
  }

  private choose(choice: number): void {
    if (this.chosen) return;
    // Set before the callback runs, so that a second press or a call back into this view cannot
    // report another choice.
    this.chosen = true;
    this.callBack?.(choice);
    if (choice < 0) {
      this.fly(0);
      this.fly(1);
    } else this.fly(choice);
    this.removeUI();
  }

  btn_skill1(): void {
    this.choose(0);
  }

  btn_skill2(): void {
    this.choose(1);
  }

  btn_getAll(): void {
    // Once a choice is made, no ad is started any more.
    if (this.chosen) return;
    AdShareManager.ins.showAdShare((r) => {
      // The result may come after a card was pressed; choose then ignores it. After a failed or
      // cancelled ad the view stays open and chosen stays false, so the player can still pick or
      // try again.
      if (r.isSucc) this.choose(-1);
    }, AdViewType.地下城全都要buff);
  }
}

registerClass("MazeSelectBuffView", MazeSelectBuffView);

function buildSelectBuff(): Node {
  const { root, view, body } = dialogRoot("MazeSelectBuffView", (r) => r.addComponent(MazeSelectBuffView), 620, 600);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "请选择秘技", 36, 0, 0, 250);
  // The index ties the parts together: i = 0 builds btn_skill1 at x = -150, which calls choose(0),
  // and pushes the icon and label at position 0. Keep this order, since fly and start look them up
  // by index. At 240 wide the cards span -270 to -30 and 30 to 270, leaving a gap of 60.
  for (const [i, x] of [
    [0, -150],
    [1, 150],
  ] as const) {
    const b = buttonNode(
      body,
      `btn_skill${i + 1}`,
      root,
      "MazeSelectBuffView",
      `btn_skill${i + 1}`,
      "",
      240,
      300,
      x,
      30,
    );
    UISkin.paint(b.node.getComponent(Sprite), "button_gray");
    const icon = spriteNode(b.node, "icon", 120, 120, 0, 50);
    paintMaze(icon, "buff", [90, 170, 230]);
    view.sp_skills.push(icon);
    view.l_skillInfos.push(textNode(b.node, "info", "", 30, 220, 0, -70));
  }
  textNode(body, "hint", "点击选择", 26, 0, 0, -150);
  const all = buttonNode(body, "btn_getAll", root, "MazeSelectBuffView", "btn_getAll", "全都要", 240, 76, 0, -230);
  UISkin.paint(all.node.getComponent(Sprite), "button");
  paintMaze(spriteNode(all.node, "ad", 44, 28, 90, 26), "ad", [240, 180, 60]);
  return root;
}

Prefab.register(MazeSelectBuffViewPrefab, buildSelectBuff);
