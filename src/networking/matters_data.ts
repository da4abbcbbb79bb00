// The REST operations of the user's matters and the lawyer and law-firm listings.
import type { FutureValues } from '../bloc/future_values';
import { LawFirmListings, LawyerListings, MyMatters, type MyCreateMatter } from '../model/matters_model';
import { readObj, readObjList } from '../model/reader';
import type { ErrorHandler } from './error-handler';
import { MessageError } from './errors';
import type { Headers, JsonMap, NetworkHelper } from './network-util';
import { NO_USER_LOGGED_IN, checkEnvelope, dataSourceParts, msgOf, type DataSourceOptions } from './rest-data';

/**
 * Each operation asks for the current user's token, sends one request through networkHelper, then
 * checks the envelope before any model is read. No user or token is kept here between calls.
 */
export class MattersDataSource {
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

  /**
   * A missing user and an empty token both reject here, before anything is sent.
   */
  private async authHeader(): Promise<Headers> {
    const user = await this.futureValues.getCurrentUser();
    if (!user || !user.token) throw new MessageError(NO_USER_LOGGED_IN);
    return { Authorization: `Bearer ${user.token}` };
  }

  private async authGet<T>(path: string, read: (obj: ReturnType<typeof checkEnvelope>) => T): Promise<T> {
    // Awaited outside the try, so the no-user MessageError reaches the caller directly and
    // bypasses errorHandler.
    const headers = await this.authHeader();
    try {
      // The read callback runs inside the try, so a malformed record takes the same route to
      // errorHandler as a network failure. A 400 passes the client's status rule and gets as far
      // as checkEnvelope; a 401 is already a MessageError by then.
      return read(checkEnvelope(await this.networkHelper.get(`${this.baseUrl}${path}`, { headers })));
    } catch (e) {
      return this.errorHandler.handleError(e);
    }
  }

  fetchMyMatters(): Promise<MyMatters> {
    return this.authGet('/v1/user/matter', (obj) => MyMatters.fromJson(readObj(obj, 'data', true)));
  }

  fetchLawyerListings(): Promise<LawyerListings[]> {
    return this.authGet('/v1/listings/lawyer', (obj) => readObjList(readObj(obj, 'data', true), 'lawyers', LawyerListings.fromJson, true));
  }

  fetchLawFirmsListings(): Promise<LawFirmListings[]> {
    return this.authGet('/v1/listings/lawfirm', (obj) => readObjList(readObj(obj, 'data', true), 'lawfirms', LawFirmListings.fromJson, true));
  }

  // Its own body, not MyCreateMatter.toJson: no client name, and never a specified request.
  async createMatterSelf(matter: MyCreateMatter): Promise<string> {
    const headers = await this.authHeader();
    // Absent values become null because JSON.stringify would drop undefined keys. An empty title
    // is still sent as an empty string, since ?? replaces only null and undefined.
    const body: JsonMap = {
      title: matter.title ?? null,
      description: matter.description ?? null,
      record_description: matter.recordDescription ?? null,
      specified_request: false,
      lawyer_location: matter.lawyerLocation ? matter.lawyerLocation.toJson() : null,
      // null when nothing was uploaded; a record given a list (even an empty one) sends it.
      file: matter.file === undefined ? null : matter.file.map((f) => f.toJson()),
      deadline: matter.deadline ? matter.deadline.toIso() : null,
      practice_area: matter.practiceArea ?? null,
    };
    try {
      // The await must stay inside the try: a bare returned promise would reject past the catch.
      return msgOf(checkEnvelope(await this.networkHelper.post(`${this.baseUrl}/v1/user/matter/create/self`, body, { headers })));
    } catch (e) {
      return this.errorHandler.handleError(e);
    }
  }
}
