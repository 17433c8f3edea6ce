// A scene laid out as the login scene lays out its UI: the per-frame root beside "GameUIRoot", which
// holds the six view layers, the effect root and, above them, the busy overlay. Tests of views use it.
import { BlockInputEvents, Canvas, director, Label, Node } from "../src/engine";
import { LoadPackManager } from "../src/game/res/LoadPackManager";
import { ResManager } from "../src/game/res/ResManager";
import { ModeManager } from "../src/game/run/ModeManager";
import { RestartGameManager } from "../src/game/run/RestartGameManager";
import { StaticRoot } from "../src/game/run/StaticRoot";
import { BundleManager } from "../src/lib/BundleManager";

export interface UIScene {
  root: StaticRoot;
  uiRoot: Node;
  overlay: Node;
  modes: ModeManager;
  layer(name: "UI" | "UIGuide" | "UIChat" | "UIAuto" | "UITrans" | "UITop" | "EffectRoot"): Node;
}

/**
 * Resets the engine and the loaders' state (as a soft restart would: a new restart generation, so that
 * nothing of an earlier test answers) and builds the scene; the clock starts at a fixed time.
 */
export function makeUIScene(): UIScene {
  director.reset();
  RestartGameManager.restartCount++;
  RestartGameManager.restarting = false;
  BundleManager.instance.restart();
  ResManager.instance.restart();
  LoadPackManager.instance.clear();
  director.setClock(1_700_000_000_000);
  const scene = director.getScene();
  const uiRoot = new Node("GameUIRoot");
  uiRoot.addComponent(Canvas);
  for (const name of ["UI", "UIGuide", "UIChat", "UIAuto", "UITrans", "UITop", "EffectRoot"]) {
    const n = new Node(name);
    n.setContentSize(720, 1280);
    uiRoot.addChild(n);
  }
  const overlay = new Node("ModeManager");
  overlay.setContentSize(720, 1280);
  overlay.addComponent(BlockInputEvents);
  const tip = new Node("tip");
  tip.addComponent(Label).string = "加载中...";
  overlay.addChild(tip);
  overlay.addChild(new Node("area"));
  uiRoot.addChild(overlay);
  scene.addChild(uiRoot);
  const modes = overlay.addComponent(ModeManager);
  const rootNode = new Node("StaticRoot");
  scene.addChild(rootNode);
  const root = rootNode.addComponent(StaticRoot);
  return { root, uiRoot, overlay, modes, layer: (name) => uiRoot.getChildByName(name)! };
}
