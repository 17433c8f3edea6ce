/*
 * Checks the campaign battle's screens and the settings built for a wave, partly through pure
 * functions fed with tables of cases and partly through real nodes placed in a scene and moved on
 * by `director.step`. The tests share one `role`, which is also the one the game code reads
 * through `NetManager`, so a test changes the role first and then refreshes or builds what it
 * examines. Sample tables are loaded once, while the role and the spies start fresh for each test.
 * Other static state, such as the host or the head table, is not covered by that reset, and the
 * tests that replace those two put them back themselves.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { LogicScreen } from "../../../../startup/lib/LogicScreen";
import { overlap, worldBox } from "../../../../test/support/uiFixtures";
import { makeUIScene } from "../../../../test/uiScene";
import { loadSampleHeroes, loadSampleTables } from "../../../../tools/sampleData";
import { Camera } from "../../../engine/Camera";
import { registerClass } from "../../../engine/classRegistry";
import { director } from "../../../engine/Director";
import { input } from "../../../engine/Input";
import { Node } from "../../../engine/Node";
import { Prefab } from "../../../engine/Prefab";
import { renderHints } from "../../../engine/RenderSettings";
import { Config } from "../../../lib/Config";
import { forgetLateClasses } from "../../../lib/lateClass";
import { XorInt } from "../../../lib/XorInt";
import { GDHero } from "../../../net/data/GDHero";
import { GDLevel } from "../../../net/data/GDLevel";
import { GDRole } from "../../../net/data/GDRole";
import { GDStage } from "../../../net/data/GDStage";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHeader } from "../../../seed/hero/SeedManagerHeader";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedBuff } from "../../../seed/SeedBuff";
import { SeedManagerBuff } from "../../../seed/SeedManagerBuff";
import { SeedManagerGameSetting } from "../../../seed/SeedManagerGameSetting";
import { AdShareManager } from "../../ads/AdShareManager";
import { BattleFieldTypeEnum } from "../../battleField/BattleFieldTypeEnum";
import { GameLevelTypeEnum } from "../../battleField/gameLevel/GameLevelTypeEnum";
import { GameSetting } from "../../GameSetting";
import { GameLife } from "../../run/GameLife";
import { HeadIcon } from "../common/HeadIcon";
import { InfoBox } from "../info/InfoBox";
import { BattleWaitting } from "../loading/BattleWaitting";
import { isOldIPhone, tipIndex } from "../loading/LoadingView";
import {
  BattleFieldHeroFormView,
  BattleFieldHeroFormViewPrefab,
  heroFormTitle,
  LAST_WAVE,
} from "./BattleFieldHeroFormView";
import { buttonStyleFor, HeroFormButtonStyle, hpColor } from "./BattleFieldHeroFormView_item";
import { stripLayout } from "./BattleFieldSelectBuffView_stage";
import {
  BattleFieldView,
  BattleFieldViewPrefab,
  carriedRate,
  fovForShape,
  heroesHP,
  stageBackground,
  stageHeroIds,
  waveEnemyHeroes,
} from "./BattleFieldView";
import { type BattleFieldView_time, secondsLeft } from "./BattleFieldView_time";
import { infoColumnY } from "./BattleFieldWinInfoView";
import { type BattleFieldWinView, BattleFieldWinViewPrefab } from "./BattleFieldWinView";
import { buildClock } from "./battleFieldViewPrefab";
import "./battleFieldPopupPrefabs";
import "./battleFieldViewPrefab";
import { ButtonBattleSpeed } from "./ButtonBattleSpeed";
import { buildCampaignWave, heroBossPower } from "./campaignWaveSettings";

let role: GDRole;
// The tables are only loaded once because they are shared, so a test that replaces a table row
// must restore it for the tests after it.
beforeAll(() => {
  loadSampleTables();
  loadSampleHeroes();
});
// The new role goes into `NetManager` too, so code that looks the role up there sees the same
// object the tests change. Restoring mocks undoes `vi.spyOn`, but not plain assignments to static
// fields or classes put in the registry.
beforeEach(() => {
  role = new GDRole();
  NetManager.role = role;
  vi.restoreAllMocks();
});

describe("the campaign battle view's numbers", () => {
  it("gives the cameras a field of view by the screen's shape, and zooms in by 12° over 3 s", () => {
    // The value is held at 48 up to 16 / 9 and at 62 from 21 / 9 on; 19.5 / 9 lies between the two
    // and gives about 59.7.
    const cases: [number, number][] = [
      [16 / 9, 48],
      [1.5, 48],
      [21 / 9, 62],
      [3, 62],
      [19.5 / 9, 59.7],
    ];
    for (const [shape, fov] of cases) expect(fovForShape(shape)).toBeCloseTo(fov, 1);
    makeUIScene();
    const view = new Node("view").addComponent(BattleFieldView);
    const cams = [0, 1].map(() => new Node("cam").addComponent(Camera));
    LogicScreen.width = 720;
    LogicScreen.height = 1280;
    // The screen of 720 by 1280 has the proportion 16 / 9, the first row above, so both cameras
    // start at 48.
    BattleFieldView.setCamerasFov(cams);
    expect(cams.map((c) => c.fov)).toEqual([48, 48]);
    view.camera_3dCameras = cams;
    view.setCameras();
    // Half of the 3 seconds takes off half of the 12 degrees: 48 - 12 × 1.5 / 3 = 42.
    director.step(1.5);
    expect(cams[0]!.fov).toBeCloseTo(42, 5);
    // The total is now 3.1 seconds, past the end of the zoom, so this also shows that it stops at
    // 48 - 12 = 36 and does not run on.
    director.step(1.6);
    expect(cams.map((c) => c.fov)).toEqual([36, 36]);
  });

  it("chooses the background of a stage row: the big field's layout, a square field's picture and overlay", () => {
    // At size 0 the layout follows `mapBG`: 5 gives layout 5, while 12 falls to layout 1. The type
    // 轮渡 replaces the picture, so `mapBG` 4 becomes kind 13 at size 0 and at size 1. The rows of
    // size 1 and 2 use layout 0, and of these only the two that are not 轮渡 get an overlay.
    const cases: [row: { size: number; mapBG: number; mapType: number }, out: ReturnType<typeof stageBackground>][] = [
      [
        { size: 0, mapBG: 5, mapType: 0 },
        { kind: 5, layout: 5, overlay: null },
      ],
      [
        { size: 0, mapBG: 12, mapType: 0 },
        { kind: 12, layout: 1, overlay: null },
      ],
      [
        { size: 0, mapBG: 4, mapType: GameLevelTypeEnum.轮渡 },
        { kind: 13, layout: 1, overlay: null },
      ],
      [
        { size: 1, mapBG: 4, mapType: GameLevelTypeEnum.轮渡 },
        { kind: 13, layout: 0, overlay: null },
      ],
      [
        { size: 2, mapBG: 6, mapType: 1 },
        { kind: 6, layout: 0, overlay: 18 },
      ],
      [
        { size: 1, mapBG: 7, mapType: 0 },
        { kind: 7, layout: 0, overlay: 19 },
      ],
    ];
    for (const [row, out] of cases) expect(stageBackground(row)).toEqual(out);
  });

  it("reports the heroes' HP: clamped with the regain, the fallen at 0, carried ones appended", () => {
    // Builds the few fields of a fighter that the report reads; `extra` marks called or separated
    // fighters, which must not count as heroes of the team.
    const hero = (seedId: number, hp: number, hpMax = 100, extra = {}) => ({
      seedId,
      hp: { value: hp },
      hpMax,
      ...extra,
    });
    // The last argument is the regain. Hero 103 has 0.95 + 0.1, held at 1, and 101 has 0.2 + 0.1 =
    // 0.3. The called 150 is left out, and the separated copy of 101 with 0 HP must not overwrite
    // the real one.
    const [ids, rates] = heroesHP(
      [hero(103, 95), hero(101, 20), hero(150, 50, 100, { isCalled: true }), hero(101, 0, 100, { isSeparater: true })],
      [{ seedId: 101 }, { seedId: 102 }, { seedId: 103 }],
      { 105: 0.4, 102: 0.9, 99: 0 },
      0.1,
    );
    // The form's order comes first, then the carried ids that are not in the form. 102 is in the
    // form but not on the field, so it reports 0 in spite of its carried 0.9.
    expect(ids).toEqual([101, 102, 103, 99, 105]);
    // The appended 99 and 105 keep their carried 0 and 0.4 without the regain. Rounding to three
    // decimals removes floating-point noise from sums such as 0.2 + 0.1.
    expect(rates.map((r) => Math.round(r * 1000) / 1000)).toEqual([0.3, 0, 1, 0, 0.4]);
    // A hero with no entry, or no record at all, counts as unhurt (1), while a negative entry is
    // raised to 0.
    expect([
      carriedRate({ 101: 0.5 }, 101),
      carriedRate({ 101: -1 }, 101),
      carriedRate({}, 101),
      carriedRate(null, 7),
    ]).toEqual([0.5, 0, 1, 1]);
    // Ids come in order of first appearance: the 0 is skipped, the second 104 is dropped, and 501
    // is left out while 499 stays.
    expect(stageHeroIds({ levels: [{ heroes: [104, 0, 501] }, { heroes: [110, 104, 499] }] })).toEqual([104, 110, 499]);
  });

  it("lays the stage strip out for the waves fought", () => {
    // The last wave takes slot 5 whatever the number of waves: three waves use slots 0, 1 and 5,
    // and a single wave uses slot 5 alone, centred at x 0.
    expect(stripLayout(1, 3)).toEqual({
      slots: [0, 1, 5],
      xs: [-110, -10, 100],
      lineWidth: 200,
      maskX: -149,
      maskFrom: 0,
      maskTo: 72,
    });
    expect(stripLayout(3, 3)).toMatchObject({ maskFrom: 172, maskTo: 300 });
    expect(stripLayout(1, 1)).toMatchObject({ slots: [5], xs: [0], maskTo: 100 });
  });
});

describe("the campaign wave's team settings", () => {
  // Fills the role with a stage whose second wave has the given heroes, then returns a builder.
  // `patch` changes the role before the build, and `over` changes only the arguments of that one
  // build, so one set-up can serve several builds.
  const setUp = (waveHeroes: number[], patch: Record<string, unknown> = {}) => {
    role.setValue({
      passStage: 8,
      currentStage: 11,
      currentWave: 1,
      heroForm: [101, -1, -1, -1, -1, -1, -1, -1, -1],
      mySoldiers: {
        11: { seedId: 11, level: 10, rare: 1, star: 0, active: true },
        12: { seedId: 12, level: 9, active: false },
      },
      maps: { 长坂坡: { heroes: { 11: 110 } } },
      curStageDesign: {
        id: 11,
        size: 2,
        map: "长坂坡",
        levels: [{}, { heroes: waveHeroes, soldiers: [21], fightLevel: 6 }],
      },
      t1BuffsV2: [
        { seedId: 11, count: 1 },
        { seedId: 3, count: 2 },
      ],
      buffsV2: [
        { seedId: 1, count: 1 },
        { seedId: 1, count: 2 },
      ],
      ...patch,
    });
    const design = role.curStageDesign as GDStage;
    // The wave passed is `levels[1]` even when a test patches `currentWave` to 0, so a difference
    // between such cases comes from the role and not from the wave's contents.
    return (over: Partial<Parameters<typeof buildCampaignWave>[0]> = {}) =>
      buildCampaignWave({
        role,
        design,
        wave: design.levels[1]!,
        mapType: GameLevelTypeEnum.转墙,
        fieldType: BattleFieldTypeEnum.正方形战场,
        myHeroes: [],
        enemyHeroes: waveHeroes.map((id) => Object.assign(new GDHero(), { seedId: id, curHP: 1 })),
        auto: false,
        isRevive: false,
        // Passed as a function, so the hero is only made when the builder asks for it; the
        // first-stage test below expects its id 101.
        firstHero: () => ({ seedId: 101, curHP: 1 }),
        ...over,
      });
  };

  it("gives the hero boss its power from the wave's hero count unless the design sets one", () => {
    // Where the design sets 0, the results fit 1.8 + 3.24 × heroes: three heroes give 1.8 + 9.72 =
    // 11.52. A value other than 0 is taken as it stands, so 2.1234 ignores the count.
    const cases: [heroes: number, set: number, power: number][] = [
      [1, 0, 5.04],
      [3, 0, 11.52],
      [5, 0, 18],
      [0, 0, 1.8],
      [3, 2.1234, 2.1234],
    ];
    for (const [n, set, power] of cases) expect(heroBossPower({ heroBossHP: set }, n)).toBeCloseTo(power, 10);
  });

  it("fields the stage's hero boss on a wave of one hero, and marks it minus on a wave of more", () => {
    // The boss id 110 comes from the role's `maps` entry for stage 11. The sign carries the
    // distinction: 110 on the wave of one hero, -110 on the wave of three.
    const one = setUp([104])();
    expect([one.heroBossType, one.enemy.heroBossType, one.enemy.heroBookActiveId]).toEqual([110, 110, 0]);
    const three = setUp([104, 105, 103])();
    expect([three.enemy.heroBossType, three.enemy.heroBookActiveId]).toEqual([-110, 3]);
    // Three heroes in the wave give the same 11.52 as in the power table above.
    expect(three.enemy.heroBossPower).toBeCloseTo(11.52, 10);
    expect([three.levelType, three.playground, three.isCircle, three.noGoOutSoldier]).toEqual([
      GameLevelTypeEnum.转墙,
      0,
      true,
      false,
    ]);
  });

  it.each([
    ["lists no hero (stage 8's second wave)", [], [], [0, 0]],
    ["lists the boss alone with its rarity and star", [109], [2], [2, 1]],
  ])("the hero-boss wave that %s fields the boss alone, saying nothing of a short list", (_w, heroes, rares, got) => {
    // The spy is set before the wave is read, so that a complaint about the lists being too short
    // would be caught by the last check.
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const wave = new GDLevel();
    wave.setValue({ heroes, heroeRares: rares, heroeStars: rares.map(() => 1), heroLevel: 4 });
    const design = new GDStage();
    // The rest pattern collects any further heroes, and its length must be 0. In the second case
    // the wave itself lists 109, which must not field the boss twice.
    const [boss, ...more] = waveEnemyHeroes(design, wave, 109);
    // The level 4 comes from the wave's `heroLevel` in both cases, while rarity and star fall to 0
    // when the lists are empty.
    expect([boss!.seedId, boss!.level.value, boss!.rare.value, boss!.star.value, more.length]).toEqual([
      109,
      4,
      ...got,
      0,
    ]);
    expect(warned).not.toHaveBeenCalled();
  });

  it("sums my buffs per id and adds 天谴 once on a revive; the enemy gets my soldier kinds and floors", () => {
    const build = setUp([104]);
    const plain = build();
    // My two entries for id 1 add up to 1 + 2 = 3. The enemy's counts come from the role's
    // `t1BuffsV2`, not from `buffsV2`.
    expect([{ ...plain.me.buffCounts }, { ...plain.enemy.buffCounts }]).toEqual([{ 1: 3 }, { 11: 1, 3: 2 }]);
    const revived = build({ isRevive: true });
    // The enemy already holds id 11 once, so a revive must leave the count at 1 and not raise it
    // to 2.
    expect(revived.enemy.buffCounts?.[11]).toBe(1);
    // Soldier 12 is not active, so only 11 reaches my side.
    expect(Object.keys(plain.me.fighterLevels ?? {})).toEqual(["11"]);
    // The enemy has my soldier 11 at my level 10, next to the wave's own soldier 21 at the wave's
    // `fightLevel` 6.
    expect({ ...plain.enemy.fighterLevels }).toEqual({ 11: 10, 21: 6 });
    expect([plain.enemy.dealSoldierMin, plain.me.dealSoldierMin]).toEqual([true, false]);
    // Only the kind taken over from me has an HP floor; the wave's own soldier 21 has none.
    expect(plain.enemy.minHps?.[11]).toBeGreaterThan(0);
    expect(plain.enemy.minHps?.[21]).toBeUndefined();
  });

  it("fields none of my heroes in the first stage but the stage's first hero on its second wave", () => {
    const mine = [Object.assign(new GDHero(), { seedId: 105, curHP: 1 })];
    // With `passStage` 0 my hero 105 is never fielded. The second wave brings in 101 only when no
    // buff offer is open: the offer 3 in the middle row still keeps the team empty.
    const cases: [wave: number, offers: number[], heroes: number[]][] = [
      [0, [], []],
      [1, [3], []],
      [1, [], [101]],
    ];
    for (const [wave, offers, heroes] of cases) {
      const build = setUp([], { passStage: 0, currentWave: wave, rwdBuffs: offers });
      const w = build({ myHeroes: mine });
      expect(w.me.gdHeroes.map((h) => h.seedId)).toEqual(heroes);
      expect([w.me.superHero, w.me.superHeroAtkRate]).toEqual([true, 1]);
    }
    // After stage 5 the attack rate is 5 instead of 1. The 大战场 field also drops the level type and
    // playground that the square field had, giving `None` and -1.
    const big = setUp([], { passStage: 5, bigForm: 3 })({ fieldType: BattleFieldTypeEnum.大战场, myHeroes: mine });
    expect([
      big.me.superHeroAtkRate,
      big.me.bigFormType,
      big.me.soldierCountInForm,
      big.levelType,
      big.playground,
    ]).toEqual([5, 3, 9, GameLevelTypeEnum.None, -1]);
  });
});

describe("the screens around a battle", () => {
  it("titles the hero form by its wave, and gives each tile its button and bar colour", () => {
    // Wave numbers count from 0, so 2 is titled the third round; `LAST_WAVE` has a title of its
    // own.
    expect([heroFormTitle(LAST_WAVE), heroFormTitle(0), heroFormTitle(2)]).toEqual(["大决战", "第一回", "第三回"]);
    // Any loss offers healing, even 0.999, and 0 or less offers the revive. A tile that is not
    // mine has no button, even at 0.
    const buttons: [number, boolean, HeroFormButtonStyle][] = [
      [1, true, HeroFormButtonStyle.none],
      [0.999, true, HeroFormButtonStyle.addHp],
      [0, true, HeroFormButtonStyle.revive],
      [-0.5, true, HeroFormButtonStyle.revive],
      [0, false, HeroFormButtonStyle.none],
    ];
    for (const [hp, mine, style] of buttons) expect(buttonStyleFor(hp, mine)).toBe(style);
    const rgb = (p: number) => {
      const c = hpColor(p);
      return [Math.round(c.r), Math.round(c.g), c.b];
    };
    // The samples fit green rising to 222 between 0 and 0.7, then red falling to 0 between 0.7 and
    // 1. So 0.35 / 0.7 gives a green of 111, and 0.15 / 0.3 gives a red of 111. A value of 2 is
    // held at the colour of 1.
    expect([rgb(0.35), rgb(0.85), rgb(0), rgb(1), rgb(2)]).toEqual([
      [222, 111, 0],
      [111, 222, 0],
      [222, 0, 0],
      [0, 222, 0],
      [0, 222, 0],
    ]);
  });

  it("gives a tap on the hero form's auto box to the toggle once auto battle is open, else to the tip's unlock", () => {
    director.reset();
    const root = Prefab.find("*", BattleFieldHeroFormViewPrefab)!();
    director.getScene().addChild(root);
    const form = root.getComponent(BattleFieldHeroFormView)!;
    const box = worldBox(form.toggle_auto!.node);
    // Takes the name of the first node that would receive a tap at the centre of the box, so it
    // tests what lies on top and not merely what is active.
    const taker = () => input.takers((box.xMin + box.xMax) / 2, (box.yMin + box.yMax) / 2)[0]?.name;
    const open = Config.autoFightLimitLevel;
    const cases: [string, number, boolean, number, string][] = [
      ["below the stage that opens it", open - 1, false, 3, "btn_aotuTips"],
      ["open but still to be unlocked by an ad", open, true, 3, "btn_aotuTips"],
      ["open with runs left", open, false, 3, "toggle"],
      ["open without runs", open, false, 0, "toggle"],
    ];
    // The role must change before `refreshAuto`, and the tap is tried after it. Keeping the case's
    // text in the result lets a failure name its row.
    const seen = cases.map(([what, passStage, disabled, runs]) => {
      Object.assign(role, { passStage, autoPlayDisabled: disabled, autoPlayTimes: new XorInt(runs) });
      form.refreshAuto();
      return [what, taker()];
    });
    expect(seen).toEqual(cases.map(([what, , , , name]) => [what, name]));
  });

  it("offers the auto battle's unlock ad only from the stage the settings open it at, on the host's own row", () => {
    director.reset();
    // the form asks for the formation guide, which this test's registry lacks: it says so, once
    forgetLateClasses();
    const warned = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find("*", BattleFieldHeroFormViewPrefab)!();
    director.getScene().addChild(root);
    const form = root.getComponent(BattleFieldHeroFormView)!;
    const host = Config.host;
    // `Config.host` is assigned directly, which restoring mocks does not undo; this puts it back
    // even when a check fails.
    onTestFinished(() => {
      Config.host = host;
    });
    const s = SeedManagerGameSetting;
    // the sample opens it after stage 3 in the app, after stage 5 on the other hosts
    expect([s.autoFightLimitLevel, s.miniGameAutoFightLimitLevel]).toEqual([3, 5]);
    // The limit is inclusive: in the app `passStage` 2 is still locked and 3 is open, while on the
    // mini-game host 3 is locked and 5 is open.
    const cases: [string, boolean, number, string, boolean][] = [
      ["the app, playing stage 3", true, 2, "通过第3关可解锁", false],
      ["the app, stage 3 passed", true, 3, "观看视频解锁", true],
      ["a mini-game host, stage 3 passed", false, 3, "通过第5关可解锁", false],
      ["a mini-game host, stage 5 passed", false, 5, "观看视频解锁", true],
    ];
    const ads = vi.spyOn(AdShareManager.ins, "showAdShare").mockImplementation(() => {});
    vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    const seen = cases.map(([what, isNative, passStage]) => {
      // The host must be replaced before the refresh, since the limit in the tip depends on
      // `isNative`. The role stays disabled with no runs, so the advert is the only thing left to
      // offer.
      Config.host = { ...host, isNative };
      Object.assign(role, { passStage, autoPlayDisabled: true, autoPlayTimes: new XorInt(0) });
      form.refreshAuto();
      // the unlock button comes up a frame later
      director.step(1 / 30);
      // its handler plays an advert only where the button is offered
      ads.mockClear();
      // The handler is called directly, even where the button is hidden, so the advert count shows
      // that the handler checks the limit too.
      form.btn_unlock();
      return [
        what,
        form.label_aotuTips!.string.replace(/自动.*$/, ""),
        form.node_btn_unlock!.active,
        ads.mock.calls.length,
      ];
    });
    // A row that offers the button expects exactly one advert, and a row that hides it expects
    // none.
    expect(seen).toEqual(cases.map(([what, , , tip, unlock]) => [what, tip, unlock, unlock ? 1 : 0]));
    // Four refreshes of the same form lead to this single warning, and any other warning would
    // fail the comparison.
    expect(warned.mock.calls).toEqual([["GuideManager 还没有: 阵容界面没有引导"]]);
  });

  it("starts with its statistics toggle at the stored setting without a word; the player's change is told", () => {
    makeUIScene();
    GameLife.gameSetting = new GameSetting();
    GameLife.gameSetting.setStageDmgInfoEnabled(true, false);
    Object.assign(role, { passStage: 7 });
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = Prefab.find("res_common_battle", BattleFieldViewPrefab)!();
    const view = root.getComponent(BattleFieldView)!;
    // The spy goes in before the node joins the scene, because the view starts up once it is there
    // and would begin a stage.
    vi.spyOn(view, "initStage").mockImplementation(() => {});
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    director.getScene().addChild(root);
    director.step(1 / 30);
    // Setting the toggle from the stored value must not pass through the path of a player's
    // change, which would show a toast.
    expect([view.t_dmg!.node.active, view.t_dmg!.isChecked, toasts.mock.calls]).toEqual([true, true, []]);
    view.t_dmg!.node.emit("click");
    expect([GameLife.gameSetting.getStageDmgInfoEnabled(), toasts.mock.calls.map((c) => c[0])]).toEqual([
      false,
      ["关闭武将数据统计"],
    ]);
  });

  it("shows buff values as percentages and counts the clock down in whole seconds", () => {
    expect(SeedManagerBuff.instance?.get(1)?.getShowDesc()).toMatch(/%/);
    // Calls the method on a bare object with only `desc` and `val`, so no table row is needed.
    const show = (desc: string, val: number) => SeedBuff.prototype.getShowDesc.call({ desc, val } as SeedBuff);
    // Only the first N is replaced, a text without N stays as it is, and 0.155 keeps its decimal
    // as 15.5%.
    expect([show("效果提高N，再N", 0.155), show("没有数值", 0.5), show("N", 0.1)]).toEqual([
      "效果提高15.5%，再N",
      "没有数值",
      "10%",
    ]);
    // The clock runs at 30 frames a second and rounds up: 180 frames left are 6 seconds, and 29
    // frames still show 1.
    const cases: [frames: number, at: number, seconds: number][] = [
      [900, 720, 6],
      [900, 750, 5],
      [900, 871, 1],
      [900, 900, 0],
      [0, 0, 0],
    ];
    for (const [door, frame, s] of cases) expect(secondsLeft({ closeDoorFrameCount: door, frameIndex: frame })).toBe(s);
  });

  it("tells the renderer ahead the clock's next second and each shorter count of digits it comes down to, until its big number shows", () => {
    makeUIScene();
    const view = { timeUI: null as BattleFieldView_time | null };
    const root = new Node("view");
    director.getScene().addChild(root);
    buildClock(root, view);
    const clock = view.timeUI!;
    const told = () =>
      (renderHints.knownTexts.get(clock)?.texts ?? []).map(
        (t) => `${t.label.string} ${t.label.node.width} ${t.whole} ${t.glyphs}`,
      );
    // From 121 the next text is 120, then 99 and 9 are the first numbers with fewer digits; the
    // widths are 17 a digit. From 6 the next second is already 5, which belongs to the big number,
    // so nothing is announced.
    for (const [seconds, texts] of [
      [121, ["120 51 false true", "99 34 false true", "9 17 false true"]],
      [15, ["14 34 false true", "9 17 false true"]],
      [6, []],
    ] as const) {
      const battle = { closeDoorFrameCount: seconds * 30, frameIndex: 0 };
      clock.setData(battle);
      expect(told()).toEqual(texts);
      // the big number takes over at 5 seconds (and the clock hides at 0): let go
      battle.frameIndex = (seconds - 5) * 30;
      // The clock keeps reading the same `battle` object, so moving `frameIndex` to 150 frames
      // before the end and stepping once is enough to reach 5 seconds.
      director.step(1 / 60);
      expect(renderHints.knownTexts.has(clock)).toBe(false);
    }
    // the big number's seconds, at the size they grow to, kept until the clock hides
    const big = () =>
      [...renderHints.knownTexts]
        .filter(([owner]) => owner !== clock)
        .flatMap(([, known]) => known.texts.map((t) => `${t.label.string} ${t.scale} ${t.whole}`));
    // With 30 seconds left the five numbers are announced in full; with 90 frames, which are 3
    // seconds, only 3, 2 and 1 remain to be shown.
    clock.setData({ closeDoorFrameCount: 900, frameIndex: 0 });
    const scale = 1.5 * clock.label_num!.node.parent!.scaleX;
    expect(big()).toEqual(["5", "4", "3", "2", "1"].map((n) => `${n} ${scale} true`));
    clock.setData({ closeDoorFrameCount: 90, frameIndex: 0 });
    expect(big()).toEqual(["3", "2", "1"].map((n) => `${n} ${scale} true`));
    // Hiding the clock must release both sets of texts, its own and the big number's, or the
    // renderer would go on holding them.
    clock.node.active = false;
    expect(renderHints.knownTexts.has(clock)).toBe(false);
    expect(big()).toEqual([]);
  });

  it("steps the battle speed within what the level and the VIP level allow", () => {
    makeUIScene();
    GameLife.gameSetting = new GameSetting();
    const settings = GameLife.gameSetting;
    const toasts = vi.spyOn(InfoBox, "show").mockImplementation(() => {});
    // Only the row with id 4 has a `fightSpeedMax`, which is where the 4 in the toast comes from.
    // `get` finds no row, so the player has no VIP allowance.
    registerClass("SeedManagerVip", {
      instance: { values: [{ id: 1 }, { id: 2 }, { id: 4, fightSpeedMax: 1 }], get: () => undefined },
    } as never);
    const button = new Node("speed").addComponent(ButtonBattleSpeed);
    const changes: number[] = [];
    button.setData((s) => changes.push(s));
    role.roleLevel.value = 25;
    // The stored speed may exceed what is allowed: 5 is kept in the settings, but the speed in use
    // is cut to 3.
    settings.setFightSpeed(5);
    expect(ButtonBattleSpeed.getFightSpeed()).toBe(3);
    // From 3 the next step would be 5, which is not open, so the speed wraps to 1 and the toast
    // names what would open it.
    button.btn_click();
    expect([settings.getFightSpeed(), changes, toasts.mock.calls.at(-1)?.[0]]).toEqual([1, [1], "贵族4开放5倍速"]);
    role.roleLevel.value = 5;
    // At level 5 the speed 3 is closed as well, so it stays at 1 and the change callback is not
    // called again.
    button.btn_click();
    expect([settings.getFightSpeed(), changes, toasts.mock.calls.at(-1)?.[0]]).toEqual([1, [1], "20级解锁3倍速"]);
    // With no row that opens 5 there is nothing to advertise: the two clicks go 1 to 3 and back to
    // 1, and the second one shows no toast.
    registerClass("SeedManagerVip", { instance: { values: [{ id: 1 }] } } as never);
    role.roleLevel.value = 25;
    button.btn_click();
    toasts.mockClear();
    button.btn_click();
    expect([settings.getFightSpeed(), changes, toasts.mock.calls.length]).toEqual([1, [1, 3, 1], 0]);
    button.setData(null);
    expect(button.node.active).toBe(false);
  });

  it("covers the loading on old iPhones only, and turns the wait dot clockwise from the top", () => {
    // The number before the comma decides, from 1 to 9. A name without that number or without the
    // comma part, a 0, or another device counts as not old.
    const models: [string, boolean][] = [
      ["iPhone9,3", true],
      ["iPhone9,1", true],
      ["iPhone1,1", true],
      ["iPhone10,1", false],
      ["iPhone10,3", false],
      ["iPad7,1", false],
      ["", false],
      ["iPhone", false],
      ["iPhone,2", false],
      ["iPhone0,1", false],
    ];
    for (const [model, cover] of models) expect([model, isOldIPhone(model)]).toEqual([model, cover]);
    // The index is the random number times the count, rounded down: 18 × 0.999999 gives 17, the
    // last valid index.
    expect([tipIndex(1, 0.99), tipIndex(18, 0.999999), tipIndex(18, 0)]).toEqual([0, 17, 0]);
    makeUIScene();
    const dot = new Node("dot");
    director.getScene().addChild(dot);
    dot.addComponent(BattleWaitting);
    director.step(0.001);
    expect([Math.round(dot.x), Math.round(dot.y)]).toEqual([0, 25]);
    director.step(Math.PI / 6);
    // A quarter turn in π / 6 seconds fits 3 radians a second on a radius of 25. The dot is then
    // slightly past the right-hand point, so y rounds to -0, and adding 0 turns that into the 0
    // that `toEqual` requires.
    expect([Math.round(dot.x), Math.round(dot.y) + 0]).toEqual([25, 0]);
  });

  it("stacks the win overlay's heads upward from the newest", () => {
    // Heads are 84 apart, and the last index sits at 0: for three heads the first is at 2 × 84 =
    // 168.
    expect([0, 1, 2].map((k) => infoColumnY(3, k))).toEqual([168, 84, 0]);
    expect(infoColumnY(1, 0)).toBe(0);
  });

  it("keeps a captured hero's face in its frame on the victory screen, off the name under it", () => {
    // a head row that moves the face down (the sample's rows leave our centred pictures in place)
    const id = 102;
    const items = SeedManagerHeader.items!;
    const model = SeedManagerHero.getModleId(id);
    // The changed row inherits from the original through `Object.create`, so the other fields
    // still work and the shared row itself is not modified. The head must be made after this
    // replacement to use the new offset.
    SeedManagerHeader.items = {
      ...items,
      [model]: Object.assign(Object.create(items[model]!), { offsetX: 0, offsetY: -5 }),
    };
    onTestFinished(() => {
      SeedManagerHeader.items = items;
    });
    const root = Prefab.find("*", BattleFieldWinViewPrefab)!();
    const view = root.getComponent("BattleFieldWinView") as BattleFieldWinView;
    const head = HeadIcon.heroHead(view.seed_headIcon!, id)!;
    view.itemRoot_captive!.addChild(head.node);
    head.node.active = true;
    const frame = worldBox(head.node.getChildByName("frame")!);
    const face = worldBox(head.icon!.node);
    // The two checks work together: the face must stay clear of the name, yet still touch its
    // frame, so moving it far away would not pass.
    expect([overlap(face, worldBox(head.label_name!.node)), overlap(face, frame)]).toEqual([false, true]);
    // the table's offset moves the face from the frame's centre by that offset, not to it
    const row = SeedManagerHeader.get(SeedManagerHero.getModleId(id));
    // Comparing centres makes the check independent of where the head stands; with an offset of -5
    // the expected difference is -10 in world units.
    expect((face.yMin + face.yMax) / 2 - (frame.yMin + frame.yMax) / 2).toBeCloseTo(2 * row.offsetY);
  });
});
