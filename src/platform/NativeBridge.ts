// The native app bridge: static methods of the Android host activity and selectors of the iOS app
// controller, each called with strings. Answers come back through global functions the host calls.

export interface NativeBridge {
  /** Calls a static method of an Android class (JNI signature given) or an iOS class selector. */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): unknown;
}
