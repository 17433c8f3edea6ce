// The native app bridge: static methods of the Android host activity and selectors of the iOS app
// controller, each called with strings. Answers come back through global functions the host calls.

export interface NativeBridge {
  /**
   * Calls a static method of an Android class (its JNI signature given) or a selector of an iOS class (the
   * signature is then the empty text: a selector carries its argument count in its name).
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): unknown;
  /** The app's writable folder, ending in "/". */
  writablePath?(): string;
  /** Writes a file into the app's storage; false when it could not be written. */
  writeFile?(path: string, data: Uint8Array): boolean;
}
