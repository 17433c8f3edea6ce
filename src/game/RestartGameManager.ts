// Soft restart of the game. Later work completes the restart itself.
export class RestartGameManager {
  /** The soft-restart generation: async work remembers it when it starts and drops its callbacks when it changed. */
  static restartCount = 0;
  /** True from the start of a restart until the login scene is loaded again. */
  static restarting = false;
}
