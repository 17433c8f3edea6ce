// The effect scripts of the hero-boss models, one class per model id ("HeroBoss_eff_" + id): the effects
// each makes when its model is set up and the cues it plays on entering the wind-ups and recoveries of its
// two skills.
import { registerClass } from "../../../../engine/classRegistry";
import type { Particle3DTool } from "../effect/Particle3DTool";
import type { BossEffectKit } from "./BossEffectKit";
import { HeroBossSkillState as S } from "./bossStates";
import { HeroBoss_eff } from "./HeroBoss_eff";

/** A slot of the kit: a single effect, or one instance of an array by its index. */
type SlotRef =
  | "daoguang"
  | "SoftBodySlam"
  | "tuci"
  | "tuciBlue"
  | "novaBlue"
  | "xuliBlue"
  | "xuliOrange"
  | "novaOrange"
  | "penhuo"
  | "huoqiu0"
  | "huoqiu1"
  | "huoqiu2"
  | "bingqiu0"
  | "bingqiu1"
  | "bingqiu_yuan0";

/** A cue: a slash, a played tool, a shot, an oriented tool, a scaling, or a group run when a slot holds an effect. */
export type Cue =
  | readonly ["dg", number, number, number, number, number?]
  | readonly ["tool", SlotRef, number?, number?, number?, number?, number?]
  | readonly ["shoot", SlotRef, number, number, number?, number?, number?, number?, number?, number?]
  | readonly ["euler", SlotRef, number, number, number, number?, number?]
  | readonly ["scale", SlotRef, number]
  | readonly ["scale2", SlotRef, number, number, number]
  | readonly ["if", SlotRef, readonly Cue[]];

/** An effect made at set-up: the kit's `create_` + name, with its arguments. */
type Make = readonly [string, ...(number | boolean)[]];

/**
 * Ties a model's effects to the moments they play: `make` runs once per `init`, and the four
 * optional lists answer the four skill states that `skillEffect` handles. A list left out means
 * the model plays nothing on that state.
 */
export interface EffectScript {
  /**
   * Run in listed order. The first item completes a method name, so `["huoqiu", 3]` calls
   * `create_huoqiu(3)`. It is a plain string that the compiler does not check, and its case
   * matters: the maker is `NovaBlue` while cues name the slot `novaBlue`.
   */
  make: readonly Make[];
  /**
   * Played on entering state 2, the wind-up of skill 0. Cues that should come later in the wind-up
   * carry their own delay, as the five thrusts of model 146 do with 0, 0.3, 0.6, 0.9 and 1.2.
   */
  s0b?: readonly Cue[];
  /**
   * Played on entering state 5, the recovery of skill 0. The states between, 3 and 4, trigger no
   * cues.
   */
  s0a?: readonly Cue[];
  /**
   * Played on entering state 6, the wind-up of skill 1.
   */
  s1b?: readonly Cue[];
  /**
   * Played on entering state 9, the recovery of skill 1.
   */
  s1a?: readonly Cue[];
}

/**
 * Shared by models 112 and 126, so an edit here changes both. The scalings stand before the shots,
 * so that the balls have their size when they are thrown. The three shots of `s1a` differ in their
 * slot and in the yaw at the end: −15, left out (0) and 15.
 */
const script112: EffectScript = {
  make: [["huoqiu", 3], ["xuliOrange"]],
  s0a: [
    ["scale2", "huoqiu0", 0.25, 0.15, 0.25],
    ["shoot", "huoqiu0", 0.3, 5, 0, 0.3, 0.6, 0],
  ],
  s1b: [["tool", "xuliOrange"]],
  s1a: [
    [
      "if",
      "huoqiu0",
      [
        ["scale2", "huoqiu0", 0.4, 0.3, 0.4],
        ["scale2", "huoqiu1", 0.4, 0.3, 0.4],
        ["scale2", "huoqiu2", 0.4, 0.3, 0.4],
        ["shoot", "huoqiu0", 0.3, 5, 0, 0.3, 0.6, 0, -15],
        ["shoot", "huoqiu1", 0.3, 5, 0, 0.3, 0.6, 0],
        ["shoot", "huoqiu2", 0.3, 5, 0, 0.3, 0.6, 0, 15],
      ],
    ],
  ],
};

/** The scripts by model id; 102 and 157 make nothing and react to nothing. */
export const HeroBossEffectScripts: Readonly<Record<number, EffectScript>> = {
  101: {
    make: [["daoguang"], ["NovaBlue"], ["bingqiu_yuan"], ["xuliBlue"]],
    s0a: [["dg", 105, 0.4, 2.5, 2.5]],
    s1b: [
      ["tool", "xuliBlue", 0, 1, 0, 0.3],
      ["shoot", "bingqiu_yuan0", 0.1, 0.5, 1.5, 0.8, 0.1, 0, 0, 0.9],
      ["tool", "novaBlue", 1, 0, 0, 1],
    ],
  },
  102: { make: [] },
  103: {
    make: [["daoguang", true], ["xuliOrange"]],
    s0a: [["dg", 95, 0.7, 2.5, 2.5]],
    s1b: [
      ["tool", "xuliOrange"],
      ["dg", 90, 0.7, 2.3, 2.3, 0.6],
      ["dg", 100, 0.75, -2.5, 2.5, 0.8],
      ["dg", 90, 0.85, 3, 2.8, 1.1],
    ],
    s1a: [["dg", 80, 0.85, -3.5, 3]],
  },
  104: {
    make: [["daoguang"], ["SoftBodySlam"]],
    s0a: [["dg", 105, 0.7, 3, 2.5]],
    s1b: [["tool", "SoftBodySlam", 0, 0, 0, 1]],
  },
  105: {
    make: [["SoftBodySlam"], ["tuci"]],
    s0a: [["tool", "SoftBodySlam", 0.4, 0, 0]],
    s1a: [["euler", "tuci", 1.1, 0.6, 0.3]],
  },
  109: {
    make: [["daoguang"], ["NovaBlue"]],
    s0a: [["dg", 105, 0.7, 2.5, 2.5]],
    s1a: [["tool", "novaBlue", 0.8, 0, 0]],
  },
  110: {
    make: [["novaOrange"], ["SoftBodySlam"]],
    s0a: [["tool", "novaOrange", 1.2, 0, 0.1]],
    s1b: [["tool", "SoftBodySlam", 0, 0, 0, 0.8]],
    s1a: [["tool", "SoftBodySlam"]],
  },
  112: script112,
  114: {
    make: [["SoftBodySlam"]],
    s0a: [["tool", "SoftBodySlam"]],
    s1b: [["tool", "SoftBodySlam", 0, 0, 0, 0.5]],
  },
  116: {
    make: [["daoguang"], ["xuliBlue"]],
    s0a: [["dg", 95, 0.4, 2, 2]],
    s1b: [["tool", "xuliBlue"]],
  },
  120: {
    make: [
      ["daoguang", true],
      ["tuci", 0.5],
    ],
    s0b: [["dg", 90, 0.5, 2.5, 2.5, 0.3]],
    s0a: [["dg", 100, 0.5, -2.5, 2.5]],
    s1b: [
      ["dg", 90, 0.5, 2.5, 2.5, 0.1],
      ["dg", 95, 0.5, 2.5, 2.5, 0.6],
    ],
    s1a: [["euler", "tuci", 0.8, 0.6, 0]],
  },
  121: {
    make: [["SoftBodySlam"], ["NovaBlue"], ["xuliBlue"]],
    s0a: [["tool", "SoftBodySlam"]],
    s1b: [["tool", "xuliBlue", 0, 0.5, 0, 0.2]],
    s1a: [["tool", "novaBlue", 0.8, 0, 0]],
  },
  124: {
    make: [["daoguang"]],
    s0a: [["dg", 75, 0.85, -3.5, 3]],
    s1b: [
      ["dg", 90, 0.85, -3.5, 3, 0.4],
      ["dg", 65, 0.85, 3.5, 3, 0.7],
    ],
    s1a: [["dg", 75, 0.85, -3.5, 3]],
  },
  126: script112,
  129: {
    make: [["SoftBodySlam"], ["xuliBlue"], ["daoguang"]],
    s0b: [["dg", 75, 0.65, -2.5, 2.5, 0.5]],
    s0a: [["dg", 105, 0.65, 2.5, 2.5]],
    s1b: [
      ["tool", "xuliBlue"],
      ["tool", "SoftBodySlam", 0, 0, 0, 1.2],
    ],
  },
  130: { make: [["daoguang"]], s1a: [["dg", 95, 0.8, 3, 2.5]] },
  135: {
    make: [["daoguang"], ["xuliBlue"], ["NovaBlue"], ["bingqiu_yuan"]],
    s0a: [["dg", 75, 0.6, -2.5, 2.5]],
    s1b: [
      ["tool", "xuliBlue"],
      ["shoot", "bingqiu_yuan0", 0.1, 0.5, 0.5, 0.8, 0.1, 0, 0, 0.6],
      ["tool", "novaBlue", 1, 0, 0, 0.7],
    ],
  },
  137: {
    make: [["daoguang"], ["xuliBlue"], ["NovaBlue"]],
    s0a: [["dg", 65, 0.6, -2.5, 2.5]],
    s1b: [["tool", "xuliBlue"]],
    s1a: [["tool", "novaBlue", 0.65, 0, 0]],
  },
  138: {
    make: [["SoftBodySlam"], ["novaOrange"], ["huoqiu"], ["xuliOrange"]],
    s0a: [["tool", "SoftBodySlam"]],
    s1b: [
      ["tool", "xuliOrange"],
      ["shoot", "huoqiu0", 0.1, 0.2, 0, 0.1, 0.1, 0, 0, 0.6],
      ["tool", "novaOrange", 1, 0, 0, 0.7],
    ],
  },
  139: {
    make: [["novaOrange"], ["daoguang"]],
    s0a: [["tool", "novaOrange", 2]],
    s1a: [["dg", 105, 1.2, 3.5, 3]],
  },
  140: {
    make: [["daoguang"], ["SoftBodySlam"]],
    s1b: [["dg", 105, 1.2, 3.5, 3, 0.3]],
    s1a: [["tool", "SoftBodySlam"]],
  },
  143: {
    make: [["daoguang"], ["xuliBlue"], ["SoftBodySlam"]],
    s0a: [["dg", 100, 0.6, 2, 2]],
    s1b: [
      ["tool", "xuliBlue"],
      ["tool", "SoftBodySlam", 0, 0, 0, 0.7],
    ],
  },
  144: {
    make: [["daoguang"], ["SoftBodySlam"]],
    s0a: [["dg", 90, 0.6, -2.5, 2.5]],
    s1b: [["tool", "SoftBodySlam", 0, 0, 0, 0.2]],
    s1a: [["dg", 90, 0.7, -2.5, 2.5]],
  },
  145: {
    make: [["daoguang"], ["SoftBodySlam"]],
    s0a: [["tool", "SoftBodySlam"]],
    s1a: [["dg", 65, 0.65, -3, 2.5]],
  },
  146: {
    make: [["tuci", 0.35], ["tuciBlue", 0.35], ["xuliOrange"], ["penhuo"], ["SoftBodySlam"]],
    s0b: [
      ["euler", "tuciBlue", 0.4, 0.6, 0.1],
      ["euler", "tuci", 0.4, 0.6, -0.1, 0.3],
      ["euler", "tuciBlue", 0.4, 0.6, 0.1, 0.6],
      ["euler", "tuci", 0.4, 0.6, -0.1, 0.9],
      ["euler", "tuciBlue", 0.4, 0.6, 0.1, 1.2],
    ],
    s0a: [["euler", "tuci", 0.4, 0.6, 0]],
    s1b: [
      ["tool", "xuliOrange", 0, 0, 0, 0.4],
      ["euler", "penhuo", 0.45, 0.6, 0, 1.2, 1.5],
    ],
    s1a: [["tool", "SoftBodySlam"]],
  },
  148: {
    make: [["SoftBodySlam"], ["novaOrange", 0.5], ["daoguang", true]],
    s0a: [
      ["tool", "SoftBodySlam"],
      ["dg", 95, 0.5, 2.5, 3],
    ],
    s1a: [["tool", "novaOrange", 1]],
  },
  150: {
    make: [["daoguang"]],
    s0a: [["dg", 105, 0.45, 2, 2]],
    s1b: [
      ["dg", 115, 0.45, 2, 2, 0.1],
      ["dg", 90, 0.5, -2.5, 2.2, 0.6],
      ["dg", 115, 0.55, 2.85, 2.35, 1.1],
    ],
    s1a: [["dg", 90, 0.6, -3, 2.5]],
  },
  151: {
    make: [["xuliOrange"], ["novaOrange", 0.45], ["huoqiu"], ["SoftBodySlam"]],
    s0a: [
      [
        "if",
        "huoqiu0",
        [
          ["scale", "huoqiu0", 0.3],
          ["shoot", "huoqiu0", 0.3, 5, 0, 0.25, 0.6, 0.3],
        ],
      ],
      ["tool", "SoftBodySlam"],
    ],
    s1b: [["tool", "xuliOrange"]],
    s1a: [["tool", "novaOrange", 1]],
  },
  155: {
    make: [["xuliOrange"], ["daoguang"]],
    s0a: [["dg", 95, 0.6, 3.5, 3.5]],
    s1b: [["tool", "xuliOrange", 0, 0, 0, 0.6]],
    s1a: [["dg", 70, 0.6, -3.5, 3.5]],
  },
  156: {
    make: [["xuliOrange"], ["daoguang"], ["SoftBodySlam"]],
    s0a: [["dg", 80, 0.5, -2.5, 2.5]],
    s1b: [["tool", "xuliOrange", 0, 0, 0, 0.3]],
    s1a: [["tool", "SoftBodySlam"]],
  },
  157: { make: [] },
  160: {
    make: [["xuliBlue"], ["NovaBlue"], ["bingqiu_yuan"], ["bingqiu", 2]],
    s0b: [
      ["tool", "xuliBlue"],
      ["shoot", "bingqiu_yuan0", 0.1, 0.5, 1, 0.4, 0, 0.2, 0, 0.6],
      [
        "if",
        "novaBlue",
        [
          ["scale", "novaBlue", 0.4],
          ["tool", "novaBlue", 1, 0, 0, 0.7],
        ],
      ],
    ],
    s1b: [
      [
        "if",
        "bingqiu0",
        [
          ["scale", "bingqiu0", 0.4],
          ["shoot", "bingqiu0", 0.3, 5, 0, 0.3, 0.6, 0, 0, 0.4],
        ],
      ],
      [
        "if",
        "bingqiu1",
        [
          ["scale", "bingqiu1", 0.4],
          ["shoot", "bingqiu1", 0.3, 5, 0, 0.3, 0.6, 0, 0, 1.4],
        ],
      ],
    ],
    s1a: [
      [
        "if",
        "novaBlue",
        [
          ["scale", "novaBlue", 0.6],
          ["tool", "novaBlue"],
        ],
      ],
    ],
  },
  161: {
    make: [["daoguang", true], ["SoftBodySlam"], ["novaOrange", 0.5]],
    s0a: [["dg", 105, 0.6, 3.5, 3.5]],
    s1a: [
      ["tool", "SoftBodySlam"],
      ["tool", "novaOrange", 1.3],
    ],
  },
  163: {
    make: [["xuliOrange"], ["novaOrange", 0.5], ["daoguang"], ["huoqiu"]],
    s0b: [["dg", 75, 0.5, -2, 2, 0.8]],
    s1b: [
      ["tool", "xuliOrange"],
      ["shoot", "huoqiu0", 0.1, 0.5, 0.6, 0.3, 0.1, 0, 0, 0.5],
      ["tool", "novaOrange", 1.3, 0, 0, 0.6],
    ],
  },
  166: {
    make: [["tuciBlue"], ["xuliBlue"], ["NovaBlue"], ["bingqiu"]],
    s0a: [["euler", "tuciBlue", 0.9, 0.6, 0.08]],
    s1b: [
      ["tool", "xuliBlue", 0, 0, 0, 0.6],
      ["shoot", "bingqiu0", 0.1, 0.5, 1, 0.5, 0, 0.05, 0, 1.6],
      ["tool", "novaBlue", 1.2, 0, 0, 1.7],
    ],
  },
  169: {
    make: [["tuci"], ["xuliOrange"]],
    s0a: [["euler", "tuci", 1.1, 0.6, 0.15]],
    s1b: [
      ["tool", "xuliOrange"],
      ["euler", "tuci", 1.1, 0.6, 0.15, 0.4],
      ["euler", "tuci", 1.1, 0.6, 0.15, 1.1],
    ],
    s1a: [["euler", "tuci", 1.2, 0.6, 0.15]],
  },
  172: {
    make: [["SoftBodySlam"], ["xuliOrange"], ["daoguang", true]],
    s0a: [
      ["tool", "SoftBodySlam"],
      ["dg", 105, 0.4, 2, 2],
    ],
    s1b: [["tool", "xuliOrange"]],
    s1a: [
      ["tool", "SoftBodySlam"],
      ["dg", 85, 0.4, -2, 2],
    ],
  },
  175: {
    make: [["daoguang"], ["tuci", 0.4]],
    s0a: [["dg", 75, 0.6, -3.5, 3]],
    s1a: [["euler", "tuci", 1.2, 0.6, 0.1]],
  },
  177: {
    make: [["daoguang"], ["xuliOrange"], ["novaOrange"]],
    s0a: [["dg", 105, 0.5, 2, 2]],
    s1b: [["tool", "xuliOrange"]],
    s1a: [["tool", "novaOrange", 0.7, 0, 0.12]],
  },
  178: {
    make: [["daoguang", true], ["xuliOrange"]],
    s0a: [["dg", 100, 0.5, 2.3, 2.3]],
    s1b: [
      ["tool", "xuliOrange"],
      ["dg", 100, 0.55, 2.5, 2.5, 0.6],
      ["dg", 90, 0.65, -2.8, 2.7, 1],
      ["dg", 110, 0.7, 3.1, 2.8, 1.4],
    ],
    s1a: [["dg", 75, 0.8, -4, 3.5]],
  },
  180: {
    make: [["xuliOrange"], ["tuci"], ["novaOrange", 0.5]],
    s0a: [["euler", "tuci", 1, 0.6, 0.1]],
    s1b: [["tool", "xuliOrange"]],
    s1a: [["tool", "novaOrange", 1]],
  },
  181: {
    make: [["xuliOrange"], ["SoftBodySlam"]],
    s0a: [["tool", "SoftBodySlam", 0.5]],
    s1b: [["tool", "xuliOrange", 0, 0, 0, 0.1]],
    s1a: [["tool", "SoftBodySlam", 0.5]],
  },
  182: {
    make: [["SoftBodySlam"], ["NovaBlue"], ["bingqiu"]],
    s0a: [
      ["tool", "SoftBodySlam"],
      ["scale", "bingqiu0", 0.3],
      ["shoot", "bingqiu0", 0.3, 5, 0, 0.2, 0.6, 0],
    ],
    s1a: [["tool", "novaBlue", 0.5]],
  },
  191: {
    make: [["xuliOrange"], ["xuliBlue"], ["huoqiu", 3], ["SoftBodySlam"]],
    s0a: [
      [
        "if",
        "huoqiu0",
        [
          ["scale", "huoqiu0", 0.3],
          ["shoot", "huoqiu0", 0.3, 5, 0, 0.25, 0.6, 0.3],
        ],
      ],
      ["tool", "SoftBodySlam"],
    ],
    s1b: [
      ["tool", "xuliOrange"],
      ["tool", "xuliBlue", 0, 0, 0, 0.5],
      ["tool", "xuliOrange", 0, 0, 0, 1],
    ],
    s1a: [
      [
        "if",
        "huoqiu0",
        [
          ["scale", "huoqiu0", 0.3],
          ["scale", "huoqiu1", 0.3],
          ["scale", "huoqiu2", 0.3],
          ["shoot", "huoqiu1", 0.3, 5, 0, 0.25, 0.6, 0.3],
          ["shoot", "huoqiu2", 0.3, 5, 0, 0.25, 0.6, 0.3, 10],
          ["shoot", "huoqiu0", 0.3, 5, 0, 0.25, 0.6, 0.3, -10],
        ],
      ],
      ["tool", "SoftBodySlam"],
    ],
  },
};

/** The effect of a slot reference in a kit. */
function slot(kit: BossEffectKit, ref: SlotRef): Particle3DTool | null {
  // Splits an array reference into its array name and one digit: "bingqiu_yuan0" gives
  // "bingqiu_yuan" and "0". The single digit limits references to indexes 0 to 9, and a name
  // without a digit falls through to the plain slots.
  const m = /^(huoqiu|bingqiu_yuan|bingqiu)(\d)$/.exec(ref);
  // An index past the end of the array gives undefined, which becomes null here, so callers have
  // one value to test for an absent effect. With one fireball made, "huoqiu1" gives null.
  if (m) return kit[`s_${m[1]}` as "s_huoqiu" | "s_bingqiu" | "s_bingqiu_yuan"][Number(m[2])] ?? null;
  // The reference is the field name without its prefix: "novaBlue" reads `s_novaBlue`. The cast to
  // "s_daoguang" merely lends the lookup a type and does not change which field is read.
  return kit[`s_${ref}` as "s_daoguang"];
}

/** Plays a list of cues on a kit. */
export function runCues(kit: BossEffectKit, cues: readonly Cue[] | undefined): void {
  // Scripts leave out the lists they don't need, so `skillEffect` can pass a list on without
  // checking it first.
  if (!cues) return;
  // The whole list is handed over in one pass with no waiting here; delays go to the kit as
  // arguments. A scaling therefore takes effect at once even when the shot after it is delayed:
  // model 160 scales both ice balls on entry and throws them after 0.4 s and 1.4 s.
  for (const c of cues) {
    // Switching on the first item narrows the tuple, so each case can read its positions with
    // their own types. A new kind of cue needs a member in `Cue` and a case here.
    switch (c[0]) {
      // The last number is the delay in seconds, 0 when left out. `["dg", 90, 0.7, 2.3, 2.3, 0.6]`
      // slashes 0.6 s after the state is entered.
      case "dg":
        kit.playDaoguang(c[1], c[2], c[3], c[4], c[5] ?? 0);
        break;
      // Omitted numbers become 0, so `["tool", "xuliOrange"]` calls `playTool` with the slot and
      // five zeros. An empty slot is handed on as null, not filtered here.
      case "tool":
        kit.playTool(slot(kit, c[1]), c[2] ?? 0, c[3] ?? 0, c[4] ?? 0, c[5] ?? 0, c[6] ?? 0);
        break;
      // After the slot come the flight time and the distance; the last two are the yaw in degrees
      // and the delay. `["shoot", "bingqiu0", 0.3, 5, 0, 0.3, 0.6, 0, 0, 0.4]` covers 5 units in
      // 0.3 s, straight ahead, starting 0.4 s after entry. To give a delay, the yaw before it must
      // be written out too, even when it is 0.
      case "shoot":
        kit.playToolShoot(
          slot(kit, c[1]),
          c[2],
          c[3],
          c[4] ?? 0,
          c[5] ?? 0,
          c[6] ?? 0,
          c[7] ?? 0,
          c[8] ?? 0,
          c[9] ?? 0,
        );
        break;
      // The three numbers after the slot are required; the fourth is the delay. In `["euler",
      // "tuci", 0.4, 0.6, -0.1, 0.3]` the thrust waits 0.3 s. Model 146's `penhuo` cue is the one
      // that also fills the last position, with 1.5.
      case "euler":
        kit.playToolEulerAngles(slot(kit, c[1]), c[2], c[3], c[4], c[5] ?? 0, c[6] ?? 0);
        break;
      // Applied immediately, and skipped when the slot is empty. It changes the effect instance
      // itself, so a later cue on the same slot meets the new scale.
      case "scale":
        slot(kit, c[1])?.setScale(c[2]);
        break;
      // One factor per axis, in the order x, y, z: model 112 flattens its ball with 0.25, 0.15,
      // 0.25. An empty slot is skipped.
      case "scale2":
        slot(kit, c[1])?.setScale2(c[2], c[3], c[4]);
        break;
      // Tests one slot at the moment the cue is reached and then runs the whole group by
      // recursion. In model 112 `huoqiu0` answers for all three balls; the nested cues still look
      // up their own slots. An effect that arrives later does not make up for a skipped group.
      case "if":
        if (slot(kit, c[1])) runCues(kit, c[2]);
        break;
    }
  }
}

/** The script class of a model: its effects at `init`, its cues on the four skill states. */
function scriptClass(script: EffectScript): typeof HeroBoss_eff {
  // Each call makes a new class that keeps its `script` by closure. Models 112 and 126 thus get
  // two separate classes to register, though they share one script object.
  return class extends HeroBoss_eff {
    override init(visual: Parameters<HeroBoss_eff["init"]>[0]): void {
      // Stores the visual in `boss` before the effects are made, so the `create_` methods already
      // find it on the kit.
      super.init(visual);
      // The method names are put together at run time, which the declared type cannot express; the
      // cast gives up compile-time checking for the loop below.
      const kit = this as unknown as Record<string, (...a: unknown[]) => void>;
      // `["tuci", 0.35]` becomes `create_tuci(0.35)`, with `this` kept by `apply`. The `!` checks
      // nothing at run time: a name with no matching method throws here, while the model is being
      // set up. An empty `make`, as for 102, leaves just the stored visual.
      for (const [name, ...args] of script.make) kit[`create_${name}`]!.apply(this, args);
    }

    override skillEffect(state: number): void {
      // Just the wind-ups and recoveries have cues. The remaining states, such as 技能0跳起 or 等待,
      // reach the empty default and change nothing.
      switch (state) {
        case S.技能0前摇:
          runCues(this, script.s0b);
          break;
        case S.技能0后摇:
          runCues(this, script.s0a);
          break;
        case S.技能1前摇:
          runCues(this, script.s1b);
          break;
        // Entering the recovery also ends what the wind-up left waiting: if model 103 gets here
        // 0.85 s into its wind-up, the slash due at 1.1 s no longer shows, and the recovery's own
        // slash plays at once.
        case S.技能1后摇:
          runCues(this, script.s1a);
          break;
        default:
      }
    }
  };
}

// Runs when the module is imported, so the import must come before a visual looks its script up by
// name. Key 101 registers "HeroBoss_eff_101". Models 102 and 157 get a class despite their empty
// scripts, whereas a model without an entry, such as 501, has no effect script.
for (const [id, script] of Object.entries(HeroBossEffectScripts))
  registerClass(`HeroBoss_eff_${id}`, scriptClass(script));
