// A row of the kingdom's court-job table: job n is held by the player at position n − 1 of the kingdom's court
// list, so job 1 is the emperor; each job carries a salary bonus and a listed attribute bonus.

import { defineSeedCellAccessors, SeedCellRow } from "./SeedCellRow";
import { seedColumns } from "./seedColumns";

export enum SeedKingdomType {
  Unknown = 0,
  皇帝 = 1,
  丞相 = 2,
  太尉 = 3,
  御史大夫 = 4,
  太常 = 5,
  光禄勋 = 6,
  卫尉 = 7,
  太仆 = 8,
  廷尉 = 9,
  大鸿胪 = 10,
  宗正 = 11,
  大司农 = 12,
  少府 = 13,
  京北尹 = 14,
  右扶风 = 15,
  左冯翊 = 16,
  中大夫令 = 17,
  大尚书 = 18,
  尚书郎 = 19,
  侍郎 = 20,
  中书令 = 21,
  执金吾 = 22,
  大长秋 = 23,
  将作大匠 = 24,
  郡守 = 25,
  国相 = 26,
  都尉 = 27,
  中常侍 = 28,
  侍中 = 29,
  光禄大夫 = 30,
  大理少卿 = 31,
  御史中丞 = 32,
  丞相司直 = 33,
  丞相长史 = 34,
  太常丞 = 35,
  光禄丞 = 36,
  太中大夫 = 37,
  卫尉丞 = 38,
  太仆丞 = 39,
  宗正丞 = 40,
  司农丞 = 41,
  少府丞 = 42,
  尚书令 = 43,
  谏议大夫 = 44,
  议郎 = 45,
  郡史 = 46,
  长史 = 47,
  右都侯 = 48,
  侍御史 = 49,
  中郎 = 50,
  曹掾 = 51,
  参军 = 52,
}

export class SeedKingdom extends SeedCellRow {
  static id_min: number | undefined;
  /** The highest court job: the number of seats of a court. */
  static id_max: number | undefined;
  static readonly columns = seedColumns({ id: "int", name: "text", salary: "float", buffAdd: "float" });

  /** The court job; 1 is the emperor. */
  declare readonly id: number;
  /** The job's title (through the text table). */
  declare readonly name: string;
  /** The job's salary bonus (a rate added to 1). */
  declare readonly salary: number;
  /** The job's attribute bonus as the job tips list it; the client does not apply it. */
  declare readonly buffAdd: number;
}
defineSeedCellAccessors(SeedKingdom, ["name"]);
