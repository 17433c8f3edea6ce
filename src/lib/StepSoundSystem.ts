import { registerClass } from "../engine/classRegistry";
import { Config } from "./Config";
import { Rand } from "./Rand";
import { VoiceManager } from "./VoiceManager";

/** Seconds between footsteps: at least this, plus up to as much again drawn at random. */
const STEP_GAP = 0.04;

/** The marching footsteps: called every frame while troops walk, it plays "步0" to "步4" 40 to 80 ms apart. */
export class StepSoundSystem {
  /** The footstep files, "步" + 0 to 4. */
  static readonly SoundCount = 5;
  /** The clock (seconds) from which the next footstep may sound. */
  static nextTime = 0;

  static update(): void {
    const now = Config.now;
    if (now < StepSoundSystem.nextTime) return;
    const r = Rand.rand;
    VoiceManager.playSound(`步${r.getInt(StepSoundSystem.SoundCount)}`);
    StepSoundSystem.nextTime = now + STEP_GAP + r.getFloat(STEP_GAP);
  }
}

registerClass("StepSoundSystem", StepSoundSystem);
