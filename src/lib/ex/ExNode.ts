import { LogicScreen } from "../../../startup/lib/LogicScreen";
import { instantiate } from "../../engine/instantiate";
import { Node } from "../../engine/Node";
import { Prefab } from "../../engine/Prefab";
import { type Tween, tween } from "../../engine/Tween";
import type { Vec2 } from "../../engine/Vec2";
import { Widget, WidgetAlignMode } from "../../engine/Widget";
import { ActionLink } from "../ActionLink";
import { GameHooks } from "../GameHooks";
import { SoundPlayer } from "../SoundPlayer";
import { SoundTypeEnum } from "../SoundTypeEnum";

/** The edge offset of a widget that `tweenWidget` animates. */
export enum TweenWidgetDir {
  bottom = 0,
  top = 1,
  left = 2,
  right = 3,
}

type XY = { x: number; y: number };

/**
 * Helpers over scene nodes: the entrance animations every screen shares (nodes popping or fading in one
 * after another), tween shortcuts, tree walks, space conversions and small operations.
 */
export class ExNode {
  /** Scale 0, active, the sound, then a "backOut" pop to `scale`, then `onDone`; an absent node does nothing. */
  static showNodePop(
    node: Node | null | undefined,
    onDone: (() => void) | null = null,
    duration = 0.2,
    scale = 1,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    if (!node) return;
    node.scale = 0;
    node.active = true;
    SoundPlayer.play(sound);
    tween(node)
      .to(duration, { scale }, { easing: "backOut" })
      .call(() => onDone?.())
      .start();
  }

  /** Opacity 0 (when the target is above 0), active, the sound, a linear fade to `opacity`, then `onDone`. */
  static showNodeFade(
    node: Node | null | undefined,
    onDone: (() => void) | null = null,
    duration = 0.2,
    opacity = 255,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    if (!node) return;
    if (opacity > 0) node.opacity = 0;
    node.active = true;
    SoundPlayer.play(sound);
    tween(node)
      .to(duration, { opacity })
      .call(() => onDone?.())
      .start();
  }

  /** An active node shrinks to 0 and becomes inactive, then `onDone`; an inactive node calls `onDone` at once. */
  static hideNodePop(node: Node | null | undefined, onDone: (() => void) | null = null, duration = 0.2): void {
    if (!node?.active) {
      onDone?.();
      return;
    }
    tween(node)
      .to(duration, { scale: 0 }, { easing: "backOut" })
      .call(() => {
        node.active = false;
        onDone?.();
      })
      .start();
  }

  /**
   * Pops the active nodes of the list one after another, `delay` seconds apart (the first `delay` after the
   * call); `onDone` runs (with true) when the last pop starts. Inactive nodes keep their scale and take no time.
   */
  static showNodeArrayPop(
    nodes: readonly (Node | null | undefined)[],
    delay = 0.1,
    duration = 0.2,
    scale = 1,
    onDone: ((ok: boolean) => void) | null = null,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    ExNode.staggered(nodes, delay, onDone, (n) => {
      n.scale = 0;
      return () => ExNode.showNodePop(n, null, duration, scale, sound);
    });
  }

  /** `showNodeArrayPop` of the parent's children; a negative delay is 0.2 divided by their number. */
  static showNodesPop(
    parent: Node | null | undefined,
    delay = 0.1,
    duration = 0.2,
    scale = 1,
    onDone: ((ok: boolean) => void) | null = null,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    const children = ExNode.childrenOrDone(parent, onDone);
    if (children) ExNode.showNodeArrayPop(children, ExNode.childDelay(delay, children), duration, scale, onDone, sound);
  }

  /** The same from the last child to the first; a negative delay counts as no delay. */
  static showNodesPopReverse(
    parent: Node | null | undefined,
    delay = 0.1,
    duration = 0.2,
    scale = 1,
    onDone: ((ok: boolean) => void) | null = null,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    const children = ExNode.childrenOrDone(parent, onDone);
    if (children) ExNode.showNodeArrayPop([...children].reverse(), Math.max(0, delay), duration, scale, onDone, sound);
  }

  /** The staggered entrance with fades in place of pops. */
  static showNodeArrayFade(
    nodes: readonly (Node | null | undefined)[],
    delay = 0.1,
    duration = 0.2,
    opacity = 255,
    onDone: ((ok: boolean) => void) | null = null,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    ExNode.staggered(nodes, delay, onDone, (n) => {
      n.opacity = 0;
      return () => ExNode.showNodeFade(n, null, duration, opacity, sound);
    });
  }

  /** `showNodeArrayFade` of the parent's children; a negative delay is 0.2 divided by their number. */
  static showNodesFade(
    parent: Node | null | undefined,
    delay = 0.1,
    duration = 0.2,
    opacity = 255,
    onDone: ((ok: boolean) => void) | null = null,
    sound: SoundTypeEnum = SoundTypeEnum.None,
  ): void {
    const children = ExNode.childrenOrDone(parent, onDone);
    if (children)
      ExNode.showNodeArrayFade(children, ExNode.childDelay(delay, children), duration, opacity, onDone, sound);
  }

  /** The parent's children for a staggered entrance; without any, `onDone` runs at once and the answer is null. */
  private static childrenOrDone(
    parent: Node | null | undefined,
    onDone: ((ok: boolean) => void) | null,
  ): readonly Node[] | null {
    if (parent && parent.childrenCount > 0) return parent.children;
    onDone?.(true);
    return null;
  }

  /** The delay between the children's entrances: a negative one shares 0.2 s among them. */
  private static childDelay(delay: number, children: readonly Node[]): number {
    return delay < 0 ? 0.2 / children.length : delay;
  }

  private static staggered(
    nodes: readonly (Node | null | undefined)[],
    delay: number,
    onDone: ((ok: boolean) => void) | null,
    prepare: (n: Node) => () => void,
  ): void {
    const link = ActionLink.newOneAutoRelease(onDone);
    for (const n of nodes.slice()) {
      if (!n?.active) continue;
      const show = prepare(n);
      link.add((done) =>
        ExNode.deleay(n, delay, () => {
          show();
          done();
        }),
      );
    }
    link.run();
  }

  /** `fn` at once when `seconds` ≤ 0, otherwise after that many seconds through a tween on the node. */
  static deleay(node: Node, seconds: number, fn: () => void): void {
    if (seconds <= 0) {
      fn();
      return;
    }
    tween(node).delay(seconds).call(fn).start();
  }

  static tweenScale(
    node: Node,
    duration: number,
    from: number | null | undefined,
    to: number,
    onDone: (() => void) | null = null,
    easing = "linear",
  ): Tween<Node> {
    if (from !== null && from !== undefined) node.scale = from;
    return tween(node)
      .to(duration, { scale: to }, { easing })
      .call(() => onDone?.())
      .start();
  }

  static tweenOpacity(
    node: Node,
    duration: number,
    from: number | null | undefined,
    to: number,
    onDone: (() => void) | null = null,
    easing = "linear",
    delay = 0,
  ): Tween<Node> {
    if (from !== null && from !== undefined) node.opacity = from;
    const t = tween(node);
    if (delay > 0) t.delay(delay);
    return t
      .to(duration, { opacity: to }, { easing })
      .call(() => onDone?.())
      .start();
  }

  /**
   * Tweens one edge offset of a widget to `value`, aligning every frame meanwhile and only on resize
   * afterwards; aligns once more at the end and calls `onDone`. Without a widget only `onDone` runs.
   */
  static tweenWidget(
    dir: TweenWidgetDir,
    widget: Widget | null | undefined,
    duration: number,
    value: number,
    onDone: (() => void) | null = null,
    easing = "linear",
  ): void {
    if (!widget) {
      onDone?.();
      return;
    }
    const prop = ["bottom", "top", "left", "right"][dir]!;
    widget.alignMode = WidgetAlignMode.ALWAYS;
    tween(widget)
      .to(duration, { [prop]: value }, { easing })
      .call(() => {
        widget.alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
        widget.updateAlignment();
        onDone?.();
      })
      .start();
  }

  /** The node's widget, added when it has none; cached on the node as `tl_UIWidget`. */
  static getUIWidget(node: Node): Widget {
    const holder = node as unknown as { tl_UIWidget?: Widget };
    if (holder.tl_UIWidget?.isValid) return holder.tl_UIWidget;
    const w = node.getComponent(Widget) ?? node.addComponent(Widget);
    holder.tl_UIWidget = w;
    return w;
  }

  /** `fn` for the root and every descendant, breadth first, skipping absent entries. */
  static foreach(root: Node | null | undefined, fn: (n: Node) => void): void {
    const queue: (Node | null | undefined)[] = [root];
    for (let i = 0; i < queue.length; i++) {
      const n = queue[i];
      if (!n) continue;
      fn(n);
      for (const c of n.children) queue.push(c);
    }
  }

  /** The first node of that name, depth first, starting with the node itself; null when none. */
  static getChild(node: Node | null | undefined, name: string): Node | null {
    if (!node) return null;
    if (node.name === name) return node;
    for (const c of node.children) {
      const found = ExNode.getChild(c, name);
      if (found) return found;
    }
    return null;
  }

  static setGroupIndex(node: Node, index: number): void {
    ExNode.foreach(node, (n) => {
      n.groupIndex = index;
    });
  }

  static setZIndex(node: Node, z: number): void {
    ExNode.foreach(node, (n) => {
      n.zIndex = z;
    });
  }

  /** Position (0, 0) and the design screen's size. */
  static fullScreen(node: Node): void {
    node.setPosition(0, 0);
    node.setContentSize(LogicScreen.width, LogicScreen.height);
  }

  /** Position (0, 0) and the parent's size. */
  static fullParent(node: Node): void {
    node.setPosition(0, 0);
    if (node.parent) node.setContentSize(node.parent.width, node.parent.height);
  }

  /** The value times the node's scale and every ancestor's below the per-frame root's node. */
  static localScaleToGlobal(node: Node, value: number): number {
    const stop = GameHooks.root.instance?.node ?? null;
    let v = value;
    for (let n: Node | null = node; n && n !== stop; n = n.parent) {
      v *= n.scaleX;
      if (v === 0) return 0;
    }
    return v;
  }

  /** The value divided by the same scales. */
  static globalScaleToLocal(node: Node, value: number): number {
    const stop = GameHooks.root.instance?.node ?? null;
    let v = value;
    for (let n: Node | null = node; n && n !== stop; n = n.parent) {
      if (n.scaleX === 0) return 0;
      v /= n.scaleX;
    }
    return v;
  }

  /** Converts a point of `from`'s space (origin at its anchor) through world space into `to`'s space. */
  static posToPos(from: Node, position: XY, to: Node, out: Vec2): Vec2 {
    if (out !== position) out.set(position.x, position.y);
    const w = from.convertToWorldSpaceAR(out);
    return to.convertToNodeSpaceAR(w, out);
  }

  static posToNodeSpaceAR(from: Node, to: Node, position: XY, out: Vec2): Vec2 {
    return ExNode.posToPos(from, position, to, out);
  }

  /** Makes a node (from a prefab, a template node or a factory), opacity 0, adds it to the parent, hands it over. */
  static create(parent: Node, factory: Prefab | Node | (() => Node), callback?: (n: Node) => void): Node {
    const n = factory instanceof Prefab || factory instanceof Node ? instantiate(factory) : factory();
    n.opacity = 0;
    parent.addChild(n);
    callback?.(n);
    return n;
  }

  static setPos(node: Node, x: number, y: number, z?: number): void {
    node.setPosition(x, y, z);
  }

  /** Only makes the node active. */
  static shakeNode(node: Node, _onDone?: unknown, _strength = 5, _duration = 0.2): void {
    node.active = true;
  }

  /** Runs `fn` on the next frame: on the per-frame root, or the engine while there is none. */
  static nextFrame(fn: () => void): void {
    GameHooks.root.later(fn);
  }
}
