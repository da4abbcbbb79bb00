// Account and profile records: the signed-in user (also the stored session row), the sign-up
// request and the server-side profile with its entries.
import { DateTime } from './date_time';
import {
  asObject,
  JsonMap,
  readBool,
  readDate,
  readInt,
  readList,
  readObjList,
  readText,
  type JsonObject,
} from './reader';

/**
 * Tests for undefined rather than falsiness, so a falsealert of 0 stays 0 and "" stays "".
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Undefined is tested first so that an unknown flag stays apart from a false one: true gives 1,
 * false gives 0 and undefined gives null.
 */
const flag = (value: boolean | undefined): 1 | 0 | null => (value === undefined ? null : value ? 1 : 0);

// The stored row and the "user" part of the "panic" frame.
export type UserMap = {
  _id: string | null;
  token: string | null;
  email: string | null;
  fullname: string | null;
  panicalert: 1 | 0 | null;
  panicbutton: 1 | 0 | null;
  /**
   * A whole number, not a 1 or 0 flag like the two fields before it.
   */
  falsealert: number | null;
  falsealertdate: string | null;
  phone: string | null;
  role: string | null;
  /**
   * Neither timestamp is nullable, because a User cannot be built without both dates.
   */
  createdat: string;
  updatedat: string;
};

export class User {
  // Fields in the order of the session table, so the store can build one column by column.
  constructor(
    public id: string | undefined,
    public token: string | undefined,
    public email: string | undefined,
    public fullname: string | undefined,
    public panicalert: boolean | undefined,
    public panicButton: boolean | undefined,
    public falsealert: number | undefined,
    public falsealertdate: DateTime | undefined,
    public phone: string | undefined,
    public role: string | undefined,
    public createdat: DateTime,
    public updatedat: DateTime,
  ) {}

  // The token comes apart from the user object: sign-in and sign-up pass it, the profile fetch
  // does not.
  static map(json: unknown, token?: string): User {
    // Throws when the reply holds no user object at all, for instance null or a list.
    const obj = asObject(json, 'user');
    const id = readText(obj, '_id');
    const email = readText(obj, 'email');
    const fullname = readText(obj, 'fullname');
    const panicalert = readBool(obj, 'panicalert');
    // The reply spells this key with an underscore, while toMap writes "panicbutton". Together
    // with the 1 and 0 flags this means a stored row cannot be passed back through map: a
    // panicalert of 1 would throw as not a boolean.
    const panicButton = readBool(obj, 'panic_button');
    // A value such as 2.5 throws; it is not rounded.
    const falsealert = readInt(obj, 'falsealert');
    // The server sends "" for "never"; that is no date, not a bad one.
    const falsealertdate = obj.falsealertdate === '' ? undefined : readDate(obj, 'falsealertdate');
    const phone = readText(obj, 'phone');
    // Checked to be a list when present, then dropped. Its entries are not inspected, and User has
    // no field for it.
    readList(obj, 'practice_area');
    const role = readText(obj, 'role');
    // Both dates are required, so a user without either one is rejected as a whole.
    const createdat = readDate(obj, 'createdat', true);
    const updatedat = readDate(obj, 'updatedat', true);
    // Arguments are matched by position, and neighbours such as email and fullname share a type,
    // so swapping two of them would still compile. The token is the one value here that does not
    // come from the JSON.
    return new User(
      id,
      token,
      email,
      fullname,
      panicalert,
      panicButton,
      falsealert,
      falsealertdate,
      phone,
      role,
      createdat,
      updatedat,
    );
  }

  /**
   * Flattens the user to texts, numbers and nulls: flags become 1 or 0 and dates become ISO texts.
   * A falsealertdate that arrived as "" was already undefined, so it is written as null, just like
   * a missing one.
   */
  toMap(): UserMap {
    return {
      _id: orNull(this.id),
      token: orNull(this.token),
      email: orNull(this.email),
      fullname: orNull(this.fullname),
      panicalert: flag(this.panicalert),
      panicbutton: flag(this.panicButton),
      falsealert: orNull(this.falsealert),
      falsealertdate: this.falsealertdate === undefined ? null : this.falsealertdate.toIso(),
      phone: orNull(this.phone),
      role: orNull(this.role),
      createdat: this.createdat.toIso(),
      updatedat: this.updatedat.toIso(),
    };
  }
}

// Filled screen by screen through the sign-up wizard; the sign-up operation builds the body.
export class CreateUser {
  fullname?: string;
  email?: string;
  phone?: string;
  password?: string;
  role?: string;
  panicAlert?: boolean;
  /**
   * Starts as a new empty list for each instance, so entries can be added without a check. The
   * other fields stay undefined until they are set, nextOfKin included.
   */
  practiceArea: string[] = [];
  jurisdiction?: string;
  enrollmentNumber?: string;
  certificate?: string;
  nextOfKin?: MyNextOfKin[];
}

type NextOfKinFields = { name?: string; email?: string; phone?: string; relationship?: string };

export class MyNextOfKin {
  name?: string;
  email?: string;
  phone?: string;
  relationship?: string;

  /**
   * The default {} lets the class be built with no argument, leaving all four fields undefined.
   */
  constructor(fields: NextOfKinFields = {}) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.relationship = fields.relationship;
  }

  /**
   * MyProfile.fromJson passes this method on unbound, so it must not rely on `this`. An entry with
   * none of the four keys is accepted and gives an empty record.
   */
  static fromJson(json: unknown): MyNextOfKin {
    const obj = asObject(json, 'next of kin');
    return new MyNextOfKin({
      name: readText(obj, 'name'),
      email: readText(obj, 'email'),
      phone: readText(obj, 'phone'),
      relationship: readText(obj, 'relationship'),
    });
  }

  /**
   * Unset fields are written as null here, whereas education and experience write some of theirs
   * as "".
   */
  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      email: orNull(this.email),
      phone: orNull(this.phone),
      relationship: orNull(this.relationship),
    };
  }
}

type EducationFields = {
  organisation?: string;
  start?: string;
  end?: string;
  qualification?: string;
  honours?: string;
};

// Dates are whatever text the user typed ("2015"), never parsed.
export class MyEducation {
  organisation?: string;
  start?: string;
  end?: string;
  qualification?: string;
  honours?: string;

  constructor(fields: EducationFields = {}) {
    this.organisation = fields.organisation;
    this.start = fields.start;
    this.end = fields.end;
    this.qualification = fields.qualification;
    this.honours = fields.honours;
  }

  /**
   * Takes the dates from "startdate" and "enddate", while toJson writes them as "start" and "end".
   * The two forms are not interchangeable: an object holding start "2015" would be read here with
   * start undefined.
   */
  static fromJson(json: unknown): MyEducation {
    const obj = asObject(json, 'education');
    return new MyEducation({
      organisation: readText(obj, 'organisation'),
      start: readText(obj, 'startdate'),
      end: readText(obj, 'enddate'),
      qualification: readText(obj, 'qualification'),
      honours: readText(obj, 'honours'),
    });
  }

  /**
   * Qualification and honours fall back to "" and the other three to null, so a record with only
   * an organisation gives start null and honours "".
   */
  toJson(): JsonMap {
    return {
      organisation: orNull(this.organisation),
      start: orNull(this.start),
      end: orNull(this.end),
      qualification: this.qualification ?? '',
      honours: this.honours ?? '',
    };
  }
}

type ExperienceFields = {
  company?: string;
  start?: string;
  end?: string;
  role?: string;
  honors?: string;
  highlights?: string;
};

// "honors" without the "u", unlike education: the server spells them apart.
export class MyExperience {
  company?: string;
  start?: string;
  end?: string;
  role?: string;
  honors?: string;
  highlights?: string;

  constructor(fields: ExperienceFields = {}) {
    this.company = fields.company;
    this.start = fields.start;
    this.end = fields.end;
    this.role = fields.role;
    this.honors = fields.honors;
    this.highlights = fields.highlights;
  }

  /**
   * Uses the same "startdate" and "enddate" keys as education, again differing from the "start"
   * and "end" that toJson writes.
   */
  static fromJson(json: unknown): MyExperience {
    const obj = asObject(json, 'experience');
    return new MyExperience({
      company: readText(obj, 'company'),
      start: readText(obj, 'startdate'),
      end: readText(obj, 'enddate'),
      role: readText(obj, 'role'),
      honors: readText(obj, 'honors'),
      highlights: readText(obj, 'highlights'),
    });
  }

  /**
   * Role, honors and highlights become "" when unset; company and the two dates become null.
   */
  toJson(): JsonMap {
    return {
      company: orNull(this.company),
      start: orNull(this.start),
      end: orNull(this.end),
      role: this.role ?? '',
      honors: this.honors ?? '',
      highlights: this.highlights ?? '',
    };
  }
}

type ProfileFields = {
  id?: string;
  country?: string;
  nextOfKin?: MyNextOfKin[];
  education?: MyEducation[];
  experience?: MyExperience[];
  gender?: string;
  image?: string;
  moresummary?: string;
  occupation?: string;
  summary?: string;
  userId?: string;
};

export class MyProfile {
  id?: string;
  country?: string;
  /**
   * For the three lists, undefined means the key was absent or null, while an empty list means it
   * was present with no entries. toJson keeps the two apart.
   */
  nextOfKin?: MyNextOfKin[];
  education?: MyEducation[];
  experience?: MyExperience[];
  gender?: string;
  image?: string;
  moresummary?: string;
  occupation?: string;
  summary?: string;
  userId?: string;

  /**
   * The lists are stored as given, not copied, so a change made through the profile also shows in
   * the array the caller passed in.
   */
  constructor(fields: ProfileFields = {}) {
    this.id = fields.id;
    this.country = fields.country;
    this.nextOfKin = fields.nextOfKin;
    this.education = fields.education;
    this.experience = fields.experience;
    this.gender = fields.gender;
    this.image = fields.image;
    this.moresummary = fields.moresummary;
    this.occupation = fields.occupation;
    this.summary = fields.summary;
    this.userId = fields.userId;
  }

  // A fresh empty profile each time, since editors change the profile they hold.
  static nullProfile(): MyProfile {
    return new MyProfile();
  }

  /**
   * All or nothing: one bad entry in any list throws and no profile is returned.
   */
  static fromJson(json: unknown): MyProfile {
    const obj: JsonObject = asObject(json, 'profile');
    const id = readText(obj, '_id');
    const country = readText(obj, 'country');
    // Each entry is checked to be an object and then converted. An entry that is not an object is
    // reported under "next_of_kin", but a wrong value inside one is reported under its inner key,
    // such as "email".
    const nextOfKin = readObjList(obj, 'next_of_kin', MyNextOfKin.fromJson);
    const education = readObjList(obj, 'education', MyEducation.fromJson);
    const experience = readObjList(obj, 'experience', MyExperience.fromJson);
    return new MyProfile({
      id,
      country,
      nextOfKin,
      education,
      experience,
      gender: readText(obj, 'gender'),
      image: readText(obj, 'image'),
      moresummary: readText(obj, 'moresummary'),
      occupation: readText(obj, 'occupation'),
      summary: readText(obj, 'summary'),
      userId: readText(obj, 'user_id'),
    });
  }

  // Next of kin are read from "next_of_kin" but written as "nextOfKin": the "panic" frame
  // carries this form and the tracking screen reads it back under that key.
  toJson(): JsonMap {
    // Nested records are converted through their own toJson, so their rules for null and "" apply
    // inside the lists. An undefined list becomes null and an empty one stays [].
    return {
      _id: orNull(this.id),
      country: orNull(this.country),
      nextOfKin: this.nextOfKin === undefined ? null : this.nextOfKin.map((k) => k.toJson()),
      education: this.education === undefined ? null : this.education.map((e) => e.toJson()),
      experience: this.experience === undefined ? null : this.experience.map((e) => e.toJson()),
      gender: orNull(this.gender),
      image: orNull(this.image),
      moresummary: orNull(this.moresummary),
      occupation: orNull(this.occupation),
      summary: orNull(this.summary),
      user_id: orNull(this.userId),
    };
  }
}
