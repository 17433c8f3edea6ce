// The skills of each fighter type of the training field, read from one skill file per type
// ("temperOneself/skill/<type>" in the battle resource bundle).

import { BinLoader } from "../../lib/BinLoader";
import { BinReader } from "../../lib/BinReader";
import { BundleType } from "../../lib/BundleType";
import { ProductConsume } from "../../lib/ProductConsume";
import { TemperOneselfSkillFrameGroup } from "./TemperOneselfSkillFrameGroup";
import { TemperOneselfSkillSeed } from "./TemperOneselfSkillSeed";

export const TEMPER_ONESELF_SKILL_PATH = "temperOneself/skill/";
/** A seed id is 100 × its fighter type + its place in the file. */
const ID_PER_TYPE = 100;

export class TemperOneselfSkillSeedManager {
  static skillSeedManagers: Record<number, TemperOneselfSkillSeedManager> = {};

  fighterType = 0;
  skills: TemperOneselfSkillSeed[] = [];

  /** Makes sure every type of the list has its seeds, loading the missing ones; `done` once they are all there. */
  static preload(types: readonly number[], done: () => void): void {
    const latch = ProductConsume.newOneAutoRelease(done);
    const map = TemperOneselfSkillSeedManager.skillSeedManagers;
    for (let i = types.length - 1; i >= 0; i--) {
      const type = types[i]!;
      if (map[type]) continue;
      latch.product();
      BinLoader.load(null, BundleType.res_common_battle, `${TEMPER_ONESELF_SKILL_PATH}${type}`, (_e, bytes) => {
        const m = new TemperOneselfSkillSeedManager();
        m.load(type, new BinReader(bytes as Uint8Array));
        map[type] = m;
        latch.consume();
      });
    }
    latch.lock();
  }

  /** Forgets every loaded type. */
  static clear(): void {
    TemperOneselfSkillSeedManager.skillSeedManagers = {};
  }

  /**
   * Reads a skill file. A file shorter than its counts ends the reading with one logged error: the skills read
   * before the end stay.
   */
  load(type: number, reader: BinReader): void {
    this.fighterType = type;
    this.skills = [];
    try {
      const count = reader.readInt8();
      for (let n = 0; n < count; n++)
        this.skills.push(new TemperOneselfSkillSeed(ID_PER_TYPE * type + n, TemperOneselfSkillFrameGroup.read(reader)));
    } catch (e) {
      console.error(`历练: ${TEMPER_ONESELF_SKILL_PATH}${type} 不完整，读到 ${this.skills.length} 个技能`, e);
    }
  }
}
