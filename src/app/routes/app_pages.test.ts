/*
 * Checks that the route table and the Routes names match one to one, and that every entry's load
 * function resolves to a complete screen.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

describe('route table', () => {
  it('has one entry for every route name', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.values(Routes).sort());
  });

  it.each(AppPages.routes.map((r) => [r.name, r] as const))(
    '%s loads its screen with the binding that makes its controller',
    async (_name, route) => {
      // Runs the real import, so a wrong module path or export fails here.
      const screen = await route.load();
      expect(screen.view).toBeDefined();
      expect(screen.binding?.dependencies).toBeTypeOf('function');
    },
  );
});
