import type { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a key
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  instance: Controller | undefined;
  factory: (() => Controller) | undefined;
  permanent: boolean;
}

export interface PutOptions {
  permanent?: boolean;
}

/** Schedules a callback after the next frame is drawn. */
export type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
};

/** Scope of registrations made outside any route's binding. */
const APP_SCOPE = '';

/**
 * Controllers keyed by their class: registered at once, lazily (made on the
 * first `find`), or permanently (never disposed). Registrations made while a
 * route's binding runs belong to that route, so the same screen can sit twice
 * on the stack, and they are disposed when it leaves the stack.
 */
export class Registry {
  /** Scope id → registrations; insertion order is stack order. */
  private scopes = new Map<string, Map<ControllerType<Controller>, Registration>>();
  private owner = APP_SCOPE;
  afterFrame: FrameScheduler = defaultScheduler;

  /** Runs `register` with `owner` as the owner of everything it registers. */
  withOwner<R>(owner: string, register: () => R): R {
    const previous = this.owner;
    this.owner = owner;
    try {
      return register();
    } finally {
      this.owner = previous;
    }
  }

  put<T extends Controller>(type: ControllerType<T>, instance: T, options: PutOptions = {}): T {
    const scope = this.scopeFor(options);
    const existing = scope.get(type);
    if (existing?.instance) return existing.instance as T;
    scope.set(type, { instance, factory: undefined, permanent: options.permanent ?? false });
    this.start(instance);
    return instance;
  }

  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: () => T,
    options: PutOptions = {},
  ): void {
    const scope = this.scopeFor(options);
    if (scope.has(type)) return;
    scope.set(type, { instance: undefined, factory, permanent: options.permanent ?? false });
  }

  /**
   * The controller of `type`: from `scope` (a route) when given, else the
   * app-wide one, else the one of the newest route that has it.
   */
  find<T extends Controller>(type: ControllerType<T>, scope?: string): T {
    const entry = this.lookup(type, scope);
    if (!entry) {
      throw new Error(
        `${type.name} is not registered: add it to the binding of the route that uses it`,
      );
    }
    if (!entry.instance) {
      const factory = entry.factory!;
      entry.factory = undefined;
      entry.instance = factory();
      this.start(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered(type: ControllerType<Controller>, scope?: string): boolean {
    return this.lookup(type, scope) !== undefined;
  }

  /** Disposes every non-permanent controller that `owner` registered. */
  disposeOwnedBy(owner: string): void {
    const scope = this.scopes.get(owner);
    if (!scope || owner === APP_SCOPE) return;
    this.scopes.delete(owner);
    for (const entry of scope.values()) entry.instance?.dispose();
  }

  /** Forgets everything, disposing what was made (tests). */
  reset(): void {
    for (const scope of this.scopes.values()) for (const e of scope.values()) e.instance?.dispose();
    this.scopes.clear();
  }

  private scopeFor(options: PutOptions): Map<ControllerType<Controller>, Registration> {
    const id = options.permanent ? APP_SCOPE : this.owner;
    let scope = this.scopes.get(id);
    if (!scope) {
      scope = new Map();
      this.scopes.set(id, scope);
    }
    return scope;
  }

  private lookup(
    type: ControllerType<Controller>,
    scope: string | undefined,
  ): Registration | undefined {
    if (scope !== undefined) {
      const own = this.scopes.get(scope)?.get(type);
      if (own) return own;
    }
    const app = this.scopes.get(APP_SCOPE)?.get(type);
    if (app) return app;
    const newestFirst = [...this.scopes.entries()].reverse();
    for (const [id, s] of newestFirst) {
      if (id === APP_SCOPE) continue;
      const r = s.get(type);
      if (r) return r;
    }
    return undefined;
  }

  private start(instance: Controller): void {
    instance.onInit();
    this.afterFrame(() => {
      if (!instance.isClosed) instance.onReady();
    });
  }
}

/** The app's one registry. */
export const Get = new Registry();
