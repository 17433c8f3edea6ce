/*
 * Drives the hero screen's gem panels on a scripted scene and checks the toasts, questions and
 * requests that come out. Each test first puts a fresh scene into the shared t, directly or
 * through open, and only then reads gems, since they are looked up in the current role. Requests
 * wait until the test answers them, which lets a chain of them be followed step by step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HeroScreenScene, heroScreenScene, openView, run } from "../../../../test/support/heroScreens";
import { recordTopics } from "../../../../test/support/recorders";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import type { GDGem } from "../../../net/data/GDGem";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { GemView } from "../gem/GemView";
import { NoAskTypeEnum } from "../message/NoAskType";
import { HeroLevelUpView } from "./HeroLevelUpView";
import { chooseAutoWear, HeroLevelUpView_gemInfo } from "./HeroLevelUpView_gemInfo";
import "./HeroLevelUpViewPrefab";

type Obj = Record<string, any>;
let t: HeroScreenScene;

// The melt cases fake a seed row's rarity; without this the fake could leak into later tests.
afterEach(() => vi.restoreAllMocks());

const gem = (id: number) => NetManager.role.myGems[id] as GDGem;

/** The hero screen on hero 101 (level 30: sockets 1 to 3 open), its gem detail panel open. */
function open(patch: (role: Obj) => void = () => {}): HeroLevelUpView {
  // The patch is handed over before the screen is shown, so the panels open on the changed gems.
  t = heroScreenScene(patch);
  HeroLevelUpView.show(NetManager.role.getHeroTypesInForm(), 101);
  const v = openView(t.s, HeroLevelUpView);
  run(0.6);
  v.btn_showGems();
  run(0.3);
  return v;
}

describe("the hero screen's gem panels", () => {
  it("opens the detail panel from a socket outside detail mode; there a socket above the hero's level refuses", () => {
    t = heroScreenScene();
    HeroLevelUpView.show(NetManager.role.getHeroTypesInForm(), 101);
    const v = openView(t.s, HeroLevelUpView);
    run(0.6);
    v.gemView!.btn_click(null, "3");
    run(0.3);
    expect([v.gemView!.isDetail, v.gemInfoView!.node.active, t.toasts]).toEqual([true, true, []]);
    // The same tap acts differently now that detail mode is on. Its argument counts from 0, so "3"
    // is the fourth socket, which a level 30 hero has not opened.
    v.gemView!.btn_click(null, "3");
    expect(t.toasts).toEqual(["武将等级不足"]);
  });

  it("places a gem: the same kinds replace the worn one in its socket, a shared kind warns with both names", () => {
    const v = open();
    const info = v.gemInfoView!;
    // 8010 完美血红石 (life) has the kinds of the worn 8001 普通血红石; 8011 完美天诛石 (attack, life) shares one
    expect(info.dealData(gem(8010))).toMatchObject({ warning: null, tips: "替换普通血红石", slotIndex: 1 });
    // A gem that draws a warning has no socket to go to, hence -1.
    expect(info.dealData(gem(8011))).toMatchObject({
      warning: "完美天诛石与普通血红石\n具有相同类型特性，\n不能同时使用",
      slotIndex: -1,
    });
    // 8003 普通精钢石 (defence) goes to the first open empty socket
    expect(info.dealData(gem(8003)).slotIndex).toBe(3);
  });

  // An equal gem is not better: level 3 matches the worn one, level 4 beats it, and seed 301 wins
  // even at level 1, so the seed counts before the level.
  it.each([
    ["the same seed at the same level", 101, 3, false],
    ["the same seed a level higher", 101, 4, true],
    ["the same kinds of a higher seed, at a lower level", 301, 1, true],
  ])("marks a loose gem of %s better or not", (_w, seedId, level, better) => {
    const v = open((role) => {
      role["myGems"][9000] = { id: 9000, seedId, level, exp: 0, equipHero: 0 };
    });
    expect(v.gemInfoView!.isBetter(gem(9000))).toBe(better);
  });

  it("auto-wear that picks the gems worn says 没有变化 and sends nothing", () => {
    const v = open((role) => {
      // only the two worn gems and one of the same kinds as the worn life gem, but weaker
      const worn = [role["myGems"][8001], role["myGems"][8002]];
      // The whole map is replaced, so no other gem in the bag can be chosen over the worn two.
      role["myGems"] = {
        8001: worn[0],
        8002: worn[1],
        9001: { id: 9001, seedId: 101, level: 1, exp: 0, equipHero: 0 },
      };
    });
    const hero = v.hero!;
    expect(
      chooseAutoWear(hero)
        .map((g) => g.id)
        .sort(),
    ).toEqual([8001, 8002]);
    v.gemInfoView!.btn_autoWear();
    expect([t.toasts, t.node.names]).toEqual([["没有变化"], []]);
  });

  it("auto-wear takes the worn gems off from the highest id, then fills socket n down to 1", async () => {
    const v = open();
    const chosen = chooseAutoWear(v.hero!)
      .map((g) => g.id)
      .sort((a, b) => a - b);
    expect(chosen.length).toBe(3);
    v.gemInfoView!.btn_autoWear();
    const sent: Obj[] = [];
    // Five rounds: two worn gems come off, then three chosen ones go on. The next request appears
    // only after the last is answered, so each round yields before looking for it and again after
    // answering.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      const r = t.node.pending("RoleEquipGem");
      // A copy keeps the parameters as they were when sent.
      sent.push({ ...r.params });
      t.node.answer(r);
      await new Promise((done) => setTimeout(done, 0));
    }
    // Hero 0 with slot 0 takes a gem off. The chosen ids are sorted upwards and socket n gets the
    // n-th, so the highest id goes on first, into socket 3.
    expect(sent).toEqual([
      { gemId: 8002, heroId: 0, slot: 0 },
      { gemId: 8001, heroId: 0, slot: 0 },
      { gemId: chosen[2], heroId: 101, slot: 3 },
      { gemId: chosen[1], heroId: 101, slot: 2 },
      { gemId: chosen[0], heroId: 101, slot: 1 },
    ]);
    expect(t.toasts).toEqual(["装配成功"]);
  });

  it("take all off meeting a refusal part-way still redraws and fires gem, without the success toast", async () => {
    const v = open();
    // Recording starts once the panel is open, so topics fired while opening are not counted.
    const fired = recordTopics();
    v.gemInfoView!.btn_UndressAll();
    t.node.answer("RoleEquipGem", { role: { myGems: { 8001: { equipHero: 0 } } } });
    await new Promise((done) => setTimeout(done, 0));
    // The second removal is refused after the first has already been applied to the role.
    t.node.answer("RoleEquipGem", {}, 4, "不行");
    await new Promise((done) => setTimeout(done, 0));
    expect(fired.filter((f) => f === ActionMonitorType.gem).length).toBe(2);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ["rarity 3 melts at once", 8004, 3, null],
    ["rarity 4 asks with 橙", 8010, 4, "是否熔解橙色神石"],
    ["rarity 7 asks with 金", 8010, 7, "是否熔解金色神石"],
  ])("melting a gem of %s", (_w, id, rare, question) => {
    const v = open();
    const row = SeedManagerGem.instance.get(gem(id).seedId)!;
    // Faking the rarity on the seed row lets gem 8010 serve for both 4 and 7.
    vi.spyOn(row, "rare", "get").mockReturnValue(rare);
    GemView.show(0, [gem(id)], null, null, null, null, null);
    const view = openView(t.s, GemView);
    (v.gemInfoView as unknown as { melt(g: GDGem, n: unknown, d: () => void): void }).melt(
      gem(id),
      view.node,
      () => {},
    );
    if (question) {
      expect(t.asked.map((a) => [a.text, a.kind])).toEqual([[question, NoAskTypeEnum.熔解高级神石]]);
      // When a question is asked, melting waits for the yes, so the test gives it before looking
      // for the request.
      t.asked[0]!.yes!();
    } else expect(t.asked).toEqual([]);
    expect(t.node.last("RoleResolveGem").params).toEqual({ gemIds: [id] });
  });

  it("refuses to level a gem at level 18, and asks the split question without crystals when none are left over", () => {
    const v = open((role) => {
      role["myGems"][8004]["level"] = 18;
      role["myGems"][8005]["level"] = 1;
    });
    // The refusal must come before anything is sent, so the list of requests stays empty.
    (v.gemInfoView as unknown as { levelUp(g: GDGem, d: () => void, r: boolean): void }).levelUp(
      gem(8004),
      () => {},
      true,
    );
    expect([t.toasts, t.node.names]).toEqual([["神石已经满级了"], []]);
    // 无暇天诛石 at level 1 is worth exactly its three level-1 天诛石
    expect(HeroLevelUpView_gemInfo.reverseQuestion(gem(8005))).toBe(
      "是否拆解无暇天诛石？\n拆解后将返还1级神石普通天诛石x3",
    );
  });
});
