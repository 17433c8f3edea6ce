// Encoders of the three binary hero tables: the hero table (heroes/seedHeroes), the portrait table
// (heroes/seedHeaders) and the hero-boss modifiers (game/seedHeroBossMod), from readable sources (JSON). They
// write the byte stream the game's readers take; fields a source leaves out take the defaults below. A module,
// not a command (run alone it does nothing): `tools/buildSample.ts` writes the sample data set's tables with it,
// and the tests encode their own heroes with it.

import { BinWriter } from "../src/lib/BinWriter";

/** One skill of a hero, as its source gives it; times in seconds. */
export interface HeroSkillSource {
  /** Slot kind (SkillSeedTypeEnum): 0 first skill, 1 second skill, ... */
  type?: number;
  name?: string;
  desc?: string;
  /** Data items a, b, c ... as texts; "25%" is 0.25. */
  datas?: readonly string[];
  /** Skill arguments as "number:value" texts. */
  params?: readonly string[];
  hitMask?: number;
  isNear?: boolean;
  cdInit?: number;
  cd?: number;
  beforeFrozen?: number;
  afterFrozen?: number;
  hitEffectType?: number;
  hitSEName?: string;
  hitSEName2?: string;
}

/** One hero, as its source gives it. */
export interface HeroSource {
  id: number;
  type?: string;
  faction?: string;
  /** The rarity at which the hero is obtained (stored plus 1). */
  gainRare?: number;
  job?: string;
  isNear?: boolean;
  desc?: string;
  /** Base health per rarity. */
  hp?: readonly number[];
  /** Health growth, two per rarity (star grades 0 and 1). */
  hpGrowArg?: readonly number[];
  atk?: readonly number[];
  atkGrowArg?: readonly number[];
  def?: readonly number[];
  defGrowArg?: readonly number[];
  moveSpeed?: number;
  baoJiRate?: number;
  placeType?: number;
  r?: number;
  modelId?: number;
  skill2UseSkill1Anim?: boolean;
  loyalty?: number;
  hireEx?: string;
  deadSEName?: string;
  weaponType?: string;
  armorType?: string;
  shanBi?: number;
  baoShang?: number;
  renXing?: number;
  mingZhong?: number;
  baoShangJianMian?: number;
  poJi?: number;
  geDang?: number;
  gemSug?: string;
  vision?: number;
  gainSrc?: number;
  skills?: readonly HeroSkillSource[];
  /** Hero skill state to (frame index to v), the frame striking v / 100 of the skill's damage. */
  atkFrames?: Readonly<Record<string, Readonly<Record<string, number>>>>;
}

export interface HeaderSource {
  id: number;
  scale?: number;
  offsetX?: number;
  offsetY?: number;
}

export interface HeroBossModSource {
  /** The hero model id. */
  id: number;
  hpMod?: number;
  s1HitCnt?: number;
  s1MinCnt?: number;
  s1MaxCnt?: number;
  s2HitCnt?: number;
  s2MinCnt?: number;
  s2MaxCnt?: number;
  atkMod?: number;
  defMod?: number;
  s1Rate?: number;
  s2Rate?: number;
}

function done(w: BinWriter): Uint8Array {
  const bytes = w.binaryData.bytes.slice();
  w.release();
  return bytes;
}

function writeInt16List(w: BinWriter, list: readonly number[] | undefined): void {
  const l = list ?? [];
  w.writeInt16(l.length);
  for (const v of l) w.writeInt16(v);
}

function writeNumberList(w: BinWriter, list: readonly number[] | undefined): void {
  const l = list ?? [];
  w.writeInt16(l.length);
  for (const v of l) w.writeNumber(v);
}

function writeSkill(w: BinWriter, s: HeroSkillSource): void {
  w.writeInt8(s.type ?? 0);
  w.writeString(s.name ?? "");
  w.writeString(s.desc ?? "");
  const datas = s.datas ?? [];
  w.writeInt8(datas.length);
  for (const d of datas) w.writeString(d);
  const params = s.params ?? [];
  w.writeInt8(params.length);
  for (const p of params) w.writeString(p);
  w.writeInt8(s.hitMask ?? 0);
  w.writeInt8(s.isNear ? 1 : 0);
  w.writeNumber(s.cdInit ?? 0);
  w.writeNumber(s.cd ?? 0);
  w.writeNumber(s.beforeFrozen ?? 0);
  w.writeNumber(s.afterFrozen ?? 0);
  w.writeInt8(s.hitEffectType ?? 0);
  w.writeString(s.hitSEName ?? "");
  w.writeString(s.hitSEName2 ?? "");
}

/** The hero table: a u16 count, then per hero its record, its skills and its attack frames. */
export function encodeHeroes(heroes: readonly HeroSource[]): Uint8Array {
  const w = BinWriter.newOne();
  w.writeInt16(heroes.length);
  for (const h of heroes) {
    w.writeInt16(h.id);
    w.writeString(h.type ?? "");
    w.writeString(h.faction ?? "");
    w.writeInt8((h.gainRare ?? 0) + 1);
    w.writeString(h.job ?? "");
    w.writeInt8(h.isNear ? 1 : 0);
    w.writeString(h.desc ?? "");
    writeInt16List(w, h.hp);
    writeNumberList(w, h.hpGrowArg);
    writeInt16List(w, h.atk);
    writeNumberList(w, h.atkGrowArg);
    writeInt16List(w, h.def);
    writeNumberList(w, h.defGrowArg);
    w.writeNumber(h.moveSpeed ?? 0);
    w.writeNumber(h.baoJiRate ?? 0);
    w.writeInt16(h.placeType ?? 0);
    w.writeNumber(h.r ?? 0);
    w.writeInt16(h.modelId ?? 0);
    w.writeInt8(h.skill2UseSkill1Anim ? 1 : 0);
    w.writeInt16(h.loyalty ?? 100);
    w.writeString(h.hireEx ?? "");
    w.writeString(h.deadSEName ?? "");
    w.writeString(h.weaponType ?? "");
    w.writeString(h.armorType ?? "");
    w.writeNumber(h.shanBi ?? 0);
    w.writeNumber(h.baoShang ?? 0);
    w.writeNumber(h.renXing ?? 0);
    w.writeNumber(h.mingZhong ?? 0);
    w.writeNumber(h.baoShangJianMian ?? 0);
    w.writeNumber(h.poJi ?? 0);
    w.writeNumber(h.geDang ?? 0);
    w.writeString(h.gemSug ?? "");
    w.writeNumber(h.vision ?? 0);
    w.writeInt8(h.gainSrc ?? 0);
    const skills = h.skills ?? [];
    w.writeInt16(skills.length);
    for (const s of skills) writeSkill(w, s);
    const groups = Object.entries(h.atkFrames ?? {});
    w.writeInt8(groups.length);
    for (const [key, frames] of groups) {
      w.writeInt8(Number(key));
      const entries = Object.entries(frames);
      w.writeInt8(entries.length);
      for (const [frame, v] of entries) {
        w.writeInt(v);
        w.writeInt16(Number(frame));
      }
    }
  }
  return done(w);
}

/** The portrait table: a u16 count, then per model its id (varint), scale, x and y offset. */
export function encodeHeaders(headers: readonly HeaderSource[]): Uint8Array {
  const w = BinWriter.newOne();
  w.writeInt16(headers.length);
  for (const h of headers) {
    w.writeInt(h.id);
    w.writeNumber(h.scale ?? 1);
    w.writeNumber(h.offsetX ?? 0);
    w.writeNumber(h.offsetY ?? 0);
  }
  return done(w);
}

/** The hero-boss modifiers: a varint count, then per row the model id (varint) and the modifier fields. */
export function encodeHeroBossMod(rows: readonly HeroBossModSource[]): Uint8Array {
  const w = BinWriter.newOne();
  w.writeInt(rows.length);
  for (const r of rows) {
    w.writeInt(r.id);
    w.writeNumber(r.hpMod ?? 1);
    w.writeInt16(r.s1HitCnt ?? 0);
    w.writeInt16(r.s1MinCnt ?? 0);
    w.writeInt16(r.s1MaxCnt ?? 0);
    w.writeInt16(r.s2HitCnt ?? 0);
    w.writeInt16(r.s2MinCnt ?? 0);
    w.writeInt16(r.s2MaxCnt ?? 0);
    w.writeNumber(r.atkMod ?? 1.4);
    w.writeNumber(r.defMod ?? 1);
    w.writeNumber(r.s1Rate ?? 1);
    w.writeNumber(r.s2Rate ?? 1.1);
  }
  return done(w);
}
