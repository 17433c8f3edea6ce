// The name blacklist: loaded and kept; name checks go to the server.

import { SeedBlackList } from "./SeedBlackList";
import { SeedManager } from "./SeedManager";

export class SeedManagerBlackList extends SeedManager<SeedBlackList> {
  static instance: SeedManagerBlackList;

  static init(text: string): void {
    SeedManagerBlackList.instance = new SeedManagerBlackList();
    SeedManagerBlackList.instance.loadData(text);
  }

  constructor() {
    super(SeedBlackList);
  }
}
