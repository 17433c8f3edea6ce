import { BlockInputEvents } from "../../../engine/BlockInputEvents";
import { registerClass } from "../../../engine/classRegistry";
import { Label } from "../../../engine/Label";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { ProgressBar } from "../../../engine/ProgressBar";
import { Sprite } from "../../../engine/Sprite";
import { Widget } from "../../../engine/Widget";
import { buttonNode, skinned } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { UISkin } from "../UISkin";

export const LoadingView2Prefab = "game/ui/loading/LoadingView2";

/**
 * The resource-download panel of the feature opener: a text and a progress bar, which the opener fills.
 * Its content shows one second after the panel starts, so a download that ends sooner shows nothing.
 */
export class LoadingView2 extends GameUIBase {
  label: Label | null = null;
  progress: ProgressBar | null = null;
  n_content: Node | null = null;
  private _closed = false;

  /** Opens the panel with the view base's defaults; `callback` gets the panel once it is shown. */
  static show(callback?: ((view: LoadingView2) => void) | null): void {
    GameUIBase.showUI(LoadingView2Prefab, null, (view) => callback?.(view as LoadingView2));
  }

  override start() {
    super.start();
    if (!this.n_content) return;
    this.n_content.active = false;
    this.scheduleOnce(() => {
      if (!this._closed && this.n_content?.isValid) this.n_content.active = true;
    }, 1);
  }

  btn_close(): void {
    this.removeUI();
  }

  override removeUI(noAnim = false): void {
    this._closed = true;
    super.removeUI(noAnim);
  }
}

registerClass("LoadingView2", LoadingView2);

Prefab.register(
  LoadingView2Prefab,
  () => {
    const root = new Node("LoadingView2");
    const full = root.addComponent(Widget);
    full.isAlignTop = full.isAlignBottom = full.isAlignLeft = full.isAlignRight = true;
    root.addComponent(BlockInputEvents);
    const view = root.addComponent(LoadingView2);
    const body = new Node("body");
    body.setContentSize(600, 200);
    root.addChild(body);
    const content = new Node("content");
    content.setContentSize(600, 200);
    body.addChild(content);
    const text = new Node("label");
    content.addChild(text);
    const label = text.addComponent(Label);
    label.fontSize = 26;
    label.lineHeight = 30;
    const barNode = new Node("progress");
    barNode.setContentSize(500, 20);
    barNode.y = -50;
    content.addChild(barNode);
    const fill = new Node("bar");
    fill.setAnchorPoint(0, 0.5);
    fill.setContentSize(0, 14);
    fill.x = -250;
    barNode.addChild(fill);
    const bar = barNode.addComponent(ProgressBar);
    bar.barSprite = fill.addComponent(Sprite);
    UISkin.paint(bar.barSprite, "bar_fill");
    bar.totalLength = 500;
    bar.progress = 0;
    // the corner's close: a grey X inside the panel
    skinned(buttonNode(content, "btnClose", root, "LoadingView2", "btn_close", "X", 60, 60, 260, 60), "button_gray");
    view.label = label;
    view.progress = bar;
    view.n_content = content;
    view.popNode = body;
    return root;
  },
  "res_common",
);
