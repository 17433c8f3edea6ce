/*
 * Checks that the fighter art written to the sample folder is what fighterArt.ts draws and that
 * the game's own readers can use it. The first tests redraw the files and compare them with the
 * disk, then try the comparison itself on small made-up files. Later ones rebuild atlases from the
 * written descriptions, parse the animation files through the game's animation groups and look up
 * names from the sample tables, so the art must have been written beforehand. The last block loads
 * the folder through the shared asset manager and director, and swaps in a fresh memory backend
 * afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32 } from "node:zlib";
import { zlibSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../src/engine/AssetManager";
import { director } from "../src/engine/Director";
import { MemoryAssetBackend } from "../src/engine/MemoryAssetBackend";
import { SpriteAtlas } from "../src/engine/SpriteAtlas";
import { SpriteFrame } from "../src/engine/SpriteFrame";
import { HeroSpriteFrameData, heroAtlasCount, heroAtlasPath } from "../src/game/res/HeroSpriteFrameData";
import { ResManager } from "../src/game/res/ResManager";
import { FighterAnimationTypeEnum as FA } from "../src/game/ui/battleField/frameAnimation/FighterAnimationTypeEnum";
import { FighterFrameAnimationGroup } from "../src/game/ui/battleField/frameAnimation/FighterFrameAnimationGroup";
import { FrameAnimationManager } from "../src/game/ui/battleField/frameAnimation/FrameAnimationManager";
import { HeroAnimationTypeEnum as HA } from "../src/game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import { HeroFrameAnimationGroup } from "../src/game/ui/battleField/frameAnimation/HeroFrameAnimationGroup";
import { SpriteFrames } from "../src/game/ui/battleField/frameAnimation/SpriteFrames";
import { PngWriter } from "../src/lib/PngWriter";
import { FileAssetBackend } from "../src/platform/node/FileAssetBackend";
import { makeUIScene } from "../test/uiScene";
import {
  type ArtFile,
  BarNames,
  drawEffect,
  fighterArtFiles,
  heroBossModelPicture,
  MiniSoldierIds,
  SampleSoldierIds,
  SampleTowerKinds,
  SampleTowerRares,
  sampleDir,
  sampleHeroModels,
  staleFighterArt,
} from "./fighterArt";
import { loadSampleHeroes, loadSampleTables } from "./sampleData";

/** The atlas of a written description, its frames named (the pixels are not needed here). */
function atlas(path: string): SpriteAtlas {
  const d = JSON.parse(readFileSync(join(sampleDir, `${path}.atlas.json`), "utf8")) as {
    frames: Record<string, { rect: number[] }>;
  };
  // Only the last two numbers of a rect are used, as width and height; the position in the sheet
  // is dropped.
  return new SpriteAtlas(
    path,
    Object.entries(d.frames).map(([n, f]) => new SpriteFrame(n, f.rect[2], f.rect[3])),
  );
}

function file(path: string): Uint8Array {
  // Copies the Buffer into a plain Uint8Array with its own memory, starting at offset 0.
  return new Uint8Array(readFileSync(join(sampleDir, path)));
}

describe("the sample fighter art", () => {
  // Drawing every picture takes seconds, longer on a busy machine.
  it("is written as the tool draws it", { timeout: 60000 }, () => {
    // Comparing a list of paths instead of a flag makes a failure name the files that need writing
    // again.
    expect(staleFighterArt(fighterArtFiles())).toEqual([]);
  });

  it("finds a file stale when it is missing or differs, a PNG by its pixels and not by its encoding", () => {
    const dir = mkdtempSync(join(tmpdir(), "fighter-art-"));
    const rgba = Uint8Array.from([1, 2, 3, 255, 4, 5, 6, 255]);
    const image = { width: 2, height: 1, rgba };
    // The same pixels stored uncompressed: other bytes than the tool writes.
    const png = PngWriter.encode(2, 1, rgba);
    // The leading 0 is the filter byte PNG puts before each row (here the only row, unfiltered);
    // level 0 makes zlib store the data without compressing it.
    const idat = zlibSync(Uint8Array.from([0, ...rgba]), { level: 0 });
    // A PNG chunk starts with a four-byte big-endian length, which counts the data alone, and a
    // four-byte type.
    const head = Buffer.alloc(8);
    head.writeUInt32BE(idat.length);
    head.write("IDAT", 4, "latin1");
    const crc = Buffer.alloc(4);
    // The checksum covers type and data but not the length, so the first four bytes of the head
    // are left out.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), idat])));
    // The first 33 bytes are the 8-byte signature and the 25-byte IHDR chunk (4 length, 4 type, 13
    // data, 4 checksum); the last 12 are the empty IEND chunk. Whatever the encoder put between
    // them is replaced by the stored chunk.
    const stored = Buffer.concat([png.subarray(0, 33), head, idat, crc, png.subarray(png.length - 12)]);
    // If both encodings had the same bytes, the same.png case below would prove nothing.
    expect(Buffer.compare(stored, png)).not.toBe(0);
    writeFileSync(join(dir, "same.png"), stored);
    // One channel of one pixel differs, 7 instead of 6.
    writeFileSync(join(dir, "other.png"), PngWriter.encode(2, 1, Uint8Array.from([1, 2, 3, 255, 4, 5, 7, 255])));
    // The pixel bytes are the same as the image's, so only the swapped width and height can mark
    // it stale.
    writeFileSync(join(dir, "wide.png"), PngWriter.encode(1, 2, rgba));
    writeFileSync(join(dir, "text.png"), "not a picture");
    writeFileSync(join(dir, "same.bin"), Uint8Array.from([9, 8]));
    writeFileSync(join(dir, "other.bin"), Uint8Array.from([9]));
    // Pairs a file with whether it must be reported; the two missing names are never written to
    // the folder.
    const cases: [ArtFile, boolean][] = [
      [{ path: "same.png", image }, false],
      [{ path: "other.png", image }, true],
      [{ path: "wide.png", image }, true],
      [{ path: "text.png", image }, true],
      [{ path: "missing.png", image }, true],
      [{ path: "same.bin", bytes: Uint8Array.from([9, 8]) }, false],
      [{ path: "other.bin", bytes: Uint8Array.from([9, 8]) }, true],
      [{ path: "missing.bin", bytes: Uint8Array.from([9, 8]) }, true],
    ];
    expect(
      staleFighterArt(
        cases.map(([f]) => f),
        dir,
      ),
    ).toEqual(cases.filter(([, s]) => s).map(([f]) => f.path));
    rmSync(dir, { recursive: true });
  });

  it("reads back every soldier file against both atlases, every entry with its picture", () => {
    const full = atlas("resources/fighters/fighters");
    const mini = atlas("resources/fighters/fightersMini");
    for (const id of SampleSoldierIds) {
      // A soldier file is a text asset: its bytes must survive being read as UTF-8 text.
      const bytes = new TextEncoder().encode(new TextDecoder().decode(file(`res_common_battle/fighters/${id}str.txt`)));
      for (const a of MiniSoldierIds.includes(id) ? [full, mini] : [full]) {
        const g = FighterFrameAnimationGroup.fromBytes(id, bytes, a);
        // The file stores five headings (0, 45, 90, 270 and 315 degrees); the group makes up eight
        // directions by mirroring.
        expect(g.directCount).toBe(8);
        const types = [FA.站立, FA.移动, FA.攻击前摇, FA.攻击后摇, ...(id > 20 ? [FA.攻击间隔] : [])];
        // Turns the animations into the list of type numbers present, in ascending order, so an
        // extra action fails as well as a lacking one.
        expect(g.animations.map((x, t) => (x ? t : -1)).filter((t) => t >= 0)).toEqual(types);
        for (const t of types)
          for (const list of g.animations[t]!.frameGroups) {
            // Checked first because every() is true for an empty list.
            expect(list.length).toBeGreaterThan(0);
            expect(list.every((e) => e?.image)).toBe(true);
          }
        // Standing shows the first moving picture of the direction.
        expect(g.getList(FA.站立, 3)![0]!.image).toBe(g.getList(FA.移动, 3)![0]!.image);
      }
    }
  });

  it("holds the named effect pictures, entrance labels and bars in both soldier atlases", () => {
    for (const path of ["resources/fighters/fighters", "resources/fighters/fightersMini"]) {
      const a = atlas(path);
      const missing = [...SpriteFrames.names, "牛", "真牛", "最牛", ...BarNames].filter((n) => !a.getSpriteFrame(n));
      expect(missing).toEqual([]);
    }
  });

  it("draws no effect picture as a plain filled square: the status marks over a fighter are signs, not blocks", () => {
    // a picture opaque at its middle and at the four corners of its inner two thirds (at 17 % and 83 %) reads as a block (a mark, a
    // disc, a ring or an arrow leaves those corners clear)
    const blocks = SpriteFrames.names.filter((name) => {
      const p = drawEffect(name);
      // Reads the alpha byte at a fraction of the picture: at 32 pixels, 0.17 falls on column or
      // row 5 and 0.83 on 26. Alpha 128 and above counts as opaque.
      const opaque = (fx: number, fy: number) =>
        p.rgba[(Math.floor(p.height * fy) * p.width + Math.floor(p.width * fx)) * 4 + 3]! >= 128;
      return [0.17, 0.83].every((fx) => [0.17, 0.83].every((fy) => opaque(fx, fy))) && opaque(0.5, 0.5);
    });
    expect(blocks).toEqual([]);
  });

  it("reads back every hero file in 16 directions and finds each picture in the model's atlases", () => {
    // Sets a known default picture, so that the check on the frames can tell it from a real one by
    // identity.
    HeroSpriteFrameData.heroDefault = new SpriteFrame("heroDefault", 64, 64);
    for (const { model } of sampleHeroModels()) {
      const bin = file(`res_common_battle/heroes/bin/${model}b.bin`);
      const g = HeroFrameAnimationGroup.getGroup(model, [], bin);
      // Nine headings are stored at steps of 22.5 degrees, five from 0 to 90 and four from 270 up;
      // mirroring gives the rest.
      expect(g.directCount).toBe(16);
      const atlases = Array.from({ length: heroAtlasCount(model) }, (_, j) =>
        atlas(`res_heroes/${heroAtlasPath(model, j)}`),
      );
      g.setData(model, atlases, bin);
      expect(g.frames.every((f) => f.image && f.image !== HeroSpriteFrameData.heroDefault)).toBe(true);
      // heroArt adds skill 2 actions for even model numbers only. An odd model must reuse the
      // skill 1 animation object and have no interval action.
      const ownSkill2 = model % 2 === 0;
      expect(g.animations[HA.技能2前摇] === g.animations[HA.技能1前摇]).toBe(!ownSkill2);
      expect(!!g.animations[HA.技能2间隔]).toBe(ownSkill2);
    }
  });

  it("draws every soldier type and hero the sample data can field: figure, head and model of its own", () => {
    const table = (name: string) => JSON.parse(readFileSync(join(sampleDir, name), "utf8"));
    const soldiers: number[] = table("tables/soldier.json").map((r: { id: number }) => r.id);
    const heroes: { id: number; modelId?: number }[] = table("heroes.json");
    const campaign: {
      stages: Record<string, { guard?: number; waves: { soldiers?: number[]; heroes?: number[][] }[] }>;
    } = table("server/campaign.json");
    const fielded = Object.values(campaign.stages).flatMap((s) => s.waves);
    // every soldier type of the table and of the stages' waves has its animation file and pictures
    expect([...SampleSoldierIds].sort()).toEqual([...soldiers].sort());
    expect(fielded.flatMap((w) => w.soldiers ?? []).filter((id) => !SampleSoldierIds.includes(id))).toEqual([]);
    // every hero of the table and of the stages (waves and guards) has a model with its animation file, its
    // head among the fighter icons and its own figure standing in for its 3D model
    const models = new Set(sampleHeroModels().map((m) => m.model));
    // Follows the rule of sampleHeroModels: a modelId that is absent, null or 0 means the hero's
    // own id. An id not in the table stands for itself, so it shows up below unless a model has
    // that number.
    const modelOf = (id: number) => heroes.find((h) => h.id === id)?.modelId || id;
    // The first number of a wave's hero entry is taken as the hero id; stages without a guard add
    // nothing.
    const named = [
      ...heroes.map((h) => h.id),
      ...fielded.flatMap((w) => (w.heroes ?? []).map((h) => h[0]!)),
      ...Object.values(campaign.stages).flatMap((s) => (s.guard ? [s.guard] : [])),
    ];
    expect(named.filter((id) => !models.has(modelOf(id)))).toEqual([]);
    const icons = atlas("res_common2/fighterIcons/fighterIconsHD");
    const stands = atlas("res_heroes/boss/models");
    expect([...models].filter((m) => !icons.getSpriteFrame(String(m)))).toEqual([]);
    expect([...models].filter((m) => !stands.getSpriteFrame(heroBossModelPicture(m)))).toEqual([]);
    expect(soldiers.filter((id) => !icons.getSpriteFrame(String(id)))).toEqual([]);
  });

  it("has a picture for every war-tower kind and rarity", () => {
    const a = atlas("res_common2/warTower/warTower");
    // Rarities count from 0, so the names run from 11-0 to 211-5, as fighterArtFiles builds them.
    for (const kind of SampleTowerKinds)
      for (let rare = 0; rare < SampleTowerRares; rare++) expect(a.getSpriteFrame(`${kind}-${rare}`)).not.toBeNull();
  });

  describe("loaded from disk by the game", () => {
    // Runs even when the test fails, so neither the disk backend nor the silenced console.log
    // reaches later tests.
    afterEach(() => {
      assetManager.setBackend(new MemoryAssetBackend());
      vi.restoreAllMocks();
    });

    it("the soldier sets and a hero's file and atlases reach their groups with every picture", () => {
      loadSampleTables();
      loadSampleHeroes();
      makeUIScene();
      assetManager.setBackend(new FileAssetBackend(sampleDir));
      vi.spyOn(console, "log").mockImplementation(() => {});
      const m = FrameAnimationManager.instance;
      m.restart();
      const done = vi.fn();
      FrameAnimationManager.instance.load(false, done);
      director.advance(1, 0.05);
      expect(done).toHaveBeenCalledTimes(1);
      // In planFile's numbering, pictures 0 to 4 are the standing ones, remapped to moving
      // pictures, and moving starts at 5 with four per heading. Index 8 is thus the last moving
      // picture of heading 0, one with a picture of its own.
      for (const id of SampleSoldierIds)
        expect(FrameAnimationManager.instance.getAnimationGroup(id)!.frames[8]!.image).not.toBeNull();
      expect(SpriteFrames.spriteFrameYan.getRect().width).toBeGreaterThan(0);
      // The hero's files are requested separately from the soldier sets; the callback stays empty
      // because the resulting group is inspected instead.
      ResManager.instance.loadHeroRes(104, () => {});
      director.advance(2, 0.05);
      const g = FrameAnimationManager.instance.getHeroAnimationGroup(104)!;
      // The default picture is recognised by name here.
      expect(g.frames.every((f) => f.image && f.image.name !== "heroDefault")).toBe(true);
    });
  });
});
