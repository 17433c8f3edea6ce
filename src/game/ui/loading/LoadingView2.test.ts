/*
 * Drives the download panel on a manually stepped clock, in a scene rebuilt for each test, to
 * check that its content waits out the one-second delay and that closing cancels it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../../engine/Director";
import { Node } from "../../../engine/Node";
import { BundleManager } from "../../../lib/BundleManager";
import { StaticRoot } from "../../run/StaticRoot";
import { LoadingView2 } from "./LoadingView2";

beforeEach(() => {
  director.reset();
  BundleManager.instance.restart();
  const ui = new Node("GameUIRoot");
  ui.setContentSize(720, 1280);
  director.getScene().addChild(ui);
  const layer = new Node("UI");
  layer.setContentSize(720, 1280);
  ui.addChild(layer);
  const n = new Node("StaticRoot");
  director.getScene().addChild(n);
  n.addComponent(StaticRoot);
});

function open(): LoadingView2 {
  let shown: LoadingView2 | null = null;
  LoadingView2.show((v) => {
    shown = v;
  });
  // These 0.6 s also count toward the delay once the panel has started: 0.6 + 0.25 = 0.85 s is
  // still hidden, 1.35 s is past it.
  director.advance(0.6, 0.05);
  if (!shown) throw new Error("not shown");
  return shown;
}

describe("LoadingView2", () => {
  it("shows its content one second after it starts", () => {
    const v = open();
    expect(v.n_content!.active).toBe(false);
    director.advance(0.25, 0.05);
    expect(v.n_content!.active).toBe(false);
    director.advance(0.5, 0.05);
    expect(v.n_content!.active).toBe(true);
    v.progress!.progress = 0.5;
    // Half of the prefab's `totalLength` of 500.
    expect(v.progress!.barSprite!.node.width).toBe(250);
  });

  it("shows nothing when it is closed within that second", () => {
    const v = open();
    v.btn_close();
    let seen = false;
    // 40 steps of 0.05 s make 2 s, well past the delay; checking after each step also catches a
    // brief flash.
    for (let i = 0; i < 40; i++) {
      director.step(0.05);
      if (v.n_content?.isValid && v.n_content.active) seen = true;
    }
    expect(seen).toBe(false);
    expect(v.node?.isValid ?? false).toBe(false);
  });
});
