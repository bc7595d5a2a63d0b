/** A class used as the key of a shared object; abstract classes are keys too. */
export type TypeKey<T> = abstract new (...args: never[]) => T;

/** One registration of a scope: an object the scope creates and owns, or one it only exposes. */
export type ScopeEntry<T = unknown> =
  | { readonly type: TypeKey<T>; readonly owned: true; readonly create: () => T }
  | { readonly type: TypeKey<T>; readonly owned: false; readonly value: T };

/** The scope creates the object on its first lookup and disposes it (if it can be) when the scope goes. */
export function provide<T>(type: TypeKey<T>, create: () => T): ScopeEntry<T> {
  return { type, owned: true, create };
}

/** The scope hands out `value` but never disposes it: someone else owns it. */
export function expose<T>(type: TypeKey<T>, value: T): ScopeEntry<T> {
  return { type, owned: false, value };
}

function disposeIfPossible(value: unknown): void {
  if (typeof value !== 'object' || value === null) return;
  const dispose = (value as { dispose?: unknown }).dispose;
  if (typeof dispose === 'function') dispose.call(value);
}

class Slot {
  private instance: { value: unknown } | null;
  private released = false;

  constructor(private readonly entry: ScopeEntry) {
    this.instance = entry.owned ? null : { value: entry.value };
  }

  get(): unknown {
    if (this.released) throw new Error(`${this.entry.type.name} was looked up after its SharedObjectScope was disposed.`);
    if (this.instance === null && this.entry.owned) this.instance = { value: this.entry.create() };
    return this.instance?.value;
  }

  release(): void {
    this.released = true;
    if (this.entry.owned && this.instance !== null) disposeIfPossible(this.instance.value);
  }
}

/** The objects of one scope, in registration order, in front of those of the enclosing scopes. */
export class SharedObjects {
  private readonly slots = new Map<TypeKey<unknown>, Slot>();

  constructor(entries: readonly ScopeEntry[], private readonly parent: SharedObjects | null = null) {
    for (const entry of entries) {
      if (this.slots.has(entry.type)) throw new Error(`${entry.type.name} is registered twice in one SharedObjectScope.`);
      this.slots.set(entry.type, new Slot(entry));
    }
  }

  lookup<T>(type: TypeKey<T>): T {
    const slot = this.slots.get(type);
    if (slot !== undefined) return slot.get() as T;
    if (this.parent !== null) return this.parent.lookup(type);
    throw new Error(`No ${type.name} is registered in any SharedObjectScope above this view.`);
  }

  /** Disposes what this scope created, the latest registration first; exposed objects are left alone. */
  release(): void {
    for (const slot of [...this.slots.values()].reverse()) slot.release();
  }
}
