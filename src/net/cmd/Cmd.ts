// Base of every request command.
//
// A command kind named N is a class `CmdN` derived from `Cmd` with its own pool, and an exported factory `N`
// that puts its positional arguments into the parameter map under their names, in order, unchanged (also
// when absent). The factory computes nothing. Example:
//
//   export class CmdRoleLogin extends Cmd {
//     static override pool: CmdRoleLogin[] = [];
//     constructor() { super("Game", "RoleLogin"); }
//   }
//   export function RoleLogin(invitor: number, ver: string): CmdRoleLogin {
//     return CmdRoleLogin.newOne({ invitor, ver });
//   }
//
// The websocket node encodes a command and releases it at once: after `request` the object belongs to its
// pool again and must not be read or sent.

/** The game-server services a command can address. */
export type CmdService = "Game" | "OIM" | "Login";

/** Parameter name to value, written on the wire in insertion order. */
export type CmdParams = Record<string, unknown>;

type CmdClass<T extends Cmd> = { new (): T; pool: T[] };

export class Cmd {
  /** Free objects of this kind. Every kind declares its own (`static override pool: CmdX[] = []`). */
  static pool: Cmd[] = [];

  /** The service on the game server that handles the command. Set at creation only. */
  readonly srv: CmdService;
  /** The command's name, e.g. "RoleLogin". Set at creation only. */
  readonly cmd: string;
  /** The request's parameters. */
  params: CmdParams = {};

  constructor(srv: CmdService, cmd: string) {
    this.srv = srv;
    this.cmd = cmd;
  }

  /** Takes the last free object of the kind's pool (or makes one) and gives it `params`. */
  static newOne<T extends Cmd>(this: CmdClass<T>, params: CmdParams): T {
    const o = ownPool(this).pop() ?? new this();
    o.params = params;
    return o;
  }

  /** Clears the parameters and puts the object back into its kind's pool. */
  release(): void {
    this.params = {};
    ownPool(this.constructor as CmdClass<Cmd>).push(this);
  }
}

// A kind that forgot to declare its own pool must not share the base's (it would hand out objects of
// another kind), so one is made for it on first use.
function ownPool<T extends Cmd>(cls: CmdClass<T>): T[] {
  if (!Object.hasOwn(cls, "pool")) cls.pool = [];
  return cls.pool;
}
