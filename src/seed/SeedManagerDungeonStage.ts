// The secret-realm ladder, by realm id; the first realm is the smallest id.

import { SeedDungeonStage } from "./SeedDungeonStage";
import { SeedManager } from "./SeedManager";

export class SeedManagerDungeonStage extends SeedManager<SeedDungeonStage> {
  static instance: SeedManagerDungeonStage;

  static init(text: string): void {
    SeedManagerDungeonStage.instance = new SeedManagerDungeonStage();
    SeedManagerDungeonStage.instance.loadData(text);
  }

  constructor() {
    super(SeedDungeonStage);
  }
}
