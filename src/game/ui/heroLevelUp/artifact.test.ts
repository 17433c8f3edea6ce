/*
 * Drives the artifact screen, the stone purchase and the rune sockets through their views and
 * checks texts, visible nodes and outgoing requests, and tests the text and set-line rules
 * directly. The helpers build a scene and refill the shared `s`, `node` and `toasts`, so a view
 * test has to call one before it reads them. From there a test presses a button, reads the request
 * on the fake net node, feeds in an answer and, where timing matters, advances the director.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FakeNetNode } from "../../../../test/support/FakeNetNode";
import { DT, viewOf, workshopScene } from "../../../../test/support/workshopFixtures";
import type { UIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { director } from "../../../engine";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { SeedManagerRuneSuitEffect } from "../../../seed/SeedManagerRuneSuitEffect";
import { SeedStorePackType } from "../../../seed/SeedStorePackType";
import { SurpriseGiftManager } from "../../pay/SurpriseGiftManager";
import { MessageBox } from "../message/MessageBox";
import { ArtifactStoneBuyView } from "./ArtifactStoneBuyView";
import { ArtifactView } from "./ArtifactView";
import { artifactSetLines, getDesc, runeTipsText } from "./artifactRules";
import "../gem/workshopScreens";

let s: UIScene;
let node: FakeNetNode;
let toasts: string[];

beforeAll(() => ensureSampleTables());
// Without this a stub such as the silent `MessageBox.show`, or the getter replaced on a shared
// seed row, would leak into later tests.
afterEach(() => vi.restoreAllMocks());

const HERO = 101;
const ARTIFACT = 1609;
type Obj = Record<string, any>;

/**
 * The arguments are spread last, so they override the defaults: `open({ artifactGrade: 7 }, { 101:
 * 200 })` gives grade 7 and 200 of currency 101 instead of 6 and 1000. A null hero leaves
 * `myHeroes` empty.
 */
function open(hero: Obj | null, currency: Obj = {}, runes: Obj = {}): ArtifactView {
  ({ s, node, toasts } = workshopScene({
    roleLevel: 30,
    myCurrency: { 101: 1000, 102: 5000, 105: 1_000_000, 106: 5000, ...currency },
    myHeroes: hero ? { [HERO]: { seedId: HERO, artifactActive: true, artifactGrade: 6, ...hero } } : {},
    myRunes: runes,
    myTreasureMaps: { [ARTIFACT]: 1 },
  }));
  ArtifactView.show(ARTIFACT);
  return viewOf(s, ArtifactView)!;
}

describe("the artifact screen", () => {
  it("with 4 of 5 failures the attempt is certain: 100%, no toggle, no risk question, safe false", () => {
    const ask = vi.spyOn(MessageBox, "show");
    const v = open({ artifactUpgradeTimes: 4 });
    expect([v.l_rate!.string, v.toggle_safe!.node.active, v.l_warning!.string]).toEqual([
      "100%",
      false,
      "注意：进阶失败，神武降阶   失败4/4次后必定成功",
    ]);
    // Ticks the hidden toggle on purpose: a certain attempt must still send `safe: false`,
    // whatever the checkbox holds.
    v.toggle_safe!.setIsCheckedWithoutNotify(true);
    v.btn_lvUp();
    expect(ask).not.toHaveBeenCalled();
    expect(node.last("RoleUpgradeHeroArtifact").params).toEqual({ heroId: HERO, safe: false });
  });

  it("with 3 failures the note reads 3 and 4 and an unprotected attempt asks about the risk", () => {
    // The stub never runs the confirm callback, so the question stays unanswered and no request
    // may go out.
    const ask = vi.spyOn(MessageBox, "show").mockImplementation(() => {});
    const v = open({ artifactUpgradeTimes: 3 });
    expect([v.l_rate!.string, v.toggle_safe!.node.active]).toEqual(["70%", true]);
    expect(v.l_warning!.string).toBe("注意：进阶失败，神武降阶   失败3/4次后必定成功");
    v.btn_lvUp();
    expect([node.names, ask.mock.calls[0]![1]]).toEqual([[], "神武进阶失败会有降阶风险，是否继续进阶？"]);
  });

  it.each([
    ["to 7 short of stones offers the stone pack after 1 s", 6, 7, [SeedStorePackType.升星石礼包]],
    ["to 8 offers nothing", 7, 8, []],
  ])("a grade-up %s", (_w, from, to, packs) => {
    const offered = vi.spyOn(SurpriseGiftManager, "check").mockReturnValue(false);
    // Four failures make the attempt certain, so the button sends the request without the risk
    // question getting in between.
    const v = open({ artifactGrade: from, artifactUpgradeTimes: 4 }, { 101: 200 });
    v.btn_lvUp();
    // Both rows end with 0 of currency 101, so only the grade reached can decide whether the pack
    // is offered.
    node.answer("RoleUpgradeHeroArtifact", {
      role: { myHeroes: { [HERO]: { artifactGrade: to, artifactUpgradeTimes: 0 } }, myCurrency: { 101: 0 } },
    });
    director.advance(0.5, DT);
    expect(offered).not.toHaveBeenCalled();
    // 0.5 + 0.7 = 1.2 s, just past the 1 s delay; the check above proves the offer doesn't come
    // early.
    director.advance(0.7, DT);
    expect(offered.mock.calls.map((c) => c[0])).toEqual(packs);
    expect(s.modes.isInMode).toBe(false);
  });

  it("forging without the hero says 缺少武将 and sends nothing", () => {
    const v = open(null);
    expect([v.n_active!.active, v.n_upgrade!.active]).toEqual([true, false]);
    v.btn_active();
    expect([node.names, toasts]).toEqual([[], ["缺少武将"]]);
  });

  it("buying 3 packs shows three times the price and the stones, and flies as many icons as stones bought", () => {
    scene();
    const bought = vi.fn();
    ArtifactStoneBuyView.show(bought);
    const v = viewOf(s, ArtifactStoneBuyView)!;
    // The count starts at 1 and must not fall below it; the two steps right then make 3.
    v.btn_left();
    expect(v.count).toBe(1);
    v.btn_right();
    v.btn_right();
    expect([v.l_price!.string, v.l_amount!.string]).toEqual([
      String(3 * SeedManagerGameSetting.artifactStoneDiamond),
      String(3 * SeedManagerGameSetting.artifactStoneBuyNum),
    ]);
    v.btn_buy();
    node.answer("RoleBuyArtifactStone", {});
    // The callback gets stones, not packs, and the empty answer doesn't supply that number.
    expect(bought).toHaveBeenCalledWith(3 * SeedManagerGameSetting.artifactStoneBuyNum);
  });

  // The brackets of the "(+3激活)" prefix must survive while those in the skill text go. The second
  // row guards against a pattern that stops at line breaks.
  it.each([
    ["plain and full-width brackets go, a=20% fills {a}", "伤害+{a}(每层)（最多三层）", "a=20%", "(+3激活)伤害+20%"],
    ["a bracket pair across a line break goes as a whole", "甲{a}（一\n二）乙", "a=1", "(+3激活)甲1乙"],
  ])("a skill text: %s", (_w, text, args, want) => {
    expect(getDesc(3, text, args)).toBe(want);
  });

  it("a key z adds the yellow explanation line", () => {
    expect(getDesc(1, "回复{z}", "z=5%").split("\n")[1]).toMatch(/^<color=#FFFF00>.*<\/color>$/);
  });
});

function scene(): void {
  ({ s, node, toasts } = workshopScene({ myCurrency: { 106: 10_000 } }));
}

describe("the rune sockets", () => {
  const rune = (id: number, slot: number, suit: number) => ({
    id,
    runeSlot: slot,
    runeSuit: suit,
    rare: 1,
    level: 0,
    runeType: 0,
  });

  // Bonuses add up: four pieces give both the 2-piece and the 4-piece line. In the last row sets 3
  // and 4 have a single piece each and give none.
  it.each([
    ["four of one set and two of another", [1, 1, 1, 1, 2, 2], ["烈焰 2件套", "烈焰 4件套", "磐石 2件套"]],
    ["six of one set", [2, 2, 2, 2, 2, 2], ["磐石 2件套", "磐石 4件套", "磐石 6件套"]],
    ["one of each", [1, 2, 3, 4, 1, 2], ["烈焰 2件套", "磐石 2件套"]],
  ])("%s", (_w, suits, lines) => {
    const runes = suits.map((suit, i) => rune(i + 1, i + 1, suit));
    expect(artifactSetLines(runes).map((l) => l.text)).toEqual(lines);
  });

  it("a set whose 4-piece bonus is 0 with four pieces shows only its 2-piece line", () => {
    // `args4` is spied on as a getter; with its usual value four pieces would also give the
    // 4-piece line, as in the first row above.
    vi.spyOn(SeedManagerRuneSuitEffect.instance.get(1)!, "args4", "get").mockReturnValue(0);
    expect(artifactSetLines([1, 2, 3, 4].map((i) => rune(i, i, 1))).map((l) => l.text)).toEqual(["烈焰 2件套"]);
  });

  it("no runes: empty sockets, no set lines, and 无 in all three tips sections", () => {
    const v = open({ equipedRunes: {} });
    const panel = v.runePanel!;
    expect(panel.runes.map((r) => r.runeUI!.node.active)).toEqual([false, false, false, false, false, false]);
    expect(panel.sp_infos.every((sp) => !sp.node.active)).toBe(true);
    expect(runeTipsText([null, null]).match(/无/g)).toHaveLength(3);
  });

  it("taking three runes off sends three requests, each after the answer of the one before", async () => {
    const runes = { 1: rune(1, 1, 1), 2: rune(2, 2, 1), 4: rune(4, 4, 2) };
    const v = open({ equipedRunes: { 1: 1, 2: 2, 4: 4 } }, {}, runes);
    // Not awaited here: the promise waits for answers that the loop below has yet to give, so
    // awaiting it now would hang.
    const done = v.runePanel!.btn_equipRunes();
    for (const id of [1, 2, 4]) {
      await Promise.resolve();
      // Exactly one unanswered request may exist at a time; `heroId: 0` takes the rune off.
      expect(node.sent.filter((r) => r.cmd === "RoleEquipRune" && !r.answered).map((r) => r.params)).toEqual([
        { runeId: id, heroId: 0 },
      ]);
      // `equipedRunes` is keyed by socket; the id works as the key because these runes have equal
      // id and slot. The null empties that socket.
      node.answer("RoleEquipRune", { role: { myHeroes: { [HERO]: { equipedRunes: { [id]: null } } } } });
      // A timer turn lets the pending promise callbacks finish, so the next request is out before
      // the next check.
      await new Promise((r) => setTimeout(r, 0));
    }
    await done;
    director.step(DT);
    expect(s.modes.isInMode).toBe(false);
    expect(v.runePanel!.runes.map((r) => r.runeUI!.node.active)).toEqual([false, false, false, false, false, false]);
  });
});
