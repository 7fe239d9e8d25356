import { asObject, decodeJson, optBool, optText, readArray, reqInt, reqText } from './json_fields';

/** What a menu entry shows when the content has no name for it yet. */
export const MENU_NAME_DEFAULTS = {
  en: 'coming soon...',
  hn: 'अभी काम चल रहा है..',
  rm: 'Abhi kaam chal raha hai',
  ur: 'ابھی کام چل رہا ہے۔۔',
} as const;

export interface MenuResponseJson {
  en_name: string;
  hn_name: string;
  id: number;
  is_menu: boolean;
  path: string;
  rm_name: string;
  ur_name: string;
}

/**
 * One entry of a menu file: a submenu (path is another menu file name, "2.json")
 * or a reading (path begins with a slash, "/3360.json").
 */
export class MenuResponse {
  id: number;
  enName: string;
  hnName: string;
  isMenu: boolean;
  path: string;
  rmName: string;
  urName: string;

  constructor(init: {
    id: number;
    path: string;
    enName?: string;
    hnName?: string;
    isMenu?: boolean;
    rmName?: string;
    urName?: string;
  }) {
    this.id = init.id;
    this.path = init.path;
    this.enName = init.enName ?? MENU_NAME_DEFAULTS.en;
    this.hnName = init.hnName ?? MENU_NAME_DEFAULTS.hn;
    this.isMenu = init.isMenu ?? false;
    this.rmName = init.rmName ?? MENU_NAME_DEFAULTS.rm;
    this.urName = init.urName ?? MENU_NAME_DEFAULTS.ur;
  }

  static fromJson(json: unknown): MenuResponse {
    const o = asObject(json);
    return new MenuResponse({
      id: reqInt(o, 'id'),
      path: reqText(o, 'path'),
      enName: optText(o, 'en_name', MENU_NAME_DEFAULTS.en),
      hnName: optText(o, 'hn_name', MENU_NAME_DEFAULTS.hn),
      isMenu: optBool(o, 'is_menu', false),
      rmName: optText(o, 'rm_name', MENU_NAME_DEFAULTS.rm),
      urName: optText(o, 'ur_name', MENU_NAME_DEFAULTS.ur),
    });
  }

  toJson(): MenuResponseJson {
    return {
      en_name: this.enName,
      hn_name: this.hnName,
      id: this.id,
      is_menu: this.isMenu,
      path: this.path,
      rm_name: this.rmName,
      ur_name: this.urName,
    };
  }
}

/** Parses the text of a menu file; throws a JsonShapeError naming the faulty entry and key. */
export function menuResponseFromJson(text: string): MenuResponse[] {
  return readArray(decodeJson(text), MenuResponse.fromJson);
}
