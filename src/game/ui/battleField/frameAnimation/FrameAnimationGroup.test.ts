/*
 * Describes animation files as plain objects, encodes them to bytes with the file tool and reads
 * them back through the soldier and hero groups. Soldier cases go through one helper that reads
 * against an atlas holding each picture, and then compare the lists of picture names per
 * direction. Hero cases work in two steps, getGroup and then setData with the same bytes, and
 * share the static HeroSpriteFrameData.heroDefault, which they set before the first step. The last
 * part feeds broken or oversized files and expects an error instead of a group.
 */
import { describe, expect, it, vi } from "vitest";
import { encodeFrameAnimation, type FrameAnimationSource } from "../../../../../tools/frameAnimationFiles";
import { SpriteAtlas } from "../../../../engine/SpriteAtlas";
import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { HeroSpriteFrameData } from "../../../res/HeroSpriteFrameData";
import { FighterAnimationTypeEnum as F } from "./FighterAnimationTypeEnum";
import { FighterFrameAnimationGroup } from "./FighterFrameAnimationGroup";
import { FrameAnimationFileError } from "./FrameAnimationFileError";
import { FrameAnimationGroupBase } from "./FrameAnimationGroupBase";
import { HeroAnimationTypeEnum as H, HeroAnimationNames } from "./HeroAnimationTypeEnum";
import { HeroFrameAnimationGroup } from "./HeroFrameAnimationGroup";

/** An atlas holding the pictures of those names. */
function atlasOf(names: readonly string[]): SpriteAtlas {
  return new SpriteAtlas(
    "test",
    names.map((n) => new SpriteFrame(n, 10, 10)),
  );
}

/** The names an atlas would give soldier 11's pictures 0 .. n − 1. */
function soldierNames(n: number): string[] {
  // The prefix must match the id 11 that the soldier helper passes, because the group looks its
  // pictures up as id, underscore, number.
  return Array.from({ length: n }, (_, k) => `11_${k}`);
}

/**
 * The default atlas has a picture for each index, so an absent image in a result comes from the
 * file's content and not from the atlas. Read errors pass straight through, so cases that expect
 * one wrap the call in a function.
 */
function soldier(src: FrameAnimationSource, atlas = atlasOf(soldierNames(src.imageCount))) {
  return FighterFrameAnimationGroup.fromBytes(11, encodeFrameAnimation(src), atlas);
}

/** The picture names of a list, "-" marking a mirrored entry and "∅" an absent one. */
function shown(list: readonly ({ image: SpriteFrame | null; scaleX: number } | null)[]): string[] {
  // The same sign stands for a null entry and for a frame without image; a mirrored frame without
  // image would read "-∅".
  return list.map((e) => (e ? `${e.scaleX < 0 ? "-" : ""}${e.image?.name ?? "∅"}` : "∅"));
}

/** The distinct picture names of a list in order of appearance. */
function distinct(list: readonly ({ image: SpriteFrame | null; scaleX: number } | null)[]): string[] {
  // Only neighbouring repeats are merged, so a picture that comes back later in the list is listed
  // again.
  const out: string[] = [];
  for (const s of shown(list)) if (out[out.length - 1] !== s) out.push(s);
  return out;
}

describe("frame-animation files", () => {
  // A byte of 4, 8 or 16 is the number of directions (360 / 16 = 22.5°), while 30 and 45 are the
  // angle itself (360 / 30 = 12 directions). The size cases below read 29 still as a number of
  // directions.
  it.each([
    [8, 45, 8],
    [16, 22.5, 16],
    [45, 45, 8],
    [30, 30, 12],
    [4, 90, 4],
  ])("interval byte %i gives %f° and %i directions", (v, angle, count) => {
    const g = soldier({ imageCount: 0, interval: v, animations: [] });
    expect([g.intervalAngle, g.intervalAngleHalf, g.directCount]).toEqual([angle, angle / 2, count]);
  });

  it("a remap pair makes a picture show another one's atlas picture; the last pair of an index wins", () => {
    const src: FrameAnimationSource = {
      imageCount: 6,
      remap: [
        [5, 4],
        [5, 2],
      ],
      interval: 8,
      animations: [],
    };
    // Soldier pictures carry the id in their atlas name, hero pictures are named by the bare
    // number, hence "11_2" here and "2" below. Picture 4 is only the target of a pair and keeps
    // its own picture.
    expect(soldier(src).frames[5]!.image!.name).toBe("11_2");
    HeroSpriteFrameData.heroDefault = new SpriteFrame("heroDefault", 4, 4);
    const hero = HeroFrameAnimationGroup.getGroup(101, [], encodeFrameAnimation(src));
    hero.setData(101, [atlasOf(["0", "1", "2", "3", "4", "5"])], encodeFrameAnimation(src));
    expect(hero.frames[5]!.image!.name).toBe("2");
    expect(hero.frames[4]!.image!.name).toBe("4");
  });

  it("an action without mirroring: 3 × 0.1 s in 8 directions takes 24 pictures, 18 entries a direction", () => {
    const g = soldier({
      imageCount: 24,
      interval: 8,
      animations: [{ type: F.移动, firstImage: 0, durations: [0.1, 0.1, 0.1] }],
    });
    // 0.1 s at 60 ticks a second is 6 entries, three durations make 18. Direction i starts at
    // picture 3 × i.
    const lists = g.animations[F.移动]!.frameGroups;
    expect(lists).toHaveLength(8);
    for (let i = 0; i < 8; i++) {
      expect(lists[i]).toHaveLength(18);
      expect(distinct(lists[i]!)).toEqual([`11_${3 * i}`, `11_${3 * i + 1}`, `11_${3 * i + 2}`]);
    }
    // The entries are the group's own frame objects.
    expect(lists[2]![0]).toBe(g.frames[6]);
  });

  it("with skipEnd the last duration prolongs the direction's first picture: 16 pictures", () => {
    const g = soldier({
      imageCount: 16,
      interval: 8,
      animations: [{ type: F.攻击前摇, firstImage: 0, skipEnd: true, durations: [0.1, 0.1, 0.1] }],
    });
    // Only two pictures are stored per direction, so direction 7 starts at 14, and its third
    // duration shows 14 again.
    const lists = g.animations[F.攻击前摇]!.frameGroups;
    expect(lists[7]).toHaveLength(18);
    expect(shown(lists[7]!)).toEqual([...Array(6).fill("11_14"), ...Array(6).fill("11_15"), ...Array(6).fill("11_14")]);
  });

  it("a mirrored action of 8 directions and 4 durations takes 20 pictures; the left half mirrors the right", () => {
    const g = soldier({
      imageCount: 20,
      interval: 8,
      animations: [{ type: F.站立, firstImage: 0, useMirror: true, durations: [0.05, 0.05, 0.05, 0.05] }],
    });
    // Heading h in the left half borrows the stored heading 180° − h: 135° shows 45° mirrored,
    // 225° shows 315° mirrored. 90° and 270° are their own counterparts and come out mirrored
    // although they are stored.
    const first = g.animations[F.站立]!.frameGroups.map((l) => shown(l)[0]);
    // Stored headings 0°, 45°, 90°, 270°, 315° take pictures 0, 4, 8, 12, 16.
    expect(first).toEqual(["11_0", "11_4", "-11_8", "-11_4", "-11_0", "-11_16", "-11_12", "11_16"]);
    const lists = g.animations[F.站立]!.frameGroups;
    expect(shown(lists[4]!)).toEqual(shown(lists[0]!).map((s) => `-${s}`));
    // Lists share the group's mirror frames, where framesMirror[k] belongs to frames[k].
    expect(lists[4]![0]).toBe(g.framesMirror[0]);
  });

  it("a mirrored picture without its mirror flag leaves its entries absent", () => {
    const g = soldier({
      imageCount: 5,
      interval: 8,
      mirrored: [0, 1, 2, 3],
      animations: [{ type: F.站立, firstImage: 0, useMirror: true, durations: [0.05] }],
    });
    // Direction 5 (225°) mirrors 315°, the last stored heading, which owns picture 4. The three
    // entries of 0.05 s stay in the list as null, so the timing is unchanged.
    expect(shown(g.animations[F.站立]!.frameGroups[5]!)).toEqual(["∅", "∅", "∅"]);
    expect(g.framesMirror[4]).toBeNull();
  });

  it.each([
    ["mirrored, 0.04 s", true, 0.04, 2],
    ["not mirrored, 0.04 s", false, 0.04, 3],
    ["mirrored, 0.05 s", true, 0.05, 3],
    ["not mirrored, 0.05 s", false, 0.05, 3],
    ["not mirrored, 0.0667 s", false, 0.0667, 5],
    ["zero", false, 0, 1],
    ["below zero", true, -1, 1],
  ])("ticks of a duration (%s)", (_what, mirror, d, n) => {
    // 0.04 s is 2.4 ticks: 2 when mirrored, 3 when not. Without mirroring a slight excess costs a
    // whole tick, as 0.0667 s is 4.002 ticks and gives 5. Zero and negative durations still get
    // one entry.
    expect(FrameAnimationGroupBase.ticksOf(d, mirror)).toBe(n);
  });

  it("a duration that is not a number adds no entries, and the next picture still follows", () => {
    const g = soldier({
      imageCount: 2,
      interval: 1,
      animations: [{ type: F.移动, firstImage: 0, durations: ["abc", 0.05] }],
    });
    // Interval 1 means a single direction. The unreadable duration still uses up picture 0, so the
    // three entries show picture 1.
    expect(shown(g.animations[F.移动]!.frameGroups[0]!)).toEqual(["11_1", "11_1", "11_1"]);
  });

  describe("circling", () => {
    const circling = (circleNum: number, durations: number[]) =>
      soldier({
        imageCount: 8 * durations.length,
        interval: 8,
        animations: [{ type: F.移动, firstImage: 0, circle: true, circleNum, durations }],
      }).animations[F.移动]!.frameGroups;

    it("lists of 16 entries turning once show each direction for 2 entries, from their own", () => {
      const lists = circling(1, [16 / 60]);
      // With one picture per direction, the number after "11_" is the direction itself.
      const dirOf = (name: string) => Number(name.slice(3)) % 8;
      expect(shown(lists[3]!).map(dirOf)).toEqual([3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 0, 0, 1, 1, 2, 2]);
    });

    it("circleNum 0 shows the list's own first entry throughout", () => {
      expect(new Set(shown(circling(0, [16 / 60])[5]!))).toEqual(new Set(["11_5"]));
    });

    it("a list shorter than circleNum turns one direction per entry instead of dividing by zero", () => {
      // Four entries cannot hold nine turns, so the step falls back to one direction per entry and
      // wraps from 7 to 0.
      const lists = circling(9, [4 / 60]);
      expect(shown(lists[6]!)).toEqual(["11_6", "11_7", "11_0", "11_1"]);
    });
  });

  describe("hero groups", () => {
    // One mirrored duration in 8 directions takes 5 stored pictures, so the second action starts
    // at 5 and both need 10.
    const heroFile: FrameAnimationSource = {
      imageCount: 10,
      interval: 8,
      animations: [
        { type: H.技能1前摇, firstImage: 0, useMirror: true, durations: [0.1] },
        { type: H.技能1后摇, firstImage: 5, useMirror: true, durations: [0.1] },
      ],
    };

    it("a file without skill 2 gives skill 1's animation objects for it; with one of them it fills nothing", () => {
      HeroSpriteFrameData.heroDefault = new SpriteFrame("heroDefault", 4, 4);
      const g = HeroFrameAnimationGroup.getGroup(101, [], encodeFrameAnimation(heroFile));
      expect(g.animations[H.技能2前摇]).toBe(g.animations[H.技能1前摇]);
      expect(g.animations[H.技能2后摇]).toBe(g.animations[H.技能1后摇]);
      expect(g.animations[H.技能2间隔]).toBeNull();
      // A single skill 2 action in the file is enough to stop the borrowing, so the missing one
      // stays null instead of mixing both skills.
      const withSkill2 = HeroFrameAnimationGroup.getGroup(
        101,
        [],
        encodeFrameAnimation({
          ...heroFile,
          animations: [...heroFile.animations, { type: H.技能2后摇, firstImage: 0, useMirror: true, durations: [0.1] }],
        }),
      );
      expect(withSkill2.animations[H.技能2前摇]).toBeNull();
    });

    it("shows heroDefault until setData, then the real pictures in the same lists; a picture no atlas has keeps heroDefault", () => {
      const placeholder = new SpriteFrame("heroDefault", 4, 4);
      HeroSpriteFrameData.heroDefault = placeholder;
      const bin = encodeFrameAnimation(heroFile);
      const g = HeroFrameAnimationGroup.getGroup(101, [], bin);
      const list = g.animations[H.技能1前摇]!.frameGroups[3]!;
      expect(new Set(shown(list))).toEqual(new Set(["-heroDefault"]));
      // Images are replaced inside the existing frames, so a list obtained earlier shows the new
      // pictures. The null atlas among the others must be passed over. List 3 mirrors direction 1,
      // hence "-1".
      g.setData(101, [atlasOf(["0", "1"]), null as never, atlasOf(["1", "2", "3"])], bin);
      expect(g.animations[H.技能1前摇]!.frameGroups[3]).toBe(list);
      expect(new Set(shown(list))).toEqual(new Set(["-1"]));
      expect(g.frames[1]!.image).not.toBe(g.frames[2]!.image);
      expect(g.frames[2]!.image!.name).toBe("2");
      expect(g.frames[4]!.image).toBe(placeholder);
    });
  });

  it("finds the nearest direction of a heading", () => {
    const g = soldier({ imageCount: 0, interval: 8, animations: [] });
    // A heading exactly halfway, 22.5°, goes to the next direction. 350° rounds up to a full turn
    // and must give 0, not 8; −30° counts as 330° and gives 7.
    expect([0, 22.4, 22.5, 67, 350, -10, -30, 720 + 90].map((h) => g.nearestDirection(h))).toEqual([
      0, 0, 1, 1, 0, 0, 7, 2,
    ]);
  });

  it("names the hero actions 0 to 9 in value order with the words of the members", () => {
    // The position of a name in the array must equal its member's value.
    expect(HeroAnimationNames.map((name) => H[name as keyof typeof H])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  describe("broken files are rejected with a report", () => {
    const good = encodeFrameAnimation({
      imageCount: 8,
      remap: [[1, 0]],
      interval: 8,
      animations: [{ type: F.移动, firstImage: 0, durations: [0.1] }],
    });
    it.each([2, 5, 9, 10, 17, 18, 25, 28].map((n) => [n]))("a file cut after %i bytes", (n) => {
      // The atlas may be null, since only the reading of the bytes matters here.
      expect(() => FighterFrameAnimationGroup.fromBytes(11, good.subarray(0, n), null)).toThrow(
        FrameAnimationFileError,
      );
    });

    it.each<[string, FrameAnimationSource, RegExp]>([
      ["interval 0", { imageCount: 0, interval: 0, animations: [] }, /interval byte 0/],
      [
        "pictures beyond the count",
        { imageCount: 7, interval: 8, animations: [{ type: 0, firstImage: 0, durations: [0.1] }] },
        /pictures 7 to 7 asked for, the file has 7/,
      ],
      [
        "skipEnd without a duration",
        { imageCount: 8, interval: 8, animations: [{ type: 0, firstImage: 0, skipEnd: true, durations: [] }] },
        /skipEnd without any duration/,
      ],
      [
        "an endless duration",
        { imageCount: 8, interval: 8, animations: [{ type: 0, firstImage: 0, durations: ["1e400"] }] },
        /a duration of Infinity ticks/,
      ],
      [
        "mirroring 6 directions",
        { imageCount: 40, interval: 6, animations: [{ type: 0, firstImage: 0, useMirror: true, durations: [0.1] }] },
        /multiple of 4/,
      ],
    ])("%s", (_what, src, message) => {
      expect(() => soldier(src)).toThrow(message);
    });

    describe("a file whose lists would outgrow its bounds is refused before any list is built", () => {
      // 3600 s are 216000 entries a direction; 29 directions give the 6264000 expected first. The
      // mirrored case counts its 9 stored directions twice: 18 × 2 × 216000 = 7776000. The limit
      // in these rows is 1024 entries per byte, so 995 bytes allow 1018880.
      const hour = { type: 0, firstImage: 0, durations: ["3600"] };
      it.each<[string, FrameAnimationSource, RegExp | null]>([
        [
          "an hour-long picture in 29 directions",
          { imageCount: 29, interval: 29, animations: [hour] },
          /expand to 6264000 entries, more than the \d+ a file of \d+ bytes may hold/,
        ],
        [
          "64 such animations in 995 bytes",
          { imageCount: 29, interval: 29, animations: Array.from({ length: 64 }, (_, i) => ({ ...hour, type: i })) },
          /expand to 400896000 entries, more than the 1018880 a file of 995 bytes may hold/,
        ],
        [
          "a mirrored action of two hour-long pictures in 16 directions",
          { imageCount: 18, interval: 16, animations: [{ ...hour, useMirror: true, durations: ["3600", "3600"] }] },
          /expand to 7776000 entries/,
        ],
        [
          "8 directions of 100 s in 28 bytes (more than 1024 entries a byte)",
          { imageCount: 8, interval: 8, animations: [{ type: 0, firstImage: 0, durations: ["100"] }] },
          /expand to 48000 entries, more than the 28672 a file of 28 bytes may hold/,
        ],
        [
          "8 directions of 50 s in 27 bytes (fewer than 1024 a byte)",
          { imageCount: 8, interval: 8, animations: [{ type: 0, firstImage: 0, durations: ["50"] }] },
          null,
        ],
      ])("%s", (_what, src, message) => {
        // The spy still calls the real method, so the accepted row builds its lists normally,
        // while the refused rows prove that no animation was created.
        const built = vi.spyOn(
          FighterFrameAnimationGroup.prototype as unknown as { newAnimation(): unknown },
          "newAnimation",
        );
        try {
          if (message) {
            expect(() => soldier(src)).toThrow(message);
            expect(built).not.toHaveBeenCalled();
          } else expect(soldier(src).getList(0, 0)).toHaveLength(3000);
        } finally {
          // Restored even when an expectation fails, or the spy would stay on the prototype for
          // later cases.
          built.mockRestore();
        }
      });
    });

    it("counts larger than the bytes left fail at once", () => {
      // One picture, then a count of 65535 remap pairs with no bytes behind it: the count itself
      // must be refused.
      const bytes = new Uint8Array([1, 0, 0xff, 0xff]);
      expect(() => FighterFrameAnimationGroup.fromBytes(11, bytes, null)).toThrow(/65535 remap pairs/);
    });
  });
});
