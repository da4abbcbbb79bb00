// The REST operations of the account, profile, uploads, practice areas and panic alerts.
import type { FutureValues } from '../bloc/future_values';
import { MyPanicHistory } from '../model/panic_history_model';
import type { MyEducation, MyExperience, MyNextOfKin, CreateUser } from '../model/user_model';
import { MyProfile, User } from '../model/user_model';
import { PracticeArea } from '../model/matters_model';
import { asObject, readObj, readObjList, readText, readTextList, type JsonObject } from '../model/reader';
import { ErrorHandler } from './error-handler';
import { MessageError, RecordError } from './errors';
import { NetworkHelper, type FilePart, type Headers, type JsonMap } from './network-util';

export const NO_USER_LOGGED_IN = 'No user logged in';
export const LAWYER_REFUSED = 'Please use the Zolvanta for Laweyrs';
export const EMAIL_SENT = 'Successfully sent email';

// The caller sets the parts: a new FutureValues (the stored session), an ErrorHandler (a new one
// when none is given) and the base URL (the FutureValues' when none is given).
export interface DataSourceOptions {
  baseUrl?: string;
  futureValues: FutureValues;
  errorHandler?: ErrorHandler;
}

export interface DataSourceParts {
  futureValues: FutureValues;
  errorHandler: ErrorHandler;
  networkHelper: NetworkHelper;
  baseUrl: string;
}

// The parts a data source was given, the rest made fresh.
export function dataSourceParts(options: DataSourceOptions): DataSourceParts {
  return {
    futureValues: options.futureValues,
    errorHandler: options.errorHandler ?? new ErrorHandler(),
    networkHelper: new NetworkHelper(),
    baseUrl: options.baseUrl ?? options.futureValues.apiBaseUrl,
  };
}

// Degrees as the panic calls carry them.
export interface LocationMap {
  latitude?: number | null;
  longitude?: number | null;
}

export interface ProfileResult {
  profile: MyProfile;
  user: User;
  token: string;
}

// A failure carrying a reply value: a text is the user's message; anything else is a reply
// that does not fit its record.
export function failWith(value: unknown, key: string): Error {
  return typeof value === 'string' ? new MessageError(value) : new RecordError(`"${key}" is not a text`, key);
}

// The envelope: "error" must be a boolean; true fails with `failKey` ("msg", or "status").
export function checkEnvelope(reply: unknown, failKey = 'msg'): JsonObject {
  const obj = asObject(reply, 'reply');
  const error = obj.error;
  if (typeof error !== 'boolean') throw new RecordError('"error" is not a boolean', 'error');
  if (error) throw failWith(obj[failKey], failKey);
  return obj;
}

export function msgOf(obj: JsonObject): string {
  return readText(obj, 'msg', true);
}

// Shortest text that reads back as the same number, with at least one digit after the point.
export function coordinateText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'number') return String(value);
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return Number.isInteger(value) && !/e/i.test(s) ? `${s}.0` : s;
}

export class RestDataSource {
  readonly futureValues: FutureValues;
  readonly errorHandler: ErrorHandler;
  readonly networkHelper: NetworkHelper;
  private readonly baseUrl: string;

  constructor(options: DataSourceOptions) {
    const parts = dataSourceParts(options);
    this.futureValues = parts.futureValues;
    this.errorHandler = parts.errorHandler;
    this.networkHelper = parts.networkHelper;
    this.baseUrl = parts.baseUrl;
  }

  private url(path: string): string {
    return `${this.baseUrl}${path}`;
  }

  // Read the stored user once; without one (or its token) nothing is sent.
  private async authHeader(): Promise<{ headers: Headers; token: string }> {
    const user = await this.futureValues.getCurrentUser();
    if (!user || !user.token) throw new MessageError(NO_USER_LOGGED_IN);
    return { headers: { Authorization: `Bearer ${user.token}` }, token: user.token };
  }

  // The token at once when the session is held in memory, so that a request leaves in the same
  // turn as the tap that asked for it (before the screen redraws); otherwise it is read first.
  private withAuth<T>(send: (auth: { headers: Headers; token: string }) => Promise<T>): Promise<T> {
    let held: string | null | undefined;
    try {
      held = this.futureValues.heldToken();
    } catch {
      held = undefined; // the read below says why
    }
    if (held) return send({ headers: { Authorization: `Bearer ${held}` }, token: held });
    return this.authHeader().then(send);
  }

  // Every request, its envelope and its result pass the error mapping.
  private async mapped<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (e) {
      return this.errorHandler.handleError(e);
    }
  }

  private authPut(path: string, body: JsonMap): Promise<string> {
    return this.withAuth(({ headers }) => this.mapped(async () => msgOf(checkEnvelope(await this.networkHelper.put(this.url(path), body, { headers })))));
  }

  private userWithToken(obj: JsonObject): User {
    const data = readObj(obj, 'data', true);
    const token = readText(data, 'token');
    return User.map(data.user, token);
  }

  login(email: string, password: string): Promise<User> {
    return this.mapped(async () => {
      const reply = await this.networkHelper.postLogin({ email: email.trim().toLowerCase(), password }, { baseUrl: this.baseUrl });
      const obj = checkEnvelope(reply);
      const data = readObj(obj, 'data', true);
      if (asObject(data.user, 'user').role === 'Lawyer') throw new MessageError(LAWYER_REFUSED);
      return this.userWithToken(obj);
    });
  }

  signUp(user: CreateUser): Promise<User> {
    const body: JsonMap = {
      email: user.email ?? null,
      password: user.password ?? null,
      fullname: user.fullname ?? null,
      phone: user.phone ?? null,
      role: user.role ?? null,
      panic_alert: user.panicAlert ?? null,
      practice_area: [...user.practiceArea],
      jurisdiction: user.jurisdiction ?? null,
      enrollment_number: user.enrollmentNumber ?? null,
      certificate: user.certificate ?? null,
      next_of_kin: user.nextOfKin ? user.nextOfKin.map((k) => k.toJson()) : null,
    };
    return this.mapped(async () => this.userWithToken(checkEnvelope(await this.networkHelper.post(this.url('/v1/user/register'), body))));
  }

  forgetPassword(email: string): Promise<string> {
    return this.mapped(async () => {
      checkEnvelope(await this.networkHelper.post(this.url('/v1/user/forgotpassword'), { email: email.trim().toLowerCase() }));
      return EMAIL_SENT;
    });
  }

  // A refusal carries its text under "status"; success gives the "error" value, false.
  verifyCode(email: string, code: string): Promise<boolean> {
    return this.mapped(async () => {
      const obj = checkEnvelope(await this.networkHelper.post(this.url('/v1/user/confirmcode'), { email, code }), 'status');
      return obj.error as boolean;
    });
  }

  resetPassword(email: string, password: string, code: string): Promise<string> {
    return this.mapped(async () => msgOf(checkEnvelope(await this.networkHelper.put(this.url('/v1/user/updatepassword'), { email, password, code }))));
  }

  changePassword(oldPassword: string, newPassword: string): Promise<string> {
    return this.authPut('/v1/user/changepassword', { old_password: oldPassword, new_password: newPassword });
  }

  // Unlike the other replies, a missing "error" counts as false here.
  fetchUserProfile(): Promise<ProfileResult> {
    return this.withAuth(async ({ headers, token }) => {
      return this.mapped(async () => {
        const obj = asObject(await this.networkHelper.get(this.url('/v1/user/profile'), { headers }), 'reply');
        if (obj.error === true) throw failWith(obj.msg, 'msg');
        const data = readObj(obj, 'data', true);
        const rawProfile = data.profile;
        const profile = rawProfile === undefined || rawProfile === null ? MyProfile.nullProfile() : MyProfile.fromJson(rawProfile);
        return { profile, user: User.map(data.user), token };
      });
    });
  }

  updateProfileSummary(summary: string): Promise<string> {
    return this.authPut('/v1/user/profile/summary', { summary, moresummary: '' });
  }

  updateProfileDetails(phone: string | null, occupation: string | null, gender: string | null): Promise<string> {
    return this.authPut('/v1/user/profile/summary', { phone, occupation, gender });
  }

  updateProfileEducation(education: MyEducation[]): Promise<string> {
    return this.authPut('/v1/user/profile/education', { education: education.map((e) => e.toJson()) });
  }

  updateProfileExperience(experience: MyExperience[]): Promise<string> {
    return this.authPut('/v1/user/profile/experience', { experience: experience.map((e) => e.toJson()) });
  }

  updateNextOfKin(nextOfKin: MyNextOfKin[]): Promise<string> {
    return this.authPut('/v1/user/profile/nextofkin', { next_of_kin: nextOfKin.map((k) => k.toJson()) });
  }

  updateProfilePicture(files: FilePart[]): Promise<string> {
    return this.withAuth(({ headers }) => this.mapped(async () => msgOf(checkEnvelope(await this.networkHelper.putForm(files, headers, { baseUrl: this.baseUrl })))));
  }

  // No session needed: the sign-up and matter forms upload before or beside one.
  uploadCertificate(files: FilePart[]): Promise<string[]> {
    return this.mapped(async () => {
      const obj = checkEnvelope(await this.networkHelper.postForm(this.url('/v1/user/upload/certificate'), files, { 'content-Type': 'multipart/form-data' }));
      return readTextList(readObj(obj, 'data', true), 'file', true);
    });
  }

  fetchAllPracticeAreas(): Promise<PracticeArea[]> {
    return this.mapped(async () => {
      const obj = checkEnvelope(await this.networkHelper.get(this.url('/v1/admin/practicearea')));
      return readObjList(readObj(obj, 'data', true), 'practiceareas', PracticeArea.fromJson, true);
    });
  }

  fetchAllPanicHistory(): Promise<MyPanicHistory[]> {
    return this.withAuth(async ({ headers }) => {
      return this.mapped(async () => {
        const obj = checkEnvelope(await this.networkHelper.get(this.url('/v1/user/panic/history'), { headers }));
        return readObjList(readObj(obj, 'data', true), 'panic_history', MyPanicHistory.fromJson, true);
      });
    });
  }

  // Gives the reply's "data": the screens read "panic_history"."id" and the voice "token".
  initiatePanicAlert(type: string, trackId: string, address: string, location: LocationMap): Promise<JsonObject> {
    return this.withAuth(async ({ headers }) => {
      const body: JsonMap = {
        type,
        track_id: trackId,
        initiated_address: address,
        longitude_initiated: coordinateText(location.longitude),
        latitude_initiated: coordinateText(location.latitude),
      };
      return this.mapped(async () => readObj(checkEnvelope(await this.networkHelper.post(this.url('/v1/user/panic/initiate'), body, { headers })), 'data', true));
    });
  }

  closePanicInitiator(panicId: string, password: string, address: string, reason: string, location: LocationMap): Promise<string> {
    return this.withAuth(async ({ headers }) => {
      const body: JsonMap = {
        panic_id: panicId,
        password,
        deactivated_address: address,
        deactivated_reason: reason,
        longitude_deactivated: coordinateText(location.longitude),
        latitude_deactivated: coordinateText(location.latitude),
      };
      return this.mapped(async () => msgOf(checkEnvelope(await this.networkHelper.post(this.url('/v1/user/panic/deactivate'), body, { headers }))));
    });
  }
}
