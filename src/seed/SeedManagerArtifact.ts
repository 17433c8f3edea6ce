// The artifact table, with the artifact of a hero.

import { SeedArtifact } from "./SeedArtifact";
import { SeedManager } from "./SeedManager";

export class SeedManagerArtifact extends SeedManager<SeedArtifact> {
  static instance: SeedManagerArtifact;
  private byHero: Record<number, SeedArtifact> | null = null;

  static init(text: string): void {
    SeedManagerArtifact.instance = new SeedManagerArtifact();
    SeedManagerArtifact.instance.loadData(text);
  }

  constructor() {
    super(SeedArtifact);
  }

  /** The artifact of a hero, or undefined; of two rows naming one hero the one with the smaller id wins. */
  static getSeedArtifact(heroId: number): SeedArtifact | undefined {
    const table = SeedManagerArtifact.instance;
    if (!table) return undefined;
    if (!table.byHero) {
      const map: Record<number, SeedArtifact> = Object.create(null);
      const rows = table.values;
      for (let i = rows.length - 1; i >= 0; i--) map[rows[i].heroType] = rows[i];
      table.byHero = map;
    }
    return table.byHero[heroId];
  }
}
