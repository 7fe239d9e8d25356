import { type MenuResponse, menuResponseFromJson } from '../../../model/menu_response';
import { contentRoot } from '../../../shared/files/constants';
import { downloadFile } from '../../../shared/files/content_file';

/** Fetches and parses one menu file; throws with the reason when it cannot. */
export type MenuFileLoader = (address: string) => Promise<MenuResponse[]>;

/** The address of a menu file name such as "3.json"; no slash is added or removed. */
export function menuAddress(fileName: string): string {
  return `${contentRoot}/menu/${fileName}`;
}

/** The device copy when there is one, else the content server's (kept for next time). */
export const loadMenuFile: MenuFileLoader = async (address) => {
  const file = await downloadFile(address);
  if (!file) throw new Error(`menu file could not be obtained: ${address}`);
  return menuResponseFromJson(await file.readAsString());
};
