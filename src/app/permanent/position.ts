/*
 * Obtains the device's position, stores it, and turns it into a readable address for screens to
 * observe. `getCurrentPosition` drives the whole path: permission, position, storing the
 * coordinates, then the look-up, whose result is shown and stored as well. The position and the
 * look-up have separate error handling, so a failed look-up still leaves a usable position.
 * Failures end in the debug log and the values held before stay.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog, describeError } from '../core/debug_log';
import type { GeocoderPort } from '../platform/geocoder';
import type { LocationPort, Position } from '../platform/location';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

/** The device's position, asked for once at start, and the address looked up for it. */
export class PositionAndAddress {
  address = 'Fatman, Varanasi';
  locality = 'Varanasi';
  /**
   * Undefined until a position arrives; `hasPosition` tells this apart without the throw in
   * `currentPosition`.
   */
  private _currentPosition: Position | undefined = undefined;

  constructor(
    private readonly box: PreferencesStore,
    private readonly location: LocationPort,
    private readonly geocoder: GeocoderPort,
  ) {
    // The type argument names the non-public members, which MobX's typing would otherwise reject.
    // The position is observed by reference: replacing it notifies, changing a field inside it
    // would not.
    makeObservable<PositionAndAddress, '_currentPosition' | 'setCurrentPosition'>(this, {
      address: observable,
      locality: observable,
      _currentPosition: observableRef,
      setCurrentPosition: action,
    });
  }

  /** The last position obtained at start; reading it before one arrived is an error. */
  get currentPosition(): Position {
    if (!this._currentPosition) throw new Error('no position has been obtained yet');
    return this._currentPosition;
  }

  get hasPosition(): boolean {
    return this._currentPosition !== undefined;
  }

  protected setCurrentPosition(position: Position): void {
    this._currentPosition = position;
  }

  async getCurrentPosition(): Promise<void> {
    try {
      if (!(await this.handleLocationPermission())) return;
      const position = await this.location.getCurrentPosition({ highAccuracy: true });
      this.setCurrentPosition(position);
      // Stored before the look-up, so the coordinates survive when no address can be found.
      this.box.write(Prefs.latitude, position.latitude);
      this.box.write(Prefs.longitude, position.longitude);
      await this.getAddressFromLatLng(position);
    } catch (e) {
      debugLog(`position could not be had: ${describeError(e)}`);
    }
  }

  /**
   * Prompts at most once. 'deniedForever' is not stopped here and returns true; the position
   * request that follows then has to succeed or fail by itself.
   */
  async handleLocationPermission(): Promise<boolean> {
    const location = this.location;
    if (!(await location.isServiceEnabled())) return false;
    let permission = await location.checkPermission();
    if (permission === 'denied' || permission === 'prompt') {
      permission = await location.requestPermission();
      if (permission === 'denied' || permission === 'prompt') return false;
    }
    return true;
  }

  async getAddressFromLatLng(position: Position): Promise<void> {
    try {
      const places = await this.geocoder.placemarkFromCoordinates(
        position.latitude,
        position.longitude,
      );
      // An empty result gives undefined here, and the throw sends it down the same path as a
      // failed request.
      const place = places[0];
      if (!place) throw new Error('the look-up found no place');
      // A look-up may know no part of town; an empty part would leave a stray comma.
      const address = [place.subLocality, place.locality, place.country]
        .filter((part) => part !== '')
        .join(', ');
      // Code after an await is no longer inside a MobX action, so the change needs its own.
      runInAction(() => {
        this.address = address;
      });
      // Repeats the caller's write on the usual path; when this method is called directly, it
      // keeps the stored coordinates matched to the address.
      this.box.write(Prefs.latitude, position.latitude);
      this.box.write(Prefs.longitude, position.longitude);
      this.box.write(Prefs.address, address);
      this.box.write(Prefs.locality, place.locality);
    } catch (e) {
      debugLog(`address look-up failed: ${describeError(e)}`);
    }
  }
}
