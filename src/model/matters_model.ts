// Matter and listing records. Several conversions keep only a few of the keys they read; the
// others are still checked, so a reply of the wrong shape fails as a whole rather than in part.
// Misspelt keys ("availabe", "biding", "biding_law_Firms") are the server's and stay as they are.
import { DateTime } from './date_time';
import {
  asObject,
  JsonMap,
  JsonValue,
  readBool,
  readDate,
  readInt,
  readList,
  readObjList,
  readRecord,
  readText,
  readTextList,
} from './reader';
import { MyEducation, MyExperience, MyNextOfKin } from './user_model';

/**
 * Maps only undefined to null, so false, 0 and an empty text pass through as they are.
 * JSON.stringify leaves out a property whose value is undefined; with null the key stays in the
 * output, so a record with no title still writes "title": null.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

// Entries copied unchanged came from decoded JSON, so they are JSON values.
const copy = (list: unknown[]): JsonValue[] => [...list] as JsonValue[];

/**
 * Shared by the matter, profile and listing records below, both as a single object and as a list
 * entry. Either part may be missing on its own, so code that shows a location has to cope with a
 * country without a state and the reverse.
 */
export class LawyerLocation {
  country?: string;
  state?: string;

  /**
   * The default argument lets a form start from an empty location and fill in the two fields
   * later.
   */
  constructor(fields: { country?: string; state?: string } = {}) {
    this.country = fields.country;
    this.state = fields.state;
  }

  /**
   * Handed to readRecord and readObjList as a bare function, so it names the class instead of
   * using "this", which a plain call would leave undefined. The same holds for the other fromJson
   * methods passed that way.
   */
  static fromJson(json: unknown): LawyerLocation {
    const obj = asObject(json, 'location');
    return new LawyerLocation({ country: readText(obj, 'country'), state: readText(obj, 'state') });
  }

  /**
   * Both keys are written even when nothing is set: an empty location becomes { country: null,
   * state: null }, not {}.
   */
  toJson(): JsonMap {
    return { country: orNull(this.country), state: orNull(this.state) };
  }
}

/**
 * Named fields rather than positional arguments, because so many neighbours are optional texts
 * that two swapped ones would still compile. The fields without a question mark are the ones
 * fromJson reads as required, so the two must change together.
 */
type CreatedMatterFields = {
  id?: string;
  bidingLawFirms: unknown[];
  bidingLawyers: unknown[];
  clientFullName?: string;
  clientStatus?: string;
  createdat: DateTime;
  deadline?: string;
  description?: string;
  fees?: string;
  file: unknown[];
  lawyerFirmId?: string;
  lawyerId?: string;
  lawyerLocation: LawyerLocation;
  lawyerProfile?: string;
  lawyerStatus?: string;
  lawyers?: unknown[];
  open?: boolean;
  paymentMilestone?: string;
  practiceArea?: string;
  recordDescription?: string;
  specifiedRequest?: boolean;
  thirdPartyLawfirmId?: string;
  thirdPartyProfile?: string;
  thirdPartyUserId?: string;
  title?: string;
  updatedat: DateTime;
  userId?: string;
  userProfile?: string;
};

/**
 * The one server record here that can be read and written back under the same keys. A new field
 * has to be added to the fields type, the class, the constructor, fromJson and toJson; one
 * forgotten in the constructor stays undefined, and if it is optional the compiler does not
 * complain.
 */
export class CreatedMatter {
  id?: string;
  bidingLawFirms: unknown[];
  bidingLawyers: unknown[];
  clientFullName?: string;
  clientStatus?: string;
  createdat: DateTime;
  // Shown as the server wrote it; never parsed.
  deadline?: string;
  description?: string;
  fees?: string;
  /**
   * Entries are kept as they arrived, with no check on their shape; the FileElement records of a
   * new matter are a separate, typed form.
   */
  file: unknown[];
  lawyerFirmId?: string;
  lawyerId?: string;
  lawyerLocation: LawyerLocation;
  lawyerProfile?: string;
  lawyerStatus?: string;
  /**
   * Unlike the two biding lists this one may be absent, and undefined is kept apart from an empty
   * list: toJson writes null for the first and [] for the second.
   */
  lawyers?: unknown[];
  /**
   * Three states: true, false and not given. A plain truth test merges the last two, while toJson
   * keeps them apart as false and null.
   */
  open?: boolean;
  paymentMilestone?: string;
  practiceArea?: string;
  recordDescription?: string;
  specifiedRequest?: boolean;
  thirdPartyLawfirmId?: string;
  thirdPartyProfile?: string;
  thirdPartyUserId?: string;
  title?: string;
  updatedat: DateTime;
  userId?: string;
  userProfile?: string;

  /**
   * Lists and the location are stored by reference. fromJson hands over fresh arrays, but a caller
   * that builds a matter directly goes on sharing its arrays with the record.
   */
  constructor(f: CreatedMatterFields) {
    this.id = f.id;
    this.bidingLawFirms = f.bidingLawFirms;
    this.bidingLawyers = f.bidingLawyers;
    this.clientFullName = f.clientFullName;
    this.clientStatus = f.clientStatus;
    this.createdat = f.createdat;
    this.deadline = f.deadline;
    this.description = f.description;
    this.fees = f.fees;
    this.file = f.file;
    this.lawyerFirmId = f.lawyerFirmId;
    this.lawyerId = f.lawyerId;
    this.lawyerLocation = f.lawyerLocation;
    this.lawyerProfile = f.lawyerProfile;
    this.lawyerStatus = f.lawyerStatus;
    this.lawyers = f.lawyers;
    this.open = f.open;
    this.paymentMilestone = f.paymentMilestone;
    this.practiceArea = f.practiceArea;
    this.recordDescription = f.recordDescription;
    this.specifiedRequest = f.specifiedRequest;
    this.thirdPartyLawfirmId = f.thirdPartyLawfirmId;
    this.thirdPartyProfile = f.thirdPartyProfile;
    this.thirdPartyUserId = f.thirdPartyUserId;
    this.title = f.title;
    this.updatedat = f.updatedat;
    this.userId = f.userId;
    this.userProfile = f.userProfile;
  }

  /**
   * The list copies are shallow: adding or removing entries here leaves the decoded reply alone,
   * but changing an object inside a list changes it there too. The optional call before slice lets
   * a missing "lawyers" stay undefined instead of throwing.
   */
  static fromJson(json: unknown): CreatedMatter {
    const obj = asObject(json, 'created matter');
    // Property order is evaluation order, so keys are checked in the server's order.
    return new CreatedMatter({
      id: readText(obj, '_id'),
      bidingLawFirms: [...readList(obj, 'biding_law_Firms', true)],
      bidingLawyers: [...readList(obj, 'biding_lawyers', true)],
      clientFullName: readText(obj, 'client_full_name'),
      clientStatus: readText(obj, 'client_status'),
      createdat: readDate(obj, 'createdat', true),
      deadline: readText(obj, 'deadline'),
      description: readText(obj, 'description'),
      fees: readText(obj, 'fees'),
      file: [...readList(obj, 'file', true)],
      lawyerFirmId: readText(obj, 'lawyer_firm_id'),
      lawyerId: readText(obj, 'lawyer_id'),
      lawyerLocation: readRecord(obj, 'lawyer_location', LawyerLocation.fromJson, true),
      lawyerProfile: readText(obj, 'lawyer_profile'),
      lawyerStatus: readText(obj, 'lawyer_status'),
      lawyers: readList(obj, 'lawyers')?.slice(),
      open: readBool(obj, 'open'),
      paymentMilestone: readText(obj, 'payment_milestone'),
      practiceArea: readText(obj, 'practice_area'),
      recordDescription: readText(obj, 'record_description'),
      specifiedRequest: readBool(obj, 'specified_request'),
      thirdPartyLawfirmId: readText(obj, 'third_party_lawfirm_id'),
      thirdPartyProfile: readText(obj, 'third_party_profile'),
      thirdPartyUserId: readText(obj, 'third_party_user_id'),
      title: readText(obj, 'title'),
      updatedat: readDate(obj, 'updatedat', true),
      userId: readText(obj, 'user_id'),
      userProfile: readText(obj, 'user_profile'),
    });
  }

  /**
   * Dates are written from their fields, not from the text they came in, so the text can differ
   * for the same moment: a UTC 2021-03-04 05:06:07 always comes out as 2021-03-04T05:06:07.000Z.
   * The deadline is plain text and goes back unchanged.
   */
  toJson(): JsonMap {
    return {
      _id: orNull(this.id),
      biding_law_Firms: copy(this.bidingLawFirms),
      biding_lawyers: copy(this.bidingLawyers),
      client_full_name: orNull(this.clientFullName),
      client_status: orNull(this.clientStatus),
      createdat: this.createdat.toIso(),
      deadline: orNull(this.deadline),
      description: orNull(this.description),
      fees: orNull(this.fees),
      file: copy(this.file),
      lawyer_firm_id: orNull(this.lawyerFirmId),
      lawyer_id: orNull(this.lawyerId),
      lawyer_location: this.lawyerLocation.toJson(),
      lawyer_profile: orNull(this.lawyerProfile),
      lawyer_status: orNull(this.lawyerStatus),
      lawyers: this.lawyers === undefined ? null : copy(this.lawyers),
      open: orNull(this.open),
      payment_milestone: orNull(this.paymentMilestone),
      practice_area: orNull(this.practiceArea),
      record_description: orNull(this.recordDescription),
      specified_request: orNull(this.specifiedRequest),
      third_party_lawfirm_id: orNull(this.thirdPartyLawfirmId),
      third_party_profile: orNull(this.thirdPartyProfile),
      third_party_user_id: orNull(this.thirdPartyUserId),
      title: orNull(this.title),
      updatedat: this.updatedat.toIso(),
      user_id: orNull(this.userId),
      user_profile: orNull(this.userProfile),
    };
  }
}

/**
 * Only the created matters become typed records; entries of the other four lists stay unknown, so
 * code that uses them must check their shape first.
 */
export class MyMatters {
  constructor(
    public availabeMatters: unknown[],
    public bidMatters: unknown[],
    public createdMatters: CreatedMatter[],
    public handlingMatters: unknown[],
    public thirdPartyMatters: unknown[],
  ) {}

  // All five lists are required; the correctly spelt "available_matters" does not stand in.
  static fromJson(json: unknown): MyMatters {
    const obj = asObject(json, 'matters');
    const availabe = [...readList(obj, 'availabe_matters', true)];
    const bid = [...readList(obj, 'bid_matters', true)];
    // Each entry goes through the full CreatedMatter reading, so its required dates, lists and
    // location are checked here, while the entries of the sibling lists are not looked into.
    const created = readObjList(obj, 'created_matters', CreatedMatter.fromJson, true);
    const handling = [...readList(obj, 'handling_matters', true)];
    const thirdParty = [...readList(obj, 'third_party_matters', true)];
    // The arguments are positional and four of the five are unknown[], so swapping two of those
    // compiles and silently files matters under the wrong heading.
    return new MyMatters(availabe, bid, created, handling, thirdParty);
  }

  toJson(): JsonMap {
    return {
      availabe_matters: copy(this.availabeMatters),
      bid_matters: copy(this.bidMatters),
      created_matters: this.createdMatters.map((m) => m.toJson()),
      handling_matters: copy(this.handlingMatters),
      third_party_matters: copy(this.thirdPartyMatters),
    };
  }
}

/**
 * Carries a file's name and nothing of its content. There is no fromJson: these records are only
 * written, as part of a new matter.
 */
export class FileElement {
  constructor(public name?: string) {}

  toJson(): JsonMap {
    return { name: orNull(this.name) };
  }
}

/**
 * Everything is optional so that a request can be created empty and filled step by step; nothing
 * here checks that it is complete before it is written.
 */
type CreateMatterFields = {
  clientFullName?: string;
  title?: string;
  description?: string;
  recordDescription?: string;
  specifiedRequest?: boolean;
  lawyerLocation?: LawyerLocation;
  file?: FileElement[];
  deadline?: DateTime;
  practiceArea?: string;
};

// The new-matter request that the get-a-lawyer form fills.
export class MyCreateMatter {
  clientFullName?: string;
  title?: string;
  description?: string;
  recordDescription?: string;
  specifiedRequest?: boolean;
  lawyerLocation?: LawyerLocation;
  /**
   * Undefined and an empty list are written differently: null for the first, [] for the second.
   */
  file?: FileElement[];
  /**
   * A real date-time here, while the deadline of a created matter is text. The two cannot be
   * assigned to each other without a conversion.
   */
  deadline?: DateTime;
  practiceArea?: string;

  constructor(fields: CreateMatterFields = {}) {
    this.clientFullName = fields.clientFullName;
    this.title = fields.title;
    this.description = fields.description;
    this.recordDescription = fields.recordDescription;
    this.specifiedRequest = fields.specifiedRequest;
    this.lawyerLocation = fields.lawyerLocation;
    this.file = fields.file;
    this.deadline = fields.deadline;
    this.practiceArea = fields.practiceArea;
  }

  // A record not yet given a location or files writes null there rather than failing.
  toJson(): JsonMap {
    // A deadline built as new DateTime(2021, 3, 4) is local, so it is written as
    // 2021-03-04T00:00:00.000 with no "Z" or offset. Call toUtc() on it first if the text must
    // name one fixed moment.
    return {
      client_full_name: orNull(this.clientFullName),
      title: orNull(this.title),
      description: orNull(this.description),
      record_description: orNull(this.recordDescription),
      specified_request: orNull(this.specifiedRequest),
      lawyer_location: this.lawyerLocation === undefined ? null : this.lawyerLocation.toJson(),
      file: this.file === undefined ? null : this.file.map((f) => f.toJson()),
      deadline: this.deadline === undefined ? null : this.deadline.toIso(),
      practice_area: orNull(this.practiceArea),
    };
  }
}

// Keeps nothing; reading it checks the shape of each qualification.
export class LawyerQualification {
  /**
   * The results are dropped on purpose: the reads matter only for failing on a wrong type. The
   * empty instance returned gives the list and record readers a value to hand back.
   */
  static fromJson(json: unknown): LawyerQualification {
    const obj = asObject(json, 'qualification');
    readText(obj, 'file');
    readText(obj, 'location');
    readText(obj, 'number');
    readBool(obj, 'valid');
    readText(obj, 'year');
    return new LawyerQualification();
  }
}

// Keeps nothing; reading it checks the shape of the profile inside a lawyer listing.
export class LawyerProfile {
  /**
   * The education, experience, next-of-kin and qualification lists and the location are required,
   * the plain texts are not. Each list also runs its own entry reader, so a fault deep inside one
   * entry surfaces here.
   */
  static fromJson(json: unknown): LawyerProfile {
    const obj = asObject(json, 'profile');
    readText(obj, '_id');
    readText(obj, 'country');
    readObjList(obj, 'education', MyEducation.fromJson, true);
    readObjList(obj, 'experience', MyExperience.fromJson, true);
    readText(obj, 'gender');
    readText(obj, 'image');
    readRecord(obj, 'location', LawyerLocation.fromJson, true);
    readText(obj, 'moresummary');
    readObjList(obj, 'next_of_kin', MyNextOfKin.fromJson, true);
    readText(obj, 'occupation');
    readObjList(obj, 'qualification', LawyerQualification.fromJson, true);
    readText(obj, 'summary');
    readText(obj, 'user_id');
    return new LawyerProfile();
  }
}

/**
 * Keeps four values for display and has no toJson, so a listing cannot be sent back to the server
 * from this record.
 */
export class LawyerListings {
  constructor(
    public fullname: string | undefined,
    public permanentLocation: LawyerLocation | undefined,
    public practiceArea: string[],
    public profile: LawyerProfile,
  ) {}

  static fromJson(json: unknown): LawyerListings {
    const obj = asObject(json, 'lawyer');
    readText(obj, '_id');
    readText(obj, 'call_up_date');
    readText(obj, 'certificate');
    // Required although the value is not kept: removing this line would let a lawyer without a
    // creation date through.
    readDate(obj, 'createdat', true);
    // Optional and only checked; the location that listings expose is the permanent one read
    // further down.
    readRecord(obj, 'current_location', LawyerLocation.fromJson);
    readBool(obj, 'deleted');
    readText(obj, 'deleted_date');
    readText(obj, 'email');
    readText(obj, 'enrollment_number');
    readInt(obj, 'falsealert');
    // A plain text here, unlike the user's parsed date.
    readText(obj, 'falsealertdate');
    const fullname = readText(obj, 'fullname');
    readText(obj, 'jurisdiction');
    readBool(obj, 'panicalert');
    const permanentLocation = readRecord(obj, 'permanent_location', LawyerLocation.fromJson);
    readText(obj, 'phone');
    const practiceArea = readTextList(obj, 'practice_area', true);
    // The instance holds no data, so it shows only that the reply had a well-formed profile; to
    // display something from it, LawyerProfile must first keep that field.
    const profile = readRecord(obj, 'profile', LawyerProfile.fromJson, true);
    readText(obj, 'role');
    readBool(obj, 'suspended');
    readDate(obj, 'updatedat', true);
    readBool(obj, 'verified');
    readText(obj, 'year_of_call');
    return new LawyerListings(fullname, permanentLocation, practiceArea, profile);
  }
}

/**
 * A firm can have several locations, so this is a list where a lawyer has one object. It may be
 * undefined, so test for that before looping over it.
 */
export class LawFirmListings {
  constructor(
    public address: string | undefined,
    public name: string | undefined,
    public practiceArea: string[],
    public lawfirmLocation: LawyerLocation[] | undefined,
  ) {}

  static fromJson(json: unknown): LawFirmListings {
    const obj = asObject(json, 'law firm');
    readText(obj, '_id');
    const address = readText(obj, 'address');
    // The admin and lawyer lists must be present and hold texts, but neither is kept, so a firm's
    // members cannot be looked up from this record.
    readTextList(obj, 'admins', true);
    readDate(obj, 'createdat', true);
    readBool(obj, 'deleted');
    readText(obj, 'email');
    readText(obj, 'image');
    readTextList(obj, 'lawyers', true);
    const name = readText(obj, 'name');
    readText(obj, 'phone');
    const practiceArea = readTextList(obj, 'practice_area', true);
    readObjList(obj, 'qualification', LawyerQualification.fromJson, true);
    readBool(obj, 'subscription');
    readText(obj, 'subscription_class');
    readText(obj, 'subscription_plan');
    readBool(obj, 'suspended');
    readDate(obj, 'updatedat', true);
    readBool(obj, 'verified');
    readText(obj, 'website');
    readText(obj, 'deleted_date');
    const lawfirmLocation = readObjList(obj, 'lawfirm_location', LawyerLocation.fromJson);
    // Address comes before name, and both have the same type, so the compiler would not notice
    // them exchanged.
    return new LawFirmListings(address, name, practiceArea, lawfirmLocation);
  }
}

// Not the profile screen of the same name; that one lives under ui/.
export class PracticeArea {
  constructor(
    public id: string | undefined,
    public name: string | undefined,
  ) {}

  // The id key is "id" here, not "_id" as everywhere else.
  static fromJson(json: unknown): PracticeArea {
    const obj = asObject(json, 'practice area');
    const id = readText(obj, 'id');
    const name = readText(obj, 'name');
    // Both dates must be present even though only the id and name are kept, while those two may
    // themselves be undefined.
    readDate(obj, 'createdat', true);
    readDate(obj, 'updatedat', true);
    return new PracticeArea(id, name);
  }
}
