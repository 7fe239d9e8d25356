import fs from 'node:fs';
import { around } from 'geokdbush';
import KDBush from 'kdbush';
import { decodeGazetteer, type GazetteerParts } from './format';

/** What a reverse look-up answers: the nearest place, within its larger town when one is near. */
export interface Place {
  subLocality: string;
  locality: string;
  country: string;
}

/** A town of at least this many people names the locality of the smaller places around it. */
export const LARGE_TOWN_POPULATION = 100_000;
/** How far a large town reaches over the places around it. */
export const LARGE_TOWN_REACH_KM = 20;
/** Farther than this from any town (at sea, on the ice) nothing is answered. */
export const NEAREST_PLACE_REACH_KM = 100;

/** The world's towns, answering which one lies nearest to a point. */
export class Gazetteer {
  private readonly index: KDBush;
  private readonly decoder = new TextDecoder();
  private readonly countries: string[];

  constructor(private readonly parts: GazetteerParts) {
    this.index = KDBush.from(parts.tree);
    this.countries = this.decoder.decode(parts.names.subarray(parts.countriesAt)).split('\n');
  }

  static fromFile(file: string): Gazetteer {
    return new Gazetteer(decodeGazetteer(fs.readFileSync(file)));
  }

  get size(): number {
    return this.parts.count;
  }

  /** The nearest place, or undefined when no town is within reach. */
  nearest(latitude: number, longitude: number): Place | undefined {
    const [near] = around(this.index, longitude, latitude, 1, NEAREST_PLACE_REACH_KM) as number[];
    if (near === undefined) return undefined;
    const place = this.nameOf(near);
    const country = this.countries[this.parts.country[near]!] ?? '';
    if (this.parts.population[near]! >= LARGE_TOWN_POPULATION) {
      return { subLocality: '', locality: place, country };
    }
    const [town] = around(
      this.index,
      longitude,
      latitude,
      1,
      LARGE_TOWN_REACH_KM,
      (id: number) => this.parts.population[id]! >= LARGE_TOWN_POPULATION,
    ) as number[];
    if (town === undefined) return { subLocality: '', locality: place, country };
    return { subLocality: place, locality: this.nameOf(town), country };
  }

  private nameOf(id: number): string {
    const { nameOffsets, names } = this.parts;
    return this.decoder.decode(names.subarray(nameOffsets[id]!, nameOffsets[id + 1]!));
  }
}
