import { Loading } from '../../core/loading_overlay';
import { Nav } from '../../core/navigator';
import { Get } from '../../core/registry';
import { platform } from '../../platform';
import { preferencesStore } from '../../shared/prefs/store';
import type { LogInArguments } from './session';
import { UserInfoController } from './user_info_controller';

/**
 * The first element of the arguments of the route on top. Lazy controllers are
 * made while their screen first draws, which is when its route is the top one.
 */
export function topRouteArgument<T>(): T | undefined {
  const args = Nav.current?.args;
  return Array.isArray(args) ? (args[0] as T | undefined) : undefined;
}

export class UserInfoBinding {
  dependencies(): void {
    Get.lazyPut(
      UserInfoController,
      () =>
        new UserInfoController(
          { cloud: platform().cloud, store: preferencesStore(), navigator: Nav, overlay: Loading },
          topRouteArgument<LogInArguments>(),
        ),
    );
  }
}
