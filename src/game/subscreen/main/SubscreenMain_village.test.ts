import { afterEach, describe, expect, it, vi } from "vitest";
import { makeUIScene } from "../../../../test/uiScene";
import { director, Node } from "../../../engine";
import { registerClass } from "../../../engine/classRegistry";
import { GameUIBase } from "../../ui/GameUIBase";
import { SubscreenMain_village } from "./SubscreenMain_village";

/** A territory dialog as the bundle "village" registers it. */
class VillageDefenseView extends GameUIBase {}
registerClass("VillageDefenseView", VillageDefenseView);

afterEach(() => vi.restoreAllMocks());

describe("the village tab", () => {
  it("closes the territory's dialogs when it is left, not while a screen covers the whole main screen", () => {
    const s = makeUIScene();
    vi.spyOn(SubscreenMain_village.prototype, "onEnable").mockImplementation(() => {});
    const main = new Node("SubscreenMain");
    s.layer("UI").addChild(main);
    const views = new Node("views");
    main.addChild(views);
    const tab = new Node("village");
    views.addChild(tab);
    tab.addComponent(SubscreenMain_village);
    const plot = new Node("VillageDefenseView");
    s.layer("UI").addChild(plot);
    plot.addComponent(VillageDefenseView);
    director.step(0.1);
    // a screen over the main screen hides it: the dialog stays for when it comes back
    main.active = false;
    main.active = true;
    director.step(0.1);
    expect(plot.isValid).toBe(true);
    // a guide switches to the city tab
    tab.active = false;
    director.step(0.1);
    expect(plot.isValid).toBe(false);
  });
});
