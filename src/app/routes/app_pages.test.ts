import { describe, expect, it } from 'vitest';
import { placeholderView } from '../modules/placeholder/placeholder_view';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

describe('route table', () => {
  it('has one entry for every route name', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.values(Routes).sort());
  });

  it.each(AppPages.routes.map((r) => [r.name, r] as const))(
    '%s loads a screen',
    async (_name, route) => {
      const screen = await route.load();
      expect(screen.view).toBeDefined();
      // A built screen whose controller is made by a binding must ship the binding.
      if (route.binding !== 'none' && screen.binding === undefined) {
        expect(screen.view).toBe(placeholderView(route.name, route.view));
      }
    },
  );
});
