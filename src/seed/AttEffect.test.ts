/*
 * Checks how an attribute effect is parsed, named, shown and collected into a map. The kind lookup
 * keeps a static cache that outlives each case, so names looked up earlier stay stored.
 */
import { describe, expect, it } from "vitest";
import { AttEffect } from "./AttEffect";
import { AttEffectNames, AttEffectTypeEnum } from "./SeedManagerAttEffect";

describe("attribute effects", () => {
  it("numbers 76 kinds after Unknown, each at its name's position", () => {
    expect(AttEffectNames).toHaveLength(77);
    expect(AttEffectNames[AttEffectTypeEnum.恢复每5秒]).toBe("恢复每5秒");
    expect(AttEffectNames[AttEffectTypeEnum.增伤比例]).toBe("增伤比例");
    expect(AttEffectTypeEnum.攻击数).toBe(70);
  });

  it("parses name:value and cuts the value to four decimals", () => {
    const e = AttEffect.newOneByData("暴击几率:1.5");
    expect([e.type, e.value.value]).toEqual([6, 1.5]);
    // The fifth decimal is dropped, not rounded, which would give 0.3334.
    expect(AttEffect.newOneByData("攻击:0.33339").value.value).toBe(0.3333);
  });

  // Trimming serves only the alternative names: " 生命" misses the exact match and its trimmed form
  // is no alias.
  it.each([
    ["加攻", AttEffectTypeEnum.攻击],
    [" 加血 ", AttEffectTypeEnum.生命],
    ["加效果抵抗", AttEffectTypeEnum.效果抵抗],
    [" 生命", AttEffectTypeEnum.Unknown],
    ["没有", AttEffectTypeEnum.Unknown],
    ["constructor", AttEffectTypeEnum.Unknown],
  ])("gives %s the kind %d", (name, kind) => {
    expect(AttEffect.getAttEffectType(name)).toBe(kind);
    // Reads the entry the call above stored under the untrimmed name, so the order matters.
    expect(AttEffect.attEffectTypes[name]).toBe(kind);
  });

  it("shows health, attack and defence as numbers and every other kind as a percent", () => {
    expect(AttEffect.newOne(AttEffectTypeEnum.攻击, 120).getShowText(2)).toBe("攻击 +240");
    expect(AttEffect.newOne(AttEffectTypeEnum.暴击几率, 1.5).getShowText(3)).toBe("暴击几率 +4.5%");
  });

  it("maps kinds to values, the first of a repeated kind winning and values of 0 left out", () => {
    // Items are read last to first, so 1.5 overwrites 3.
    expect(AttEffect.getEffects("暴击几率:1.5,攻击:0,暴击几率:3,闪避几率:2")).toEqual({ 4: 2, 6: 1.5 });
  });
});
