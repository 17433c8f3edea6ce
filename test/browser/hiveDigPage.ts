// A page for the browser tests of digging in the running team maze: the start-up page (`window.startUp`) and a
// handle (`window.hiveDig`) that reads the own avatar (its place, facing and state), the mines of the open stage,
// where the stick's base stands, and the toasts' texts shown.
import "./startPage";
import { director } from "../../src/engine/Director";
import type { Node } from "../../src/engine/Node";
import { InfoBox } from "../../src/game/ui/info/InfoBox";
import { HiveHeroStateEnum } from "../../src/hive/data/HiveHeroStateEnum";
import { isMine } from "../../src/hive/data/hiveKinds";
import { hiveStageOf } from "./hiveStageOf";

export interface DigAvatar {
  x: number;
  z: number;
  towards: number;
  state: string;
  stick: number | null;
}

export interface DigMine {
  id: number;
  x: number;
  z: number;
  r: number;
  left: number;
}

/** A node's path below the scene, each step "#n" (its index), as `window.startUp` finds nodes. */
function pathOf(n: Node): string {
  const steps: string[] = [];
  for (let at: Node | null = n; at?.parent; at = at.parent) steps.unshift(`#${at.parent.children.indexOf(at)}`);
  return steps.join("/");
}

/** The texts of the toasts shown since the page started. */
const shown: string[] = [];
const show = InfoBox.show;
InfoBox.show = (text, ...rest) => {
  shown.push(text);
  show.call(InfoBox, text, ...rest);
};

const handle = {
  /** The toasts' texts shown so far. */
  toasts(): string[] {
    return [...shown];
  },
  /** The path of the stick's base (for `window.startUp.pointOf`), or null without a stage. */
  stickPath(): string | null {
    const n = hiveStageOf(director.getScene())?.joystick?.node;
    return n ? pathOf(n) : null;
  },
  /** The own avatar, or null without a stage. */
  me(): DigAvatar | null {
    const stage = hiveStageOf(director.getScene());
    const field = stage?.hiveField;
    const me = stage?.cameraAvatar;
    if (!field || !me) return null;
    const state = me.sm?.curState as number;
    return {
      x: me.x,
      z: me.z,
      towards: me.towards,
      state: HiveHeroStateEnum[state] ?? String(state),
      stick: field.joystickTowards,
    };
  },
  /** The mines of the stage's cells with something left. */
  mines(): DigMine[] {
    const field = hiveStageOf(director.getScene())?.hiveField;
    const out: DigMine[] = [];
    if (!field) return out;
    for (const k of field.grids.keys) {
      const objs = field.grids.map[k]!.objects;
      if (!objs) continue;
      for (const key of objs.keys) {
        const o = objs.map[key]!;
        if (isMine(o)) out.push({ id: o.id, x: o.x, z: o.z, r: o.r, left: o.left });
      }
    }
    return out;
  },
};
(window as unknown as { hiveDig: typeof handle }).hiveDig = handle;
