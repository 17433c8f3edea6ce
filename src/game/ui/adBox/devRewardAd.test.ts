/*
 * Checks who gets the touches while the development rewarded video is up. A tap aimed at a button
 * under it must not reach that button, and after the video's own close button is tapped the same
 * tap must get through.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeUIScene, type UIScene } from "../../../../test/uiScene";
import { Button, director, input, Node } from "../../../engine";
import { DevHost } from "../../host/DevHost";
import { DevRewardAd } from "./DevRewardAd";

let s: UIScene;
beforeEach(() => {
  s = makeUIScene();
  DevHost.active = true;
});
afterEach(() => {
  DevHost.active = false;
});

describe("the development rewarded video", () => {
  it("takes the touches meant for the screen under it while it plays, its close button still closes it", () => {
    const under = new Node("buy");
    under.setContentSize(200, 80);
    s.layer("UI").addChild(under);
    let clicks = 0;
    under.addComponent(Button);
    under.on("click", () => clicks++);
    const ad = new DevRewardAd();
    const watched: string[] = [];
    ad.show(
      "test",
      () => watched.push("watched"),
      null,
      () => watched.push("closed"),
    );
    director.step(0.05);
    input.tapNode(under);
    expect([clicks, watched]).toEqual([0, []]);
    // Closing early reports only "closed", never "watched", so no bonus would be earned by it.
    input.tapNode(DevRewardAd.current!["overlay"]!.getChildByName("btn_close")!);
    director.step(0.05);
    input.tapNode(under);
    expect([clicks, watched]).toEqual([1, ["closed"]]);
  });
});
