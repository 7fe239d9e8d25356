/*
 * Registers a factory for the user info controller, which collects the platform services,
 * preference store, navigator and overlay and adds the first route argument. The services are
 * looked up when the factory runs, not when the binding object is created.
 */
import { Loading } from '../../core/loading_overlay';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { firstArgument } from '../../core/route_arguments';
import { platform } from '../../platform';
import { preferencesStore } from '../../shared/prefs/store';
import type { LogInArguments } from './session';
import { UserInfoController } from './user_info_controller';

export class UserInfoBinding {
  dependencies(args?: unknown): void {
    Get.lazyPut(
      UserInfoController,
      () =>
        new UserInfoController(
          {
            cloud: platform().cloud,
            assets: platform().assets,
            store: preferencesStore(),
            navigator: Nav,
            overlay: Loading,
          },
          firstArgument<LogInArguments>(args),
        ),
    );
  }
}
