/**
 * Makes sure the player has a profile (name and head) before a feature in which other players see it:
 * `onDone` runs when the caller may go on; on some paths it never runs and the feature stays closed.
 * `reasonText` is the feature's name, already translated, or empty for the player's own profile.
 */
export abstract class Authorizer {
  abstract authorize(reasonText: string, onDone: () => void): void;
}
