/**
 * Defines how a device position is obtained, with separate questions for the service, the
 * permission and the reading, plus an in-memory version that answers each from fields its user
 * sets.
 */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  timestamp?: number;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position cannot be had (permission denied for ever, timeout). */
  getCurrentPosition(options: { highAccuracy: boolean }): Promise<Position>;
}

export class MemoryLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request answers after being asked; undefined keeps `permission`. */
  permissionAfterRequest: LocationPermission | undefined;
  /**
   * An Error stored here makes getCurrentPosition reject with it; serviceEnabled and permission
   * are not consulted there.
   */
  position: Position | Error = { latitude: 25.3176, longitude: 82.9739 };
  requests = 0;
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // The answer is stored, so a later checkPermission agrees: 'prompt' with
    // permissionAfterRequest 'granted' reads 'granted' from then on.
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getCurrentPosition(): Promise<Position> {
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
