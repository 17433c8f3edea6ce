// The maze progress rewards, by row id; rows are expected in ascending level along ascending id.

import { SeedManager } from "./SeedManager";
import { SeedMazeReward } from "./SeedMazeReward";

export class SeedManagerMazeReward extends SeedManager<SeedMazeReward> {
  static instance: SeedManagerMazeReward;

  static init(text: string): void {
    SeedManagerMazeReward.instance = new SeedManagerMazeReward();
    SeedManagerMazeReward.instance.loadData(text);
  }

  constructor() {
    super(SeedMazeReward);
  }
}
