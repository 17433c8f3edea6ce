// The global class registry by name. Records, numbered controller families and side modules register
// themselves here under their own class name, so they can be found by a name built at run time.
// Never rely on `constructor.name`: bundlers rename classes.

export type AnyClass = abstract new (...args: any[]) => unknown;

const classes: Map<string, AnyClass> = new Map();

/** Enters `cls` under `name`; a later registration under the same name replaces the earlier one. */
export function registerClass<T extends AnyClass>(name: string, cls: T): T {
  classes.set(name, cls);
  return cls;
}

/** While modules that register classes are still loading: a name missed meanwhile may be one of theirs. */
let loading = 0;

/**
 * Notes modules that register classes and load later (a script of their own): until `modules` settles, a
 * name looked up and not found is reported, since it may be one of theirs looked up too early.
 */
export function classesLoading(modules: Promise<unknown>): void {
  loading++;
  const done = () => {
    loading--;
  };
  modules.then(done, done);
}

/** The class registered under `name`, or undefined. */
export function getClassByName<T extends AnyClass = AnyClass>(name: string): T | undefined {
  const cls = classes.get(name) as T | undefined;
  if (cls === undefined && loading > 0)
    console.error(`[classes] ${name} was looked up before the modules that load later are in`);
  return cls;
}

export function hasClass(name: string): boolean {
  return classes.has(name);
}

/** The names of every registered class, in the order they were first registered. */
export function registeredClassNames(): string[] {
  return [...classes.keys()];
}
