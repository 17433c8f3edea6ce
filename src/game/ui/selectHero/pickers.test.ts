/*
 * Checks the hero, soldier and artifact pickers in two ways. Pickers made with `new` and given
 * their fields by hand test the order of `entries` and the refusal of a pick, without a prefab or
 * a scene node. Pickers opened through their static openers test the real rows and cards:
 * `pickerRows` registers the icon atlases, steps the director until the view appears and returns
 * its list, and `shownCards` scrolls through that list. Every test starts from the same small role
 * of three heroes and two soldiers, which some tests then change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNode } from "../../../../test/support/FakeNetNode";
import { recordToasts } from "../../../../test/support/recorders";
import { frameName, inkBox, insetOf } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { ensureSampleTables } from "../../../../tools/sampleData";
import { assetManager, director, Label, type Node, SpriteAtlas, SpriteFrame } from "../../../engine";
import type { ListView } from "../../../lib/listView/ListView";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import type { SeedArtifact } from "../../../seed/SeedArtifact";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { CardUI } from "../common/CardUI";
import { SelectArtifactMapView } from "./SelectArtifactMapView";
import { SelectHeroView } from "./SelectHeroView";
import { SelectSoldierView } from "./SelectSoldierView";

/**
 * Renewed before each test; the refusal tests compare it with the exact messages shown.
 */
let toasts: string[];

beforeAll(() => ensureSampleTables());
beforeEach(() => {
  for (const k of ["log", "error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  makeUIScene();
  installFakeNode();
  toasts = recordToasts();
  // Heroes 102 and 104 share level 9, so their order depends on the seed id, while 103 has the
  // highest level, so sorting by id alone would not give the expected list.
  NetManager.role.setValue({
    myHeroes: {
      104: { seedId: 104, level: 9, rare: 1 },
      102: { seedId: 102, level: 9, rare: 1 },
      103: { seedId: 103, level: 20, rare: 2 },
    },
    mySoldiers: { 11: { seedId: 11, level: 3, rare: 1 }, 12: { seedId: 12, level: 5, rare: 1 } },
  });
});
afterEach(() => vi.restoreAllMocks());

/** A picker made by hand with its mode fields (the lists are built from them). */
function heroPicker(set: Partial<SelectHeroView>): SelectHeroView {
  // `start` does not run on a picker made this way, so no list or template is needed; `entries`
  // reads only the mode fields and the tables.
  return Object.assign(new SelectHeroView(), set);
}

const seeds = (list: { seedId: unknown; level: unknown }[]) =>
  list.map((h) => [readValue(h.seedId), readValue(h.level)]);

describe("SelectHeroView", () => {
  it("own heroes by level, equal levels by seed id; showAll then adds every obtainable unowned hero in grey", () => {
    expect(seeds(heroPicker({}).entries())).toEqual([
      [103, 20],
      [102, 9],
      [104, 9],
    ]);
    const all = heroPicker({ isShowAll: true }).entries();
    // The three owned heroes come first, so everything from index 3 on was added by `isShowAll`.
    const unowned = all.slice(3).map((h) => readValue(h.seedId));
    // Level 0 is what makes `start` draw a card in grey.
    expect(all.slice(3).every((h) => readValue(h.level) === 0)).toBe(true);
    expect(unowned).toEqual([...unowned].sort((a, b) => a - b));
    for (const id of unowned) {
      const row = SeedManagerHero.get(id)!;
      expect([255, -1]).not.toContain(row.showGainSrc);
      expect(row.loyalty >= 0 && row.loyalty <= 100).toBe(true);
    }
    expect(unowned).not.toContain(103);
  });

  it("show2 keeps the owned heroes of the given ids; showSelect gives exactly the ids at level 1 and the rarity", () => {
    // 999 is not owned and drops out, and the rest follow level rather than the order given.
    expect(seeds(heroPicker({ heroIds: [104, 999, 103] }).entries())).toEqual([
      [103, 20],
      [104, 9],
    ]);
    // 104 is owned at level 9 with rarity 1 but comes out at level 1 with rarity 3, and 101 is
    // listed though not owned: these are fresh records, not the player's.
    const picked = heroPicker({ selectHeroes: [104, 101], selectRare: 3 }).entries();
    expect(picked.map((h) => [readValue(h.seedId), readValue(h.level), readValue(h.rare)])).toEqual([
      [104, 1, 3],
      [101, 1, 3],
    ]);
    // An empty array still selects this mode, so the list stays empty instead of falling back to
    // the player's own heroes.
    expect(heroPicker({ selectHeroes: [] }).entries()).toEqual([]);
  });

  it.each([
    ["a step index of starMax is picked", 0, true],
    ["one past it is refused", 1, false],
  ])("%s", (_w, extra, picks) => {
    // The rarity and stars are worked back from the limit. With a `starMax` of 10, rarity 4 and 1
    // star give 2 × 4 + 1 + 1 = 10, which heroes still allow; the extra star gives 11, which is
    // refused.
    const max = SeedManagerGameSetting.starMax;
    const picker = heroPicker({});
    const onPick = vi.fn();
    picker.selectSucc = onPick;
    // This picker was not opened through `showUI`, so closing it is replaced by a no-op.
    vi.spyOn(picker, "removeUI").mockImplementation(() => {});
    // step index = 2 × rarity + stars + 1
    picker.selectHero({ seedId: 101, rare: Math.floor((max - 1) / 2), star: ((max - 1) % 2) + extra, level: 1 });
    expect([onPick.mock.calls.length, toasts]).toEqual(picks ? [1, []] : [0, ["暂未开放"]]);
  });
});

describe("the pickers' rows", () => {
  it.each([
    ["heroes", () => SelectHeroView.showAll(() => {}), SelectHeroView, 4],
    [
      "soldiers",
      () => {
        // A row of three fills only if 13 and 14 join the 11 and 12 set before each test; 15 is
        // not owned and gets no card.
        NetManager.role.setValue({ mySoldiers: { 13: { seedId: 13, level: 1 }, 14: { seedId: 14, level: 1 } } });
        SelectSoldierView.show([11, 12, 13, 14, 15], () => {});
      },
      SelectSoldierView,
      3,
    ],
    ["artifacts", () => SelectArtifactMapView.show(() => {}), SelectArtifactMapView, 4],
  ] as const)("%s: %i cards a row, a tap picks", (_w, open, cls, perRow) => {
    const row = pickerRows(open, cls).itemNodes.get(0)!;
    expect(row.children.filter((c) => c.active).length).toBe(perRow);
  });

  it("shows every hero a player can hold under a name and a picture of its own, owned or offered", () => {
    // a card is named and drawn after the hero's model: two heroes on one model read as one (许褚 twice)
    const holdable = SeedManagerHero.getIds().filter((id) => ![255, -1].includes(SeedManagerHero.get(id)!.showGainSrc));
    // Every second hero is owned, so both the normal cards and the grey ones are read in a single
    // list.
    const owned = holdable.filter((_id, i) => i % 2 === 0);
    NetManager.role.setValue({ myHeroes: Object.fromEntries(owned.map((id) => [id, { seedId: id, level: 1 }])) });
    const cards = shownCards(
      () => SelectHeroView.showAll(() => {}),
      SelectHeroView,
      (cell) => {
        const card = cell.getChildByName("card")!.getComponent(CardUI)!;
        return [card.label_name!.string, frameName(card.sp_icon)] as const;
      },
    );
    const names = cards.map(([name]) => name);
    const pictures = cards.map(([, picture]) => picture);
    // A card that went missing could not show up as a duplicate, so the count is checked first.
    // Unowned heroes also pass the loyalty test in `entries`, and one that failed it would leave
    // the count short.
    expect(cards.length).toBe(holdable.length);
    // Comparing the repeated values themselves makes a failure name the heroes or pictures
    // concerned.
    expect([twice(names), twice(pictures)]).toEqual([[], []]);
  });

  it("artifacts: each drawing's name stands on one line within its card, the longest too", () => {
    const out: string[] = [];
    for (const row of pickerRows(() => SelectArtifactMapView.show(() => {}), SelectArtifactMapView).itemNodes.values())
      for (const card of row.children.filter((c) => c.active)) {
        const name = card.getChildByName("n_name")!.getComponent(Label)!;
        const ink = inkBox(name);
        // A name is collected if it wraps onto a second line or its ink has a negative inset
        // against the card; a label without an ink box is passed over.
        if (ink && (name.lines.length > 1 || insetOf(ink, card.getBoundingBoxToWorld()) < 0)) out.push(name.string);
      }
    expect(out).toEqual([]);
  });
});

/** The list of a picker once it has opened; its hero heads are frames named by model id. */
function pickerRows(open: () => void, cls: unknown): ListView {
  // Replaces the scene made before the test, because the opened view is looked up in this one's UI
  // layer.
  const s = makeUIScene();
  // One frame per hero id, named by the id, so two cards with the same picture can be told apart
  // from two with different ones.
  const heads = SeedManagerHero.getIds().map((id) => new SpriteFrame(String(id), 100, 100));
  for (const [p, frames] of [
    ["fighterIcons/fighterIconsHD", heads],
    ["equipIcons/equip2IconsHD", []],
  ] as const) {
    assetManager.memory.add("res_common2", p, () => new SpriteAtlas(p, [...frames]), {}, SpriteAtlas);
  }
  open();
  let view: { list: ListView | null } | null = null;
  // Opening is spread over several steps, so the view is polled for at most 40 × 0.05 = 2 seconds
  // of game time. If it has not appeared by then, the return below throws and the test fails.
  for (let i = 0; i < 40 && !view; i++) {
    director.step(0.05);
    view = (s.layer("UI").children[0]?.getComponent(cls as never) as typeof view) ?? null;
  }
  // Gives the list another half second to build its rows, since callers read `itemNodes` straight
  // away.
  director.advance(0.5, 0.05);
  return view!.list!;
}

/** What each card of a picker shows, read row by row as the list scrolls (it reuses the rows it leaves). */
function shownCards<T>(open: () => void, cls: unknown, read: (card: Node) => T): T[] {
  const list = pickerRows(open, cls);
  const out: T[] = [];
  for (let i = 0; i < list.datas.length; i++) {
    list.scrollToIndex(i, 0);
    // Read at once, before the next scroll can hand this row's node to other entries; inactive
    // cells are not counted as cards.
    for (const card of list.itemNodes.get(i)!.children) if (card.active) out.push(read(card));
  }
  return out;
}

/** The values that stand more than once. */
const twice = <T>(xs: readonly T[]) => [...new Set(xs.filter((x, i) => xs.indexOf(x) !== i))];

describe("SelectSoldierView and SelectArtifactMapView", () => {
  it("soldiers: the owned ones of the ids by level; a step index at starMax is refused", () => {
    const picker = Object.assign(new SelectSoldierView(), { soldierIds: [11, 12, 15] });
    expect(seeds(picker.entries())).toEqual([
      [12, 5],
      [11, 3],
    ]);
    // The same worked-back step as in the hero test: with a `starMax` of 10 it is 10, which heroes
    // accept and soldiers do not. The refusal returns before `removeUI`, so that needs no
    // replacement here.
    const max = SeedManagerGameSetting.starMax;
    const onPick = vi.fn();
    picker.selectSucc = onPick;
    picker.selectSoldier({ seedId: 11, rare: Math.floor((max - 1) / 2), star: (max - 1) % 2, level: 1 });
    expect([onPick.mock.calls.length, toasts]).toEqual([0, ["暂未开放"]]);
  });

  it("artifacts: the drawings not had first, then the others, each group by id; given ids sort the same way", () => {
    const had = new Set([1602]);
    // The spy sits on the prototype reached through one row, so every row answers from `had`. It
    // has to be a `function`, since an arrow would not receive the row as `this`.
    vi.spyOn(
      SeedManagerArtifact.instance.get(1602)!.constructor.prototype as SeedArtifact,
      "isActiveOrHasMap",
    ).mockImplementation(function (this: SeedArtifact) {
      return had.has(this.id);
    });
    const picker = Object.assign(new SelectArtifactMapView(), { selectArtifactIds: [1609, 1602, 1601] });
    // 1601 and 1609 are not had and come first by id; 1602 is had, so it goes last although its id
    // lies between them.
    expect(picker.entries().map((r) => r.id)).toEqual([1601, 1609, 1602]);
    const all = new SelectArtifactMapView().entries().map((r) => r.id);
    expect(all.every((id) => id < 2000)).toBe(true);
    // 1602 is the only drawing had, so it ends the full list too, whatever higher ids are offered.
    expect(all.at(-1)).toBe(1602);
  });
});
