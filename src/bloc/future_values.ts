// The facade screens use for the stored user, the main fetches, the device position and the
// street address. It holds no state of its own; every fetch makes a fresh data source.
import { DatabaseHelper } from '../database/user_db_helper';
import type { LawFirmListings, LawyerListings, MyMatters, PracticeArea } from '../model/matters_model';
import type { MyPanicHistory } from '../model/panic_history_model';
import { User } from '../model/user_model';
import { describeFailure, MessageError } from '../networking/errors';
import { MattersDataSource } from '../networking/matters_data';
import { RestDataSource, type ProfileResult } from '../networking/rest-data';
import type { Geocoder } from '../platform/geocoder';
import type { DevicePosition, PositionService } from '../platform/position_types';
import { deviceService, setting } from '../service_registry';
import { logger } from '../utils/logger';

export const LOCATION_DISABLED = 'Location services are disabled.';
export const LOCATION_DENIED = 'Location permissions are denied';
export const LOCATION_DENIED_FOREVER = 'Location permissions are permanently denied, we cannot request permissions.';

export interface FutureValuesDeps {
  apiBaseUrl?: string;
  position?: PositionService;
  geocoder?: Geocoder;
  // The end of the session these values serve: from then on the stored user reads as none, so
  // no request of theirs carries the token of whoever signs in next.
  sessionEnd?: AbortSignal;
  // Told the id of each user whose record or token these values hand out.
  servedUser?: (id: string | undefined) => void;
}

export interface LatLong {
  lat: number;
  long: number;
}

export class FutureValues {
  private readonly deps: FutureValuesDeps;

  // What is not given comes from the installed services.
  constructor(deps: FutureValuesDeps = {}) {
    this.deps = { ...deps };
  }

  get apiBaseUrl(): string {
    return this.deps.apiBaseUrl ?? setting('apiBaseUrl');
  }

  private get position(): PositionService {
    return this.deps.position ?? deviceService('position');
  }

  private get geocoder(): Geocoder {
    return this.deps.geocoder ?? deviceService('geocoder');
  }

  private rest(): RestDataSource {
    return new RestDataSource({ baseUrl: this.apiBaseUrl, futureValues: new FutureValues(this.deps) });
  }

  private matters(): MattersDataSource {
    return new MattersDataSource({ baseUrl: this.apiBaseUrl, futureValues: new FutureValues(this.deps) });
  }

  private get sessionOver(): boolean {
    return this.deps.sessionEnd?.aborted === true;
  }

  getCurrentUser(): Promise<User | null> {
    if (!this.deps.sessionEnd) return new DatabaseHelper().getUser();
    if (this.sessionOver) return Promise.resolve(null);
    // The session may also end while the row is read.
    return new DatabaseHelper().getUser().then((user) => {
      if (this.sessionOver) return null;
      if (user) this.deps.servedUser?.(user.id);
      return user;
    });
  }

  // The stored session's token when it is held in memory; undefined: it must be read.
  heldToken(): string | null | undefined {
    if (this.sessionOver) return null;
    const db = new DatabaseHelper();
    const token = db.heldToken();
    if (token) this.deps.servedUser?.(db.heldUserId());
    return token;
  }

  getMyProfile(): Promise<ProfileResult> {
    return this.rest().fetchUserProfile();
  }

  getAllPracticeAreas(): Promise<PracticeArea[]> {
    return this.rest().fetchAllPracticeAreas();
  }

  getAllPanicHistory(): Promise<MyPanicHistory[]> {
    return this.rest().fetchAllPanicHistory();
  }

  getMyMatters(): Promise<MyMatters> {
    return this.matters().fetchMyMatters();
  }

  getLawyerListings(): Promise<LawyerListings[]> {
    return this.matters().fetchLawyerListings();
  }

  getLawFirmListings(): Promise<LawFirmListings[]> {
    return this.matters().fetchLawFirmsListings();
  }

  // true: {lat, long}; false: the address list of the current position.
  getUserLocation(latLongOnly: true): Promise<LatLong>;
  getUserLocation(latLongOnly: false): Promise<string[]>;
  getUserLocation(latLongOnly: boolean): Promise<LatLong | string[]>;
  async getUserLocation(latLongOnly: boolean): Promise<LatLong | string[]> {
    const service = this.position;
    if (!(await service.isLocationServiceEnabled())) {
      await service.openLocationSettings();
      throw new MessageError(LOCATION_DISABLED);
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission === 'denied') throw new MessageError(LOCATION_DENIED);
    }
    if (permission === 'deniedForever') throw new MessageError(LOCATION_DENIED_FOREVER);
    const position = await this._getLatLong();
    if (latLongOnly) return { lat: position.latitude, long: position.longitude };
    try {
      return await this.getAddressLine(position.latitude, position.longitude);
    } catch (e) {
      logger.log('address lookup failed:', describeFailure(e));
      throw e;
    }
  }

  // High accuracy, no time limit.
  _getLatLong(): Promise<DevicePosition> {
    return this.position.getCurrentPosition();
  }

  // "street subLocality locality, country"; a part the geocoder does not give is empty.
  async getAddressLine(latitude: number, longitude: number): Promise<string[]> {
    const found = await this.geocoder.placemarkFromCoordinates(latitude, longitude);
    const first = found[0];
    // Not a text for the user: the screen boundary words it as a general failure.
    if (!first) throw new Error('no address record for this position');
    return [`${first.street ?? ''} ${first.subLocality ?? ''} ${first.locality ?? ''}, ${first.country ?? ''}`];
  }

  // Rewrites the stored row from a fresh profile; never fails, only prints.
  async updateUser(): Promise<void> {
    try {
      const reply = await this.rest().fetchUserProfile();
      const u = reply.user;
      const user = new User(u.id, reply.token, u.email, u.fullname, u.panicalert, u.panicButton, u.falsealert, u.falsealertdate, u.phone, u.role, u.createdat, u.updatedat);
      // A reply that comes back after its session has ended must not write its user over the next.
      if (this.sessionOver) {
        logger.log('stored user not refreshed: the session has ended');
        return;
      }
      await new DatabaseHelper().updateUser(user);
    } catch (e) {
      logger.log('stored user not refreshed:', e instanceof MessageError ? e.text : describeFailure(e));
    }
  }
}
