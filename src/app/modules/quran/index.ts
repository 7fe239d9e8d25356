import type { RouteScreen } from '../../core/navigator';
import { Nav } from '../../core/navigator';
import { AlQuranBinding } from './al_quran_binding';
import type { VerseArgs } from './al_quran_controller';
import { AlQuranView } from './views/al_quran_view';
import { VerseView } from './views/verse_view';

export const alQuranScreen: RouteScreen = { view: AlQuranView, binding: new AlQuranBinding() };

/** Opens one chapter at a verse from outside the Quran screens (a search result). */
export async function openVerse(args: VerseArgs): Promise<void> {
  await Nav.to(VerseView, { args, binding: new AlQuranBinding(), name: 'VerseView' });
}
