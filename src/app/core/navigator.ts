import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import type { AppHistoryPort } from '../platform/app_history';
import { debugLog, describeError } from './debug_log';
import { Get, type Registry } from './registry';
import { TapGuard } from './tap_guard';

/** Registers a screen's controllers when its route is pushed, given the route's arguments. */
export interface Binding {
  dependencies(args?: unknown): void;
}

export interface RouteViewProps {
  /** The route's arguments as given to the push. */
  arguments: unknown;
}

/** What a route shows: its view and the binding that makes its controllers. */
export interface RouteScreen {
  view: ComponentType<RouteViewProps>;
  binding?: Binding;
}

/** One entry of the route table; `load` lets each screen family be its own chunk. */
export interface RouteDefinition {
  name: string;
  load: () => Promise<RouteScreen>;
}

/** Answers whether the screen may be left; false keeps it. */
export type BackHandler = () => boolean | Promise<boolean>;

export class RouteEntry {
  readonly backHandlers = new Set<BackHandler>();
  constructor(
    readonly key: string,
    readonly name: string,
    readonly args: unknown,
    readonly view: ComponentType<RouteViewProps>,
    readonly settle: (result: unknown) => void,
  ) {}
}

export interface OverlayEntry {
  key: string;
  kind: 'dialog' | 'sheet';
  /** The accessible name of the sheet or dialog, for one that has no title element of its own. */
  label?: string;
  render: (close: (result?: unknown) => void) => ReactNode;
  settle: (result: unknown) => void;
}

/** A screen drawn once out of sight, ahead of its first tap; `drawn` is called once it was laid out. */
export interface Rehearsal {
  entry: RouteEntry;
  drawn: () => void;
}

export class UnknownRouteError extends Error {}

/**
 * The stack of screens. Every route on it stays mounted (hidden when covered);
 * the system back button and `back()` go through the same path, closing the
 * top dialog or sheet first. The session history mirrors the stack, so the
 * first route's back leaves the app.
 */
export class Navigator {
  stack: RouteEntry[] = [];
  overlays: OverlayEntry[] = [];
  /** The screen being drawn out of sight, if any (see `rehearse`). */
  rehearsal: Rehearsal | undefined = undefined;
  /** Routes opened at least once; a rehearsal of one would only draw a second copy. */
  private readonly everPushed = new Set<string>();
  private routes = new Map<string, RouteDefinition>();
  private history: AppHistoryPort | undefined;
  private stopListening: (() => void) | undefined;
  private nextKey = 1;
  /** The one rule for taps during and just after a navigation; the host feeds it and asks it. */
  readonly taps = new TapGuard();

  constructor(private readonly registry: Registry = Get) {
    makeObservable<Navigator, 'pushEntry' | 'removeTop'>(this, {
      stack: observableShallow,
      overlays: observableShallow,
      rehearsal: observableRef,
      pushEntry: action,
      removeTop: action,
      closeOverlay: action,
      openOverlay: action,
    });
  }

  configure(routes: readonly RouteDefinition[], history: AppHistoryPort): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.stopListening?.();
    this.history = history;
    this.stopListening = history.onPop(() => void this.handleSystemBack());
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether a screen lies under `entry`, so a back arrow on it has somewhere to go. */
  hasScreenBelow(entry: RouteEntry | undefined): boolean {
    return entry !== undefined && this.stack.indexOf(entry) > 0;
  }

  get routeNames(): string[] {
    return this.stack.map((e) => e.name);
  }

  /** Pushes a named route; resolves with the result it is popped with. */
  async toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const screen = await this.loadForStep(name);
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(name, args, screen, resolve as (r: unknown) => void);
      this.pushEntry(entry);
      this.taps.end();
      this.history?.push(name, this.stack.length - 1);
    });
  }

  /** Replaces the current route, which leaves the stack (so back skips it). */
  async offNamed(name: string, args?: unknown): Promise<void> {
    const screen = await this.loadForStep(name);
    const entry = this.makeEntry(name, args, screen, () => {});
    const old = this.current;
    this.pushEntry(entry);
    this.taps.end();
    if (old) this.removeEntry(old, undefined);
    this.history?.replace(name, this.stack.length - 1);
  }

  /** Pushes a page that has no route name. */
  to<R = unknown>(
    view: ComponentType<RouteViewProps>,
    options: { binding?: Binding; args?: unknown; name?: string } = {},
  ): Promise<R | undefined> {
    const name = options.name ?? view.displayName ?? view.name ?? 'page';
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(
        name,
        options.args,
        { view, binding: options.binding },
        resolve as (r: unknown) => void,
      );
      this.pushEntry(entry);
      this.history?.push(addressOf(this.stack), this.stack.length - 1);
    });
  }

  /** Opens a dialog or bottom sheet above every screen; resolves with what it closes with. */
  openOverlay<R = unknown>(
    kind: 'dialog' | 'sheet',
    render: OverlayEntry['render'],
    label?: string,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const key = `o${this.nextKey++}`;
      this.overlays.push({ key, kind, label, render, settle: resolve as (r: unknown) => void });
      this.taps.changed();
      this.history?.push(addressOf(this.stack), this.stack.length + this.overlays.length - 1);
    });
  }

  showDialog<R = unknown>(render: OverlayEntry['render'], label?: string): Promise<R | undefined> {
    return this.openOverlay<R>('dialog', render, label);
  }

  showBottomSheet<R = unknown>(
    render: OverlayEntry['render'],
    label?: string,
  ): Promise<R | undefined> {
    return this.openOverlay<R>('sheet', render, label);
  }

  /** Closes the overlay `key` (the top one when omitted) by code. */
  closeOverlay(key?: string, result?: unknown): void {
    const index =
      key === undefined ? this.overlays.length - 1 : this.overlays.findIndex((o) => o.key === key);
    if (index < 0) return;
    const [overlay] = this.overlays.splice(index, 1);
    this.taps.changed();
    this.history?.back();
    overlay!.settle(result);
  }

  /**
   * Goes back: closes the top overlay, or asks the screen's back handlers and
   * pops it. Resolves false when a handler kept the screen.
   */
  async back(result?: unknown): Promise<boolean> {
    if (this.overlays.length > 0) {
      this.closeOverlay(undefined, result);
      return true;
    }
    const top = this.current;
    if (!top) return false;
    if (!(await this.mayLeave(top))) return false;
    if (this.current !== top) return false;
    this.history?.back();
    if (this.stack.length > 1) this.removeEntry(top, result);
    return true;
  }

  /** The browser or phone back button: the history has already stepped back. */
  private async handleSystemBack(): Promise<void> {
    this.taps.release();
    if (this.overlays.length > 0) {
      const overlay = this.overlays[this.overlays.length - 1]!;
      this.dropOverlay(overlay);
      return;
    }
    const top = this.current;
    if (!top) return;
    if (this.stack.length <= 1 || !(await this.mayLeave(top))) {
      // Refused: put back the history entry the button took away.
      this.history?.push(addressOf(this.stack), this.stack.length - 1);
      return;
    }
    this.removeEntry(top, undefined);
  }

  private dropOverlay = action((overlay: OverlayEntry) => {
    this.overlays.splice(this.overlays.indexOf(overlay), 1);
    this.taps.changed();
    overlay.settle(undefined);
  });

  private async mayLeave(entry: RouteEntry): Promise<boolean> {
    for (const handler of entry.backHandlers) {
      try {
        if (!(await handler())) return false;
      } catch (e) {
        debugLog(`back handler of ${entry.name} failed: ${describeError(e)}`);
      }
    }
    return true;
  }

  /** Loads a route's code ahead of going to it, so the step itself does not wait for it. */
  async preload(name: string): Promise<void> {
    await this.load(name);
  }

  /**
   * Loads a route's code and draws its screen once out of sight (the host
   * lays it out hidden, then drops it), so its first real opening finds its
   * styles made, its typefaces matched and its code warm. Only for a screen
   * whose controllers do nothing but hold state until a tap, or read what
   * they show once: they are made for the rehearsal (with `args`, a
   * representative argument) and disposed after it.
   */
  async rehearse(name: string, args?: unknown): Promise<void> {
    const top = this.current;
    const screen = await this.load(name);
    // Only while the reader is still on the first screen it was asked under,
    // for a screen never opened: a copy laid out beside the real one would
    // share its ids and its queries, and only compete with it.
    if (this.stack.length !== 1 || this.current !== top || this.rehearsal) return;
    if (this.everPushed.has(name)) return;
    const entry = this.makeEntry(name, args, screen, () => {});
    try {
      await new Promise<void>((drawn) => runInAction(() => (this.rehearsal = { entry, drawn })));
    } finally {
      runInAction(() => (this.rehearsal = undefined));
      this.registry.disposeOwnedBy(entry.key);
    }
  }

  /**
   * Loads a route's screen for a step to it. Taps wait from now until the
   * step is drawn; the caller ends the load once the screen is pushed.
   */
  private async loadForStep(name: string): Promise<RouteScreen> {
    this.endRehearsal();
    this.taps.begin();
    try {
      return await this.load(name);
    } catch (e) {
      this.taps.end();
      throw e;
    }
  }

  private async load(name: string): Promise<RouteScreen> {
    const route = this.routes.get(name);
    if (!route) throw new UnknownRouteError(`no route named "${name}"`);
    return route.load();
  }

  private makeEntry(
    name: string,
    args: unknown,
    screen: RouteScreen,
    settle: (r: unknown) => void,
  ): RouteEntry {
    const key = `r${this.nextKey++}`;
    const entry = new RouteEntry(key, name, args, screen.view, settle);
    // The binding runs before the view is built, so its controllers exist by then.
    if (screen.binding) this.registry.withOwner(key, () => screen.binding!.dependencies(args));
    return entry;
  }

  /** A step the reader takes ends a rehearsal at once: the real screen has the phone to itself. */
  private endRehearsal(): void {
    const rehearsal = this.rehearsal;
    if (!rehearsal) return;
    runInAction(() => (this.rehearsal = undefined));
    rehearsal.drawn();
  }

  private pushEntry(entry: RouteEntry): void {
    this.endRehearsal();
    this.everPushed.add(entry.name);
    this.stack.push(entry);
    this.taps.changed();
    debugLog(`route ${entry.name} pushed`);
    // A User Timing mark, for the performance panel and the benchmarks.
    globalThis.performance?.mark?.(`route ${entry.name}`);
  }

  private removeEntry(entry: RouteEntry, result: unknown): void {
    this.removeTop(entry);
    this.registry.disposeOwnedBy(entry.key);
    debugLog(`route ${entry.name} left the stack`);
    entry.settle(result);
  }

  private removeTop(entry: RouteEntry): void {
    const i = this.stack.indexOf(entry);
    if (i >= 0) this.stack.splice(i, 1);
    this.taps.changed();
  }
}

/** The address shown for the top of the stack. */
function addressOf(stack: RouteEntry[]): string {
  const named = [...stack].reverse().find((e) => e.name.startsWith('/'));
  return named?.name ?? '/';
}

/** The app's one navigator. */
export const Nav = new Navigator();
