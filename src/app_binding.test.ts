/*
 * Runs the start-up registration against the real registry on an in-memory platform. Wrapped
 * onInit methods record the order in which two controllers start, and disposing a route's entries
 * then shows that permanent ones survive. The registry is shared, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './app/core/controller';
import { Get } from './app/core/registry';
import { PictureWarmUpStart } from './app/permanent/picture_warm_up_start';
import { SettingsController } from './app/permanent/settings_controller';
import { installPlatform, memoryPlatform } from './app/platform';
import { AppBinding } from './app_binding';
import { AppController } from './app_controller';

describe('AppBinding', () => {
  afterEach(() => Get.reset());

  it('registers the application controller and then the settings controller, both permanent', () => {
    installPlatform(memoryPlatform());
    const order: string[] = [];
    const init = Controller.prototype.onInit;
    const spy = (name: string, type: { prototype: Controller }) => {
      const own = type.prototype.onInit;
      type.prototype.onInit = function (this: Controller) {
        order.push(name);
        own.call(this);
      };
      return () => {
        type.prototype.onInit = own;
      };
    };
    const undo = [spy('app', AppController), spy('settings', SettingsController)];
    try {
      // Registering under a route's ownership is the hard case: disposing that owner next would
      // close these controllers were they not permanent.
      Get.withOwner('some-route', () => new AppBinding().dependencies());
      Get.disposeOwnedBy('some-route');
      expect(order).toEqual(['app', 'settings']);
      expect(Get.find(AppController).isClosed).toBe(false);
      expect(Get.find(SettingsController).isClosed).toBe(false);
      // The picture warm-up's "once a run" outlives every screen too.
      expect(Get.find(PictureWarmUpStart).isClosed).toBe(false);
    } finally {
      for (const u of undo) u();
      // The wrappers went on the subclasses' prototypes, so the base method must still be the same
      // function.
      expect(Controller.prototype.onInit).toBe(init);
    }
  });
});
