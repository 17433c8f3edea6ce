import {
  type Color,
  Component,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  registerClass,
  type Sprite,
  type SpriteFrame,
  tween,
} from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ExNode } from "../../../lib/ex/ExNode";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import type { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { headScale } from "./CardUI";

/** Spacing of the heads of a row, and the time the others take to make room for a new one. */
const ROW_STEP = 140;
const MOVE_TIME = 0.19;

/** One small head with a name; and the rows of heads that screens fill with it. */
export class HeadIcon extends Component {
  icon: Sprite | null = null;
  label_name: Label | null = null;
  /** An extra line that the calling screens fill themselves. */
  label_ex: Label | null = null;

  static newOne(
    prefab: Prefab | Node,
    frame: SpriteFrame | null,
    x: number,
    y: number,
    scale: number,
    name = "",
    color?: Readonly<Color> | null,
  ): HeadIcon | null {
    const head = instantiate(prefab).getComponent(HeadIcon);
    head?.setData(frame, x, y, scale, name, color);
    return head;
  }

  setData(
    frame: SpriteFrame | null,
    x: number,
    y: number,
    scale: number,
    name = "",
    color?: Readonly<Color> | null,
  ): void {
    if (this.icon) {
      this.icon.spriteFrame = frame;
      this.icon.node.setPosition(x, y);
      this.icon.node.scale = scale;
    }
    if (this.label_name) {
      this.label_name.string = name;
      if (color) this.label_name.node.color = color as Color;
    }
  }

  /** A head of a hero: its model's picture placed by the head table, its shown name. */
  static heroHead(prefab: Prefab | Node, heroId: number, color?: Readonly<Color> | null): HeadIcon | null {
    const model = SeedManagerHero.getModleId(heroId);
    const row = SeedManagerHeader.get(model);
    return HeadIcon.newOne(
      prefab,
      ResManager.instance.getHeadSpriteFrame(model),
      2 * row.offsetX,
      2 * row.offsetY,
      row.scale * headScale(),
      SeedManagerHero.get(heroId)?.showName ?? "",
      color,
    );
  }

  /** Pops the heads into a row one after another (the ids from the last to the first), then `onDone`. */
  static showList(
    parent: Node,
    prefab: Prefab | Node,
    heroIds: readonly number[] | null,
    sound: SoundTypeEnum,
    onDone: (() => void) | null,
  ): void {
    const link = ActionLink.newOneAutoRelease(() => onDone?.());
    if (heroIds) {
      for (let i = heroIds.length - 1; i >= 0; i--) {
        const id = heroIds[i]!;
        link.add((done) => {
          SoundPlayer.play(sound);
          const head = HeadIcon.heroHead(prefab, id);
          if (!head) {
            done();
            return;
          }
          parent.addChild(head.node);
          const n = parent.childrenCount;
          parent.children.forEach((c, b) => {
            const x = ROW_STEP * b - (ROW_STEP / 2) * (n - 1);
            if (c === head.node) c.setPosition(x, 0);
            else tween(c).to(MOVE_TIME, { x }, { easing: "backOut" }).start();
          });
          ExNode.showNodePop(head.node, () => done());
        });
      }
    }
    link.run();
  }

  /** Fills a row of heads at once, named in the rarity's colour (the parent's layout places them). */
  static showHeroes(parent: Node, prefab: Prefab | Node, heroIds: readonly number[] | null, rare: number): void {
    for (const c of parent.children.slice()) {
      c.removeFromParent();
      c.destroy();
    }
    if (!heroIds) return;
    const color = ColorManager.Color_Rare_font[rare - 1] ?? null;
    for (let i = heroIds.length - 1; i >= 0; i--) {
      const head = HeadIcon.heroHead(prefab, heroIds[i]!, color);
      if (head) parent.addChild(head.node);
    }
  }
}

registerClass("HeadIcon", HeadIcon);
