// The five frames of a panic alert: built with their keys in the wire order, and matched on
// receipt. Frames are display data from a peer that anyone on the event server can imitate, so
// every read checks kinds and a frame that lacks what its handler needs is dropped.

import { v1 as uuidv1 } from 'uuid';
import type { MyProfile, User } from '../model/user_model';
import type { JsonMap } from './websocket';
import { makeLatLng, readLatLng, type LatLng } from '../utils/polyline';

export type { JsonMap };

// The decoded "accept-panic" frame, held by the tracking screen and its map.
export type AcceptanceData = JsonMap;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own keys only: a frame with "__proto__" or "constructor" must not reach the prototype.
function field(obj: unknown, key: string): unknown {
  return isMap(obj) && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

function path(obj: unknown, ...keys: string[]): unknown {
  let value = obj;
  for (const key of keys) value = field(value, key);
  return value;
}

function textAt(obj: unknown, ...keys: string[]): string | null {
  const value = path(obj, ...keys);
  return typeof value === 'string' ? value : null;
}

// Copied values: a key the acceptance lacks goes out as null, never dropped.
function copied(obj: unknown, ...keys: string[]): unknown {
  const value = path(obj, ...keys);
  return value === undefined ? null : value;
}

// The alert's identifier: a version-1 UUID in its 36-character form.
export function newGeneratedId(): string {
  return uuidv1();
}

// "h:mm a" by hand: some ICU versions put a narrow no-break space before AM/PM.
export function panicTimeText(date: Date): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface PanicFrameInput {
  // Both absent when no device position could be had; such an alert can never be accepted.
  generatedId?: string;
  location?: { lat: number; long: number };
  // From the initiate reply; absent when the call was not made or failed.
  panicId?: unknown;
  rtcToken?: string;
  accidentImage?: string | null;
  panicType: string;
  user: User;
  profile: MyProfile;
  time: string;
}

export function panicFrame(input: PanicFrameInput): JsonMap {
  const frame: JsonMap = {};
  if (input.generatedId !== undefined && input.location !== undefined) {
    frame.generated_id = input.generatedId;
    frame.location_data = { longitude: input.location.long, latitude: input.location.lat };
  }
  if (input.panicId !== undefined && input.rtcToken !== undefined) {
    frame.panic_id = input.panicId;
    frame.rtcToken = input.rtcToken;
  }
  frame.event = 'panic';
  if (input.accidentImage !== undefined && input.accidentImage !== null) frame.accidentImage = input.accidentImage;
  const user = input.user.toMap();
  frame.panic_type = input.panicType;
  frame.role = user.role;
  frame.time = input.time;
  // The stored user without its token and its two date stamps.
  frame.user = {
    _id: user._id,
    email: user.email,
    fullname: user.fullname,
    panicalert: user.panicalert,
    panicbutton: user.panicbutton,
    falsealert: user.falsealert,
    falsealertdate: user.falsealertdate,
    phone: user.phone,
    role: user.role,
  };
  frame.profile = input.profile.toJson();
  return frame;
}

// Decodes one received message; null for an empty message, a text that is not JSON, or JSON
// that is not an object.
export function decodeFrame(message: unknown): JsonMap | null {
  if (typeof message !== 'string' || message.length === 0) return null;
  try {
    const value: unknown = JSON.parse(message);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

// An "accept-panic" of this alert, or null. The caller ignores everything once an acceptance
// has been matched. Without an identifier of its own the alert can match nothing.
export function matchAcceptance(message: unknown, generatedId: string | null | undefined): AcceptanceData | null {
  if (typeof generatedId !== 'string' || generatedId.length === 0) return null;
  const frame = decodeFrame(message);
  if (!frame || field(frame, 'event') !== 'accept-panic' || field(frame, 'generated_id') !== generatedId) return null;
  // The sheet and the tracking screen are drawn from the lawyer's record.
  if (!isMap(field(frame, 'lawyer')) || !isMap(path(frame, 'lawyer', 'user'))) return null;
  return frame;
}

export interface LawyerMessage {
  frame: JsonMap;
  // The last entry of "lawyer"."message": the message shown and answered.
  text: string;
  panicType: string | null;
}

// A "panic-message" of this alert written by the lawyer side, or null. Our own messages come
// back with "sender" "client" and are never acted on.
export function matchLawyerMessage(message: unknown, acceptance: AcceptanceData): LawyerMessage | null {
  const generatedId = textAt(acceptance, 'generated_id');
  if (generatedId === null) return null;
  const frame = decodeFrame(message);
  if (!frame || field(frame, 'event') !== 'panic-message') return null;
  if (field(frame, 'generated_id') !== generatedId || field(frame, 'sender') !== 'lawyer') return null;
  const list = path(frame, 'lawyer', 'message');
  if (!Array.isArray(list) || list.length === 0) return null;
  const last: unknown = list[list.length - 1];
  if (typeof last !== 'string') return null;
  return { frame, text: last, panicType: textAt(frame, 'panic_type') };
}

// What the map has sent lately, so that the event server passing our own "track-lawyer"
// frames back does not start a route refresh, whose camera fit would send more frames.
export class SentFrames {
  private readonly texts: string[] = [];

  constructor(private readonly capacity = 64) {}

  remember(text: string): void {
    this.texts.push(text);
    if (this.texts.length > this.capacity) this.texts.shift();
  }

  has(text: string): boolean {
    return this.texts.includes(text);
  }
}

// True when a "track-lawyer" frame of this alert, not an echo of ours, came in. Only "event"
// and "generated_id" are read: the lawyer's position always comes from the acceptance.
export function matchTrackLawyer(message: unknown, acceptance: AcceptanceData, sent?: SentFrames): boolean {
  const generatedId = textAt(acceptance, 'generated_id');
  if (generatedId === null || typeof message !== 'string') return false;
  if (sent?.has(message)) return false;
  const frame = decodeFrame(message);
  return !!frame && field(frame, 'event') === 'track-lawyer' && field(frame, 'generated_id') === generatedId;
}

// A new message of the user; `messages` is every message of this alert so far, newest last.
export function panicMessageFrame(acceptance: AcceptanceData, messages: readonly string[]): JsonMap {
  return {
    event: 'panic-message',
    panic_type: copied(acceptance, 'panic_type'),
    generated_id: copied(acceptance, 'generated_id'),
    lawyer_id: copied(acceptance, 'lawyer', 'user', '_id'),
    user_id: copied(acceptance, 'user', '_id'),
    sender: 'client',
    client: { message: [...messages] },
  };
}

// An answer: the lawyer's frame as received, "client" and "sender" replaced in their places
// or added at the end.
export function panicMessageAnswer(received: JsonMap, messages: readonly string[]): JsonMap {
  const answer: JsonMap = { ...received };
  answer.client = { message: [...messages] };
  answer.sender = 'client';
  return answer;
}

// Changes the held acceptance itself: "event" in its place, "lastPosition" added at the end
// the first time and replaced later. The acceptance is then sent whole.
export function trackLawyerFrame(acceptance: AcceptanceData, position: LatLng): AcceptanceData {
  const p = makeLatLng(position.latitude, position.longitude);
  acceptance.event = 'track-lawyer';
  acceptance.lastPosition = { longitude: p.longitude, latitude: p.latitude };
  return acceptance;
}

export function closePanicFrame(acceptance: AcceptanceData): JsonMap {
  return {
    event: 'close-panic',
    panic_type: copied(acceptance, 'panic_type'),
    generated_id: copied(acceptance, 'generated_id'),
    sender: ['client'],
    closedBy: copied(acceptance, 'user'),
  };
}

// Readers of the acceptance for the screens: texts or null, never a throw.

export interface LawyerDetails {
  id: string | null;
  fullname: string | null;
  email: string | null;
  phone: string | null;
  state: string | null;
  image: string | null;
  profileImage: string | null;
}

export function lawyerOf(acceptance: AcceptanceData): LawyerDetails {
  return {
    id: textAt(acceptance, 'lawyer', 'user', '_id'),
    fullname: textAt(acceptance, 'lawyer', 'user', 'fullname'),
    email: textAt(acceptance, 'lawyer', 'user', 'email'),
    phone: textAt(acceptance, 'lawyer', 'user', 'phone'),
    state: textAt(acceptance, 'lawyer', 'user', 'state'),
    image: textAt(acceptance, 'lawyer', 'profile', 'image'),
    profileImage: textAt(acceptance, 'lawyer', 'profile_image'),
  };
}

// "lawyer"."lastPosition" when it holds a position, else "lawyer"."location_data"; any finite
// number counts, and an unusable one means the position is unknown.
export function lawyerPosition(acceptance: AcceptanceData): LatLng | null {
  return readLatLng(path(acceptance, 'lawyer', 'lastPosition')) ?? readLatLng(path(acceptance, 'lawyer', 'location_data'));
}

// "lawyer"."location_data" only, as the address lookup of the message sheet reads it.
export function lawyerLocation(acceptance: AcceptanceData): LatLng | null {
  return readLatLng(path(acceptance, 'lawyer', 'location_data'));
}

export function acceptanceText(acceptance: AcceptanceData, key: 'generated_id' | 'panic_id' | 'panic_type' | 'time'): string | null {
  return textAt(acceptance, key);
}

export interface NextOfKinContact {
  name: string | null;
  phone: string | null;
  email: string | null;
}

// The first entry of "profile"."nextOfKin", or null when there is none.
export function firstNextOfKin(acceptance: AcceptanceData): NextOfKinContact | null {
  const list = path(acceptance, 'profile', 'nextOfKin');
  if (!Array.isArray(list) || !isMap(list[0])) return null;
  const first = list[0];
  return { name: textAt(first, 'name'), phone: textAt(first, 'phone'), email: textAt(first, 'email') };
}
