import type { LoadPictureWarmUp } from '../../permanent/picture_warm_up_start';
import type { Platform } from '../../platform';

/** The warm-up's code is its own chunk: start-up does not carry it. */
export function pictureWarmUpLoader(
  ports: Pick<Platform, 'assets' | 'contentCache' | 'network'>,
): LoadPictureWarmUp {
  return async (box) => {
    const [{ PictureWarmUp }, { PICTURE_BASE }] = await Promise.all([
      import('./picture_warm_up'),
      import('./biography'),
    ]);
    return new PictureWarmUp(box, ports.assets, ports.contentCache, ports.network, PICTURE_BASE);
  };
}
