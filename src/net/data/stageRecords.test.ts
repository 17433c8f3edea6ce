/*
 * Checks how server bodies merge into the stage, wave, chest and buff records, and what the
 * records answer afterwards. Most bodies go through `setValue` of a fresh role that is also
 * installed as `NetManager.role`, so records outside the role can read its progress. Several tests
 * merge a second, partial body into the same record, which makes the order of their calls part of
 * the check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SeedManagerHero } from "../../seed/hero/SeedManagerHero";
import { NetManager } from "../NetManager";
import { GDBuff } from "./GDBuff";
import { GDLevel } from "./GDLevel";
import { GDMap } from "./GDMap";
import { GDRole } from "./GDRole";
import { GDStage } from "./GDStage";
import { RespGetStageDesign } from "./RespGetStageDesign";

let role: GDRole;
beforeEach(() => {
  role = new GDRole();
  NetManager.role = role;
});

describe("the stage design records", () => {
  it("merge an answer field by field: plain fields replaced, waves and gems rebuilt, carried maps key by key", () => {
    role.setValue({
      curStageDesign: {
        id: 9,
        size: 2,
        levels: [{ heroes: [104, 105], heroeRares: [1, 2], heroLevel: 5 }, { soldiers: [11] }],
        heroHP: { 101: 0.5, 102: 0.25 },
        heroGems: [{ seedId: 101, level: 3 }],
      },
    });
    const design = role.curStageDesign as GDStage;
    expect(design).toBeInstanceOf(GDStage);
    const first = design.levels[0]!;
    // The second body names three fields. `heroHP` keeps 101, overwrites 102 and gets no entry for
    // the null 103; `levels` shrinks from two waves to one new object; `id`, `size` and `heroGems`
    // stay.
    role.setValue({ curStageDesign: { heroHP: { 102: 1, 103: null }, levels: [{ soldiers: [12] }], heroBossHP: 2.5 } });
    expect(role.curStageDesign).toBe(design);
    expect([design.id, design.size, design.heroBossHP, design.heroGems.length]).toEqual([9, 2, 2.5, 1]);
    expect({ ...design.heroHP }).toEqual({ 101: 0.5, 102: 1 });
    expect(design.levels.map((l) => l.soldiers)).toEqual([[12]]);
    expect(design.levels[0]).not.toBe(first);
  });

  it("hold no design while the id is 0, and give each wave's hero models through the hero table", () => {
    const design = new GDStage();
    design.setValue({ levels: [{ heroes: [104] }] });
    // The wave is there, but id 0 means that no design is loaded, so `wave` answers null until an
    // id arrives.
    expect(design.wave(0)).toBeNull();
    design.setValue({ id: 3 });
    expect(design.wave(0)?.heroes).toEqual([104]);
    expect(design.wave(1)).toBeNull();
    const saved = SeedManagerHero.items;
    // Hero 105 has model id 0 and 999 has no row; both fall back to the hero id as the model. The
    // table is static, hence the restore in `finally`.
    SeedManagerHero.items = { 104: { modelId: 601 }, 105: { modelId: 0 } } as never;
    try {
      const wave = new GDLevel();
      wave.setValue({ heroes: [104, 105, 999] });
      expect([0, 1, 2].map((i) => wave.getModelId(i))).toEqual([601, 105, 999]);
    } finally {
      SeedManagerHero.items = saved;
    }
  });

  it("tell a map chest's state by the passed stage and the taken tokens", () => {
    const map = new GDMap();
    map.setValue({ chests: { 5: { rwdGold: 10 }, 6: { rwdGold: 10 } }, chestToken: { 6: true, 7: 1 } });
    // A taken token (3) outranks the progress and needs no chest entry, as stage 7 shows.
    // Otherwise a chest is 1 before its stage is passed and 2 from then on; stage 8 has neither
    // chest nor token and gives 0.
    const cases: [passStage: number, stage: number, state: number][] = [
      [4, 5, 1],
      [5, 5, 2],
      [9, 5, 2],
      [0, 6, 3],
      [9, 6, 3],
      [9, 7, 3],
      [9, 8, 0],
    ];
    for (const [passStage, stage, state] of cases) {
      role.passStage = passStage;
      expect([passStage, stage, map.getChestState(stage)]).toEqual([passStage, stage, state]);
    }
  });

  it("sum the counts of the buff entries of one id", () => {
    role.setValue({
      buffsV2: [
        { seedId: 3, count: 1 },
        { seedId: 3, count: 2 },
        { seedId: 11, count: 1 },
      ],
    });
    expect(role.buffsV2[0]).toBeInstanceOf(GDBuff);
    expect({ ...GDBuff.countsOf(role.buffsV2 as GDBuff[]) }).toEqual({ 3: 3, 11: 1 });
    expect({ ...GDBuff.countsOf(null) }).toEqual({});
  });

  it("read a stage-design answer body", () => {
    const body = new RespGetStageDesign();
    body.setValue({ stageId: 4, stage: { id: 4, levels: [{}] } });
    expect([body.stageId, body.stage.id, body.stage.levels.length]).toEqual([4, 4, 1]);
  });

  it("name the hero boss of the stage's last wave from the guard of its map record", () => {
    role.setValue({
      maps: { 长坂坡: { heroes: { 11: 110, 12: 0 } } },
      curStageDesign: { id: 11, size: 2, map: "长坂坡", levels: [{}, {}] },
    });
    // The last wave has index size - 1, so with size 2 the wave boss appears in wave 1 only, while
    // the stage boss is known from wave 0.
    const cases: [patch: Record<string, unknown>, wave: number, stage: number, waveBoss: number][] = [
      [{}, 0, 110, 0],
      [{}, 1, 110, 110],
      [{ size: 1 }, 1, 0, 0],
      [{ size: 2, id: 12 }, 1, 0, 0],
      [{ id: 0 }, 1, 0, 0],
    ];
    for (const [patch, wave, stage, waveBoss] of cases) {
      // Id and size are restated for each row because the merge would otherwise keep the patch of
      // the row before.
      role.setValue({ curStageDesign: { id: 11, size: 2, ...patch }, currentWave: wave });
      expect([role.getCurrentStageHeroBossId(), role.getCurrentStageWaveHeroBossId()]).toEqual([stage, waveBoss]);
    }
    expect(role.getKingdomHeroAtts({})).toEqual({});
  });
});
