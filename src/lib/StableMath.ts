// Transcendental functions for everything that is replayed from a seed (battles, the grid, maze and
// mini-game generators). Every client must compute the same bits, so replayed code calls these instead
// of the engine's Math.sin, Math.cos, Math.atan2, Math.hypot, Math.exp, Math.pow and the like.
//
// For now they forward to the engine; the engine-independent versions replace the bodies without
// changing the signatures.

export class StableMath {
  static sin(x: number): number {
    return Math.sin(x);
  }

  static cos(x: number): number {
    return Math.cos(x);
  }

  static tan(x: number): number {
    return Math.tan(x);
  }

  static atan(x: number): number {
    return Math.atan(x);
  }

  static atan2(y: number, x: number): number {
    return Math.atan2(y, x);
  }

  static asin(x: number): number {
    return Math.asin(x);
  }

  static acos(x: number): number {
    return Math.acos(x);
  }

  static hypot(x: number, y: number): number {
    return Math.hypot(x, y);
  }

  static exp(x: number): number {
    return Math.exp(x);
  }

  static log(x: number): number {
    return Math.log(x);
  }

  static pow(x: number, y: number): number {
    return x ** y;
  }
}
