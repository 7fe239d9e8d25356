/** One place of a reverse address look-up. */
export interface Placemark {
  subLocality: string;
  locality: string;
  country: string;
}

export interface GeocoderPort {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export class MemoryGeocoder implements GeocoderPort {
  /**
   * A test sets this to an Error to play a failed look-up, or to an empty list, which is returned
   * as it is.
   */
  places: Placemark[] | Error = [{ subLocality: 'Fatman', locality: 'Varanasi', country: 'India' }];
  async placemarkFromCoordinates(): Promise<Placemark[]> {
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
}
