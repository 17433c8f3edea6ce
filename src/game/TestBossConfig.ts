// The boss test settings: a hand-made team and boss that the activity-boss battle puts in place of the
// player's own while the test switch is on. The switch is off in every build; a test turns it on through
// `TestBossConfig.setOn`.

/** The boss test switch: off in every build. */
export const TestBoss = false;

export class TestBossConfig {
  private static _instance: TestBossConfig | null = null;
  private static _on: boolean = TestBoss;

  /** Hero id to level: the test team's heroes. */
  heroLevels: Record<number, number> = {};
  /** Soldier id to level: the test team's soldiers (levels of 0 or less are left out). */
  soldierLevels: Record<number, number> = {};
  /** Whether the test team's soldiers march out by themselves. */
  autoGoOut = true;
  /** The arena layout of the test battle. */
  playgroundId = 1;
  /** The boss kind fought, at its level. */
  bossId = 5;
  bossLevel = 50;

  /** The settings, made on first use. */
  static get instance(): TestBossConfig {
    TestBossConfig._instance ??= new TestBossConfig();
    return TestBossConfig._instance;
  }

  /** Whether the activity-boss battle fights the test team (the switch, unless a test turned it). */
  static isOn(): boolean {
    return TestBossConfig._on;
  }

  /** Turns the test team on or off (tests); `reset` puts the switch and the settings back. */
  static setOn(on: boolean): void {
    TestBossConfig._on = on;
  }

  static reset(): void {
    TestBossConfig._on = TestBoss;
    TestBossConfig._instance = null;
  }
}
