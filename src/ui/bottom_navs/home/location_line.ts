// The location line of a listing card. A place is written as its state, ", " and its country;
// a part that is missing is left out rather than written as "null".
import type { LawFirmListings, LawyerListings, LawyerLocation } from '../../../model/matters_model';

export function placeText(place: LawyerLocation): string {
  return [place.state, place.country].filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

export function lawyerLocationLine(lawyer: LawyerListings): string {
  return lawyer.permanentLocation ? placeText(lawyer.permanentLocation) : '';
}

// The first and the last place of the firm, once when it has only one; nothing for none.
export function lawFirmLocationLine(firm: LawFirmListings): string {
  const places = firm.lawfirmLocation;
  if (!places || places.length === 0) return '';
  const first = placeText(places[0]);
  if (places.length === 1) return first;
  return [first, placeText(places[places.length - 1])].filter((t) => t !== '').join(', ');
}
