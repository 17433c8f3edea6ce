// The hero cards of an enemy or of another player, screen by screen: each shows that side's own level (or none
// where the screen writes the level itself), never the level of the player's own hero of the same id. The
// player owns 101 and 102 at 29 and 28; the other side has them at 12 and 13.

import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { assetManager, director, SpriteAtlas, sys } from "../src/engine";
import { registerClass } from "../src/engine/classRegistry";
import { BattleFieldTypeEnum } from "../src/game/battleField/BattleFieldTypeEnum";
import { fighterIconsPath } from "../src/game/res/ResManager";
import { ArenaLogsView, ArenaLogsView_listItem } from "../src/game/subscreen/main/arena/ArenaLogsView";
import { ArenaReadyView } from "../src/game/subscreen/main/arena/ArenaReadyView";
import { sampleBytes } from "../tools/sampleData";
import "../src/game/subscreen/main/arena/arenaScreens";
import { RankReadyView } from "../src/game/subscreen/main/rank/RankReadyView";
import { RankReadyView2 } from "../src/game/subscreen/main/rank/RankReadyView2";
import "../src/game/subscreen/main/rank/rankScreens";
import { toRankInfo } from "../src/game/subscreen/main/rank/SubscreenMain_rank_main";
import { BattleFieldHeroFormView } from "../src/game/ui/battleField/BattleFieldHeroFormView";
import "../src/game/ui/battleField/battleFieldPopupPrefabs";
import { CardUI } from "../src/game/ui/common/CardUI";
import { GameUIBase } from "../src/game/ui/GameUIBase";
import { VillageAttackView, VillageAttackViewPrefab } from "../src/game/ui/village/VillageAttackView";
import { Config } from "../src/lib/Config";
import { CMD_IDENTIFIER } from "../src/lib/network/CmdMap";
import { GDHero } from "../src/net/data/GDHero";
import { GGDRole } from "../src/net/data/GGDRole";
import { NetManager } from "../src/net/NetManager";
import { type FakeNetNode, installFakeNode } from "./support/FakeNetNode";
import { quietGameLog } from "./support/quietGameLog";
import { stepUntil, stepUntilView } from "./support/uiFixtures";
import { makeUIScene, type UIScene } from "./uiScene";

quietGameLog();

/**
 * Both variables are replaced before each test. The `screens` table is built while the file loads,
 * when they are still unset, so its openers may read them only inside their function bodies.
 */
let s: UIScene;
let node: FakeNetNode;
/**
 * In seconds: the clock set-up and the fight log's time are both counted from it.
 */
const NOW = 1_800_000_000;

/**
 * `id` and `seedId` get the same number, so an enemy hero 101 matches the player's hero 101 by
 * either key. Only the level can then tell which side a card was filled from.
 */
const hero = (id: number, level: number) => ({ id, seedId: id, level, rare: 1 });
/** The other side's heroes, as a snapshot carries them. */
const theirs = () => [hero(101, 12), hero(102, 13)];
/**
 * A card without a level label gives null, while a label left blank gives "". The two stay
 * distinct in the comparison, so an expected "" also proves that the label exists.
 */
const levels = (cards: CardUI[]) => cards.map((c) => c.label_lv?.string ?? null);
/**
 * A missing root gives an empty list, so the test fails on the compared levels instead of throwing
 * here.
 */
const cardsUnder = (root: { getComponentsInChildren(c: typeof CardUI): CardUI[] } | null) =>
  root?.getComponentsInChildren(CardUI) ?? [];

beforeEach(() => {
  s = makeUIScene();
  node = installFakeNode();
  const icons = fighterIconsPath();
  assetManager.memory.add("res_common2", icons, () => new SpriteAtlas(icons), {}, SpriteAtlas);
  assetManager.memory.addBytes("res_common_battle", "heroes/seedHeaders", sampleBytes("heroes/seedHeaders"));
  // `sys.now()` is divided down from milliseconds, so adding this offset to the local clock gives
  // NOW. With `sys.now()` at 5000 the offset is NOW - 5.
  Config.serverTimeOffset = NOW - sys.now() / 1000;
  Config.serverTime = NOW;
  // the duel views' battle view (a whole run registers it) is not this test's: a stand-in that checks at once
  registerClass("BattleFieldView_vs2", {
    show: vi.fn(),
    // `done` runs inside the call itself, so whatever the view does after the check needs no extra
    // frame.
    checkMode: (_m: unknown, _o: unknown, done: () => void) => done(),
  } as never);
  registerClass("BattleFieldView_vs", {
    vsOther: vi.fn(),
    checkMode: (_m: unknown, _o: unknown, done: () => void) => done(),
  } as never);
  for (const k of ["error", "warn"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // The form has nine places and only two are filled, which is why two levels are expected on the
  // player's side.
  NetManager.role.setValue({
    id: 7001,
    name: "阿斗",
    heroForm: [101, 102, 0, 0, 0, 0, 0, 0, 0],
    myHeroes: { 101: hero(101, 29), 102: hero(102, 28) },
    rAInfo: { season: 1 },
    rARank: 20,
    rATimes: 2,
  });
});
afterEach(() => vi.restoreAllMocks());

/** Runs frames for `seconds` of the game. */
const later = (seconds: number) => {
  // Splits the time into equal frames of at most 0.05 s, and never fewer than two: 0.5 s gives ten
  // frames of 0.05, 0.12 s gives three of 0.04, and 0.01 s still gives two of 0.005.
  const n = Math.max(2, Math.ceil(seconds / 0.05));
  for (let i = 0; i < n; i++) director.step(seconds / n);
};

/** What a screen shows: the levels on the player's own cards and on the other side's. */
type Shown = { mine: (string | null)[]; theirs: (string | null)[]; written?: string[] };

const BOTH: Shown = { mine: ["29级", "28级"], theirs: ["12级", "13级"] };
const THEIRS: Shown = { mine: [], theirs: ["12级", "13级"] };

/**
 * Each entry is a name for the test title, an opener that drives the screen and reads its cards,
 * and the levels expected from it.
 */
const screens: [string, () => Promise<Shown> | Shown, Shown][] = [
  [
    "the hero form before a campaign wave",
    () => {
      // the wave's heroes as the campaign builds them: the wave's hero level on each
      const enemies = theirs().map(({ seedId, level }) => {
        // `level` is an object holding a `value`, so it is set separately: passing it to
        // `Object.assign` would put a bare number in its place.
        const h = Object.assign(new GDHero(), { seedId, curHP: 1 });
        h.level.value = level;
        return h;
      });
      const mine = NetManager.role.getHeroesInForm();
      BattleFieldHeroFormView.show(
        true,
        BattleFieldTypeEnum.正方形战场,
        0,
        mine,
        null,
        enemies,
        null,
        null,
        null,
        null,
        null,
      );
      const v = stepUntilView(s.layer("UI"), BattleFieldHeroFormView, 0.05, 100);
      // The view can be found before its enemy items exist, so reading the cards waits for both.
      stepUntil(() => v.enemyItems.length === 2, 0.05, 100);
      return {
        mine: levels(v.myHeroItems.map((t) => t.card!)),
        theirs: levels(v.enemyItems.map((t) => t.card!)),
      };
    },
    BOTH,
  ],
  [
    "the division arena's match view",
    () => {
      ArenaReadyView.show();
      const v = stepUntilView(s.layer("UI"), ArenaReadyView, 0.02, 200);
      stepUntil(() => v.state !== null, 0.02, 200);
      // The opponent reaches this view through this answer, so it is sent once the view has a
      // state, and the frames after it let the cards fill.
      node.answer("RoleGetArenaEnemy", { enemy: { rank: 0, roleId: -3, info: { id: -3, heroes: theirs() } } });
      later(0.1);
      return { mine: levels(cardsUnder(v.node_myHeroesRoot)), theirs: levels(cardsUnder(v.node_otherHeroesRoot)) };
    },
    BOTH,
  ],
  [
    "the rank arena's match view",
    () => {
      // Here the opponent is handed over on opening, so the later answer to the fight's start
      // carries no heroes.
      RankReadyView.show(toRankInfo({ rank: 4, roleId: -4, info: { id: -4, heroes: theirs() } }), null, null);
      const v = stepUntilView(s.layer("UI"), RankReadyView, 0.02, 200);
      later(0.5);
      node.answer("RoleRankArenaFightBegin");
      later(0.1);
      return { mine: levels(cardsUnder(v.node_myHeroesRoot)), theirs: levels(cardsUnder(v.node_otherHeroesRoot)) };
    },
    BOTH,
  ],
  [
    "the friendly duel's match view",
    async () => {
      RankReadyView2.show(20001, null, null);
      const v = stepUntilView(s.layer("UI"), RankReadyView2, 0.02, 200);
      later(0.5);
      const infos = [{ id: 20001, name: "孙仲谋", heroes: theirs() }];
      // The same role infos go out both as a push and as the request's answer, since opening
      // passes only the id 20001.
      node.push(CMD_IDENTIFIER.RespGetRoleInfos, { infos });
      node.answer("RoleGetRoleInfos", { infos });
      // Frames alone do not run promise callbacks. Five turns of the real event loop let the
      // awaited answer settle before the frames that draw it.
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      later(0.1);
      return { mine: levels(cardsUnder(v.node_myHeroesRoot)), theirs: levels(cardsUnder(v.node_otherHeroesRoot)) };
    },
    BOTH,
  ],
  [
    "the division arena's fight log (the row writes the levels)",
    () => {
      // The log must be in the role before the view opens. Its single entry, a minute before NOW,
      // makes the first row the one to read.
      NetManager.role.setValue({
        arenaInfo: {
          fightLogs: [{ at: [NOW - 60, 0], win: true, enemy: { id: 20001, name: "孙仲谋", heroes: theirs() } }],
        },
      });
      ArenaLogsView.show();
      const v = stepUntilView(s.layer("UI"), ArenaLogsView, 0.05, 200);
      later(0.2);
      const row = v.getComponentsInChildren(ArenaLogsView_listItem)[0]!;
      // The cards' own labels must stay blank while the row's labels hold the levels, so both are
      // returned.
      return { mine: [], theirs: levels(row.cards), written: row.lvs.map((l) => l.string) };
    },
    { mine: [], theirs: ["", ""], written: ["12级", "13级"] },
  ],
  [
    "the territory's raid dialog",
    () => {
      const occupant = new GGDRole();
      occupant.setValue({ id: 20001, name: "孙仲谋", roleLevel: 40, heroes: theirs() });
      GameUIBase.showUI(VillageAttackViewPrefab, (n) => {
        // The occupant is set on the view directly, so this case scripts no server answer.
        const v = n.getComponent(VillageAttackView)!;
        Object.assign(v, { roleId: 20001, citySize: 1, gridId: 10101, tempRole: occupant });
      });
      const v = stepUntilView(s.layer("UI"), VillageAttackView, 0.05, 100);
      later(0.1);
      // Inactive cards are left out, so only those on display are compared with the two heroes.
      return { mine: [], theirs: levels(v.cards.filter((c) => c.node.active)) };
    },
    THEIRS,
  ],
];

it.each(screens)("%s shows the other side's heroes at their own levels", async (_screen, open, expected) => {
  // `await` takes plain results as well as the duel's promise.
  expect(await open()).toEqual(expected);
});
