import { createContext, useContext, useEffect } from 'react';
import type { Controller } from './controller';
import { type BackHandler, Nav, type RouteEntry } from './navigator';
import { type ControllerType, Get } from './registry';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The controller of `type` for the screen this view belongs to. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const entry = useContext(RouteContext);
  return Get.find(type, entry?.key);
}

/** The arguments the current route was pushed with. */
export function useRouteArguments<T = unknown>(): T {
  return useContext(RouteContext)?.args as T;
}

/** Registers a back handler for this screen while the view is mounted. */
export function useWillPop(handler: BackHandler): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    entry.backHandlers.add(handler);
    return () => {
      entry.backHandlers.delete(handler);
    };
  }, [entry, handler]);
}

/** Whether this screen has one under it; a root screen (home, the first one) shows no back arrow. */
export function useHasScreenBelow(): boolean {
  return Nav.hasScreenBelow(useContext(RouteContext));
}
