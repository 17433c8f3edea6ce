/*
 * Checks the animation track's values between key frames, the pool its key frames come from, the
 * stored placeholder and the timeline's length. Tracks are built from pooled key frames and read
 * through `getFrame`, whose result goes back to the pool after each reading. The pool is static
 * and so shared by the tests, which is why it is emptied before each one. The timeline tests use a
 * bare view that never goes through `init`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../engine/Node";
import { sys } from "../../../engine/Sys";
import { HeroAnimationTypeEnum as A } from "../../../game/ui/battleField/frameAnimation/HeroAnimationTypeEnum";
import { SkillEditorView } from "../SkillEditorView";
import { SkillEditorAttribute_animation } from "./SkillEditorAttribute_animation";
import { SkillEditorAttribute_animationKeyFrame as KeyFrame } from "./SkillEditorAttribute_animationKeyFrame";
import { SkillEditorAttributeNames, SkillEditorAttributeTypeEnum as T } from "./SkillEditorAttributeTypeEnum";
import { SkillEditorPoolManager } from "./SkillEditorPoolManager";
import { SkillEditorSkill } from "./SkillEditorSkill";

beforeEach(() => SkillEditorPoolManager.clear());

/** An animation track with key frames at the indices: [index, animation frame, auto-play]. */
function track(...keys: [number, number, boolean][]): SkillEditorAttribute_animation {
  const skill = new SkillEditorSkill();
  const a = new SkillEditorAttribute_animation(skill);
  skill.attributes.push(a);
  for (const [index, frame, auto] of keys) {
    const k = KeyFrame.newOne(index);
    k.animationType = A.技能1前摇;
    k.animationFrameIndex = frame;
    k.animationAutoPlayToNextKeyFrame = auto;
    // Stored directly because `addKeyFrame` does nothing yet. The map key must equal the key
    // frame's own `index`: lookups go by the key, the interpolation ratio by `index`.
    a.keyFrames[index] = k;
  }
  return a;
}

const frameAt = (a: SkillEditorAttribute_animation, f: number) => {
  const k = a.getFrame(f);
  // The values are copied out before `release`, since the next `newOne` may reuse and reset the
  // same object. Without a key frame the result stays null.
  const got = k && [k.index, k.animationType, k.animationFrameIndex, k.animationAutoPlayToNextKeyFrame];
  k?.release();
  return got;
};

describe("the skill editor's animation track", () => {
  it.each([
    [15, 6],
    [10, 4],
    [20, 9],
    [25, 9],
  ])("with key frames at 10 (frame 4) and 20 (frame 9), auto-play on: frame %i shows %i", (f, shown) => {
    // At frame 15 the ratio is (15 - 10) / (20 - 10) = 0.5, so 4 + 5 * 0.5 = 6.5 rounds down to 6.
    // At 20 and 25 no later key frame exists, so the last one's 9 is copied.
    expect(frameAt(track([10, 4, true], [20, 9, true]), f)).toEqual([f, A.技能1前摇, shown, true]);
  });

  it("holds the earlier key frame's values with auto-play off, and answers none before the first", () => {
    const a = track([10, 4, false], [20, 9, true]);
    expect([11, 19].map((f) => frameAt(a, f)?.[2])).toEqual([4, 4]);
    expect(frameAt(a, 9)).toBe(null);
    expect([a.getPreKeyFrame(10)?.index, a.getPreKeyFrame(19)?.index, a.getNextKeyFrame(11)?.index]).toEqual([
      10, 10, 20,
    ]);
    expect([a.getNextKeyFrame(21), a.getPreKeyFrame(3), a.hasKeyFrame(20), a.hasKeyFrame(21)]).toEqual([
      null,
      null,
      true,
      false,
    ]);
  });

  it("pools its key frames last in, first out, set anew on reuse; a deleted key frame goes back", () => {
    const a = track([10, 4, false]);
    // Taken before the deletion, which removes the track's reference to it.
    const k = a.keyFrames[10]!;
    a.deleteKeyFrame(10);
    expect([a.hasKeyFrame(10), SkillEditorPoolManager.poolAttribute_animationKeyFrame]).toEqual([false, [k]]);
    const again = KeyFrame.newOne(3);
    expect([
      again,
      again.index,
      again.animationType,
      again.animationFrameIndex,
      again.animationAutoPlayToNextKeyFrame,
    ]).toEqual([k, 3, A.站立, 0, true]);
    SkillEditorPoolManager.clear();
    expect(KeyFrame.newOne(1)).not.toBe(k);
  });

  it("names the ten attribute types in value order", () => {
    expect(SkillEditorAttributeNames.map((n) => T[n as keyof typeof T])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([T.Unkown, T.Count]).toEqual([-1, 10]);
  });

  it("saves a placeholder under its local-storage key and reads it back without using it", () => {
    const skill = new SkillEditorSkill();
    skill.save();
    expect(sys.localStorage.getItem("skillEditor")).toBe("测试");
    const editor = { heroType: 101 };
    skill.load(editor);
    expect([skill.editor, skill.attributes]).toEqual([editor, []]);
  });
});

describe("the skill editor's timeline length", () => {
  function editorWith(...keys: number[]): SkillEditorView {
    const view = new Node("SkillEditorView").addComponent(SkillEditorView);
    view.skill = new SkillEditorSkill();
    // The track's `owner` is the helper's own skill, not this one; the length calculation never
    // reads it.
    view.skill.attributes.push(track(...keys.map((i) => [i, 0, true] as [number, number, boolean])));
    return view;
  }

  it.each([
    [[], 150],
    [[134], 150],
    [[135], 180],
    [[10, 200], 240],
  ])("key frames at %j: %i frames", (keys, length) => {
    // 134 gives (135 + 15) / 30 = 5 steps, exactly 150; 135 needs a sixth, 180. An empty track's
    // -1 is raised to 0, and the minimum of 150 applies.
    const view = editorWith(...keys);
    // True even for the shortest timeline, because `frameCount` starts at 0.
    expect(view.refreshFrameCount()).toBe(true);
    expect(view.frameCount).toBe(length);
  });

  it("grows without force but never shrinks; with force it shrinks and answers false", () => {
    const view = editorWith(200);
    view.refreshFrameCount();
    view.skill!.attributes[0]!.deleteKeyFrame(200);
    // The remaining need is 150, below the current 240, so nothing grows and the length is kept.
    expect([view.refreshFrameCount(false), view.frameCount]).toEqual([false, 240]);
    expect([view.refreshFrameCount(true), view.frameCount]).toEqual([false, 150]);
  });

  it("ignores a hero row while the training field has no hero", () => {
    const view = editorWith();
    view.heroType = 101;
    view.changed = true;
    const row = new Node("row");
    row.addChild(new Node("label"));
    // With no training view, `hero` is null and the handler returns before it reads the row or
    // asks about unsaved changes.
    view.onHeroItemClicked(row);
    expect([view.heroType, view.changed]).toEqual([101, true]);
  });
});
