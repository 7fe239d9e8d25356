import { asObject, decodeJson, optBool, optText, readList, reqInt, reqText } from './json_fields';

/** One tile of the selected-dua index; every key is a required text. */
export class ListDua {
  constructor(
    readonly nameEn: string,
    readonly nameUr: string,
    readonly nameRm: string,
    readonly nameHn: string,
    /** Picture path under the content root, beginning with a slash. */
    readonly image: string,
    /** Document path under the content root, beginning with a slash. */
    readonly path: string,
  ) {}

  static fromJson(json: unknown): ListDua {
    const o = asObject(json);
    return new ListDua(
      reqText(o, 'name_en'),
      reqText(o, 'name_ur'),
      reqText(o, 'name_rm'),
      reqText(o, 'name_hn'),
      reqText(o, 'image'),
      reqText(o, 'path'),
    );
  }

  toJson() {
    return {
      name_en: this.nameEn,
      name_ur: this.nameUr,
      name_rm: this.nameRm,
      name_hn: this.nameHn,
      image: this.image,
      path: this.path,
    };
  }
}

/** The selected-dua index, "selected/selected_dua.json". */
export class SelectedDuaResponse {
  constructor(
    readonly version: number,
    readonly name: string,
    readonly count: number,
    readonly list: ListDua[],
  ) {}

  static fromJson(json: unknown): SelectedDuaResponse {
    const o = asObject(json);
    return new SelectedDuaResponse(
      reqInt(o, 'version'),
      reqText(o, 'name'),
      reqInt(o, 'count'),
      readList(o, 'list', ListDua.fromJson),
    );
  }

  toJson() {
    return {
      version: this.version,
      name: this.name,
      count: this.count,
      list: this.list.map((d) => d.toJson()),
    };
  }
}

export class DuaContent {
  constructor(
    readonly ar = '',
    readonly eAr = '',
    readonly en = '',
    readonly hAr = '',
    readonly hn = '',
    readonly ur = '',
    readonly dc = false,
  ) {}

  static fromJson(json: unknown): DuaContent {
    const o = asObject(json);
    return new DuaContent(
      optText(o, 'ar', ''),
      optText(o, 'e_ar', ''),
      optText(o, 'en', ''),
      optText(o, 'h_ar', ''),
      optText(o, 'hn', ''),
      optText(o, 'ur', ''),
      optBool(o, 'dc', false),
    );
  }

  toJson() {
    return {
      ar: this.ar,
      e_ar: this.eAr,
      en: this.en,
      h_ar: this.hAr,
      hn: this.hn,
      ur: this.ur,
      dc: this.dc,
    };
  }
}

export class Translation {
  constructor(
    readonly key = '',
    readonly trans = '',
    readonly name = '',
  ) {}

  static fromJson(json: unknown): Translation {
    const o = asObject(json);
    return new Translation(optText(o, 'key', ''), optText(o, 'trans', ''), optText(o, 'name', ''));
  }

  toJson() {
    return { key: this.key, trans: this.trans, name: this.name };
  }
}

export class Sharemessage {
  constructor(
    readonly title = '',
    readonly language = '',
    readonly descp = '',
    readonly message = '',
  ) {}

  static fromJson(json: unknown): Sharemessage {
    const o = asObject(json);
    return new Sharemessage(
      optText(o, 'title', ''),
      optText(o, 'language', ''),
      optText(o, 'descp', ''),
      optText(o, 'message', ''),
    );
  }

  toJson() {
    return { title: this.title, language: this.language, descp: this.descp, message: this.message };
  }
}

export class About {
  constructor(
    readonly lang = '',
    readonly title = '',
    readonly desc = '',
  ) {}

  static fromJson(json: unknown): About {
    const o = asObject(json);
    return new About(optText(o, 'lang', ''), optText(o, 'title', ''), optText(o, 'desc', ''));
  }

  toJson() {
    return { lang: this.lang, title: this.title, desc: this.desc };
  }
}

/** The document of one selected dua. */
export class SelectedDuaModel {
  constructor(
    readonly version: string,
    readonly url = '',
    readonly about: About[] = [],
    readonly sharemessage: Sharemessage[] = [],
    /** The "name" of the first one titles the dua screen. */
    readonly translations: Translation[] = [],
    readonly transliteration: Translation[] = [],
    readonly content: DuaContent[] = [],
  ) {}

  static fromJson(json: unknown): SelectedDuaModel {
    const o = asObject(json);
    return new SelectedDuaModel(
      reqText(o, 'version'),
      optText(o, 'url', ''),
      readList(o, 'about', About.fromJson, []),
      readList(o, 'sharemessage', Sharemessage.fromJson, []),
      readList(o, 'translations', Translation.fromJson, []),
      readList(o, 'transliteration', Translation.fromJson, []),
      readList(o, 'content', DuaContent.fromJson, []),
    );
  }

  toJson() {
    return {
      version: this.version,
      url: this.url,
      about: this.about.map((a) => a.toJson()),
      sharemessage: this.sharemessage.map((s) => s.toJson()),
      translations: this.translations.map((t) => t.toJson()),
      transliteration: this.transliteration.map((t) => t.toJson()),
      content: this.content.map((c) => c.toJson()),
    };
  }
}

/** Parses the text of the selected-dua index. */
export function selectedDuaResponseFromJson(text: string): SelectedDuaResponse {
  return SelectedDuaResponse.fromJson(decodeJson(text));
}

/** Parses the text of one selected-dua document. */
export function selectedDuaModelFromJson(text: string): SelectedDuaModel {
  return SelectedDuaModel.fromJson(decodeJson(text));
}
