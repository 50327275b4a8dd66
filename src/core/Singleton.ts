/*
 * One instance per service class, made on first use and kept for the process. All of them
 * sit in one registry so that a test can start again from a clean process state.
 */

type AnyCtor = abstract new (...args: never[]) => object;

const instances = new Map<AnyCtor, object>();
const resetHooks = new Set<() => void>();

export class Singleton {
  /** The calling class's one instance, constructed without arguments on the first call. */
  static getInstance<T extends Singleton>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}

/**
 * Wraps a class so that every construction returns the instance made by the first one,
 * with the first call's arguments.
 */
export function singleton<C extends new (...args: never[]) => object>(cls: C): C {
  let inst: object | null = null;
  resetHooks.add(() => {
    inst = null;
  });
  return new Proxy(cls, {
    construct(target, args, newTarget): object {
      if (!inst) inst = Reflect.construct(target, args, newTarget) as object;
      return inst;
    },
  });
}

/** Lets a record that keeps its own lazily made instance forget it on reset. */
export function onSingletonsReset(hook: () => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

/** Forgets every instance, as a new process would (tests). */
export function resetSingletons(): void {
  instances.clear();
  for (const hook of resetHooks) hook();
}
