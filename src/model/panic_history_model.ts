// Past panic alerts as the history fetch returns them. Only five values are kept, but every key
// is checked, so one malformed entry fails the whole history rather than showing half of it.
import { DateTime } from './date_time';
import { asObject, JsonMap, readBool, readDate, readObjList, readRecord, readText } from './reader';

/**
 * Only undefined turns into null, so an empty text stays "". JSON.stringify drops keys whose value
 * is undefined, so the null is what keeps an absent field visible in the output.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

type LawyerDetailsFields = { id?: string; email?: string; fullname?: string; role?: string };

export class LawyerDetails {
  id?: string;
  email?: string;
  fullname?: string;
  role?: string;

  constructor(fields: LawyerDetailsFields = {}) {
    this.id = fields.id;
    this.email = fields.email;
    this.fullname = fields.fullname;
    this.role = fields.role;
  }

  /**
   * Handed to readRecord and readObjList as a bare function, so it must not use `this`; it names
   * the class directly instead. Each of the four keys may be missing or null, but a value of
   * another kind throws.
   */
  static fromJson(json: unknown): LawyerDetails {
    const obj = asObject(json, 'person');
    return new LawyerDetails({
      id: readText(obj, '_id'),
      email: readText(obj, 'email'),
      fullname: readText(obj, 'fullname'),
      role: readText(obj, 'role'),
    });
  }

  /**
   * Writes the same keys fromJson reads, so the result can be read back: an unset email goes out
   * as null and returns as undefined.
   */
  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      email: orNull(this.email),
      fullname: orNull(this.fullname),
      role: orNull(this.role),
    };
  }
}

export class LawyerProfileDetails {
  constructor(
    public id?: string,
    public image?: string,
  ) {}

  /**
   * Also passed around unbound, so the class is named rather than reached through `this`.
   */
  static fromJson(json: unknown): LawyerProfileDetails {
    const obj = asObject(json, 'profile details');
    return new LawyerProfileDetails(readText(obj, '_id'), readText(obj, 'image'));
  }

  toJson(): JsonMap {
    return { _id: orNull(this.id), image: orNull(this.image) };
  }
}

export class MyPanicHistory {
  constructor(
    public initiatedAt: DateTime,
    public lawyerName: string | undefined,
    public lawyerProfileDetails: LawyerProfileDetails | undefined,
    public status: string | undefined,
    public type: string | undefined,
  ) {}

  /**
   * Reads run top to bottom and the first failure throws, so their order decides which key the
   * error names. A read whose result is dropped is still a check: a numeric latitude_initiated,
   * say, rejects the entry.
   */
  static fromJson(json: unknown): MyPanicHistory {
    const obj = asObject(json, 'panic history');
    readText(obj, '_id');
    readBool(obj, 'deactivated');
    readText(obj, 'deactivated_address');
    // Kept as a text by the server's own choice; never parsed.
    readText(obj, 'deactivated_at');
    readText(obj, 'deactivated_reason');
    readText(obj, 'initiated_address');
    // Required, unlike the texts around it: a missing or null value throws RecordError, and a text
    // that is no date-time throws DateFormatError.
    const initiatedAt = readDate(obj, 'initiated_at', true);
    // Coordinates are texts, as the app itself sends them.
    readText(obj, 'latitude_deactivated');
    readText(obj, 'latitude_initiated');
    // The converted record is thrown away; converting it is what checks its four inner keys. An
    // absent lawyer_details passes.
    readRecord(obj, 'lawyer_details', LawyerDetails.fromJson);
    readText(obj, 'lawyer_id');
    const lawyerName = readText(obj, 'lawyer_name');
    readText(obj, 'lawyer_profile');
    const lawyerProfileDetails = readRecord(obj, 'lawyer_profile_details', LawyerProfileDetails.fromJson);
    readText(obj, 'lawyer_response');
    readText(obj, 'longitude_deactivated');
    readText(obj, 'longitude_initiated');
    readText(obj, 'sender_id');
    readText(obj, 'sender_name');
    readText(obj, 'sender_profile');
    const status = readText(obj, 'status');
    readText(obj, 'track_id');
    readText(obj, 'track_link');
    const type = readText(obj, 'type');
    // Both user lists must be present, though an empty list is enough. A null in place of the
    // list, or as one of its entries, throws.
    readObjList(obj, 'user_details', LawyerDetails.fromJson, true);
    readObjList(obj, 'user_profile_details', LawyerProfileDetails.fromJson, true);
    return new MyPanicHistory(initiatedAt, lawyerName, lawyerProfileDetails, status, type);
  }
}
