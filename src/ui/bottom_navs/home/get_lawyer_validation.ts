// The checks the get-a-lawyer form runs when its button is tapped, and the deadline it sends.
import { DateTime } from '../../../model/date_time';
import { DOBUtils, type Today } from '../../../utils/dob_utils';

export interface LawyerFormValues {
  clientName: string;
  title: string;
  description: string;
  country: string | null;
  state: string | null;
  deadline: string;
}

export type LawyerField = 'clientName' | 'title' | 'description' | 'country' | 'state' | 'deadline';
export type LawyerFormErrors = Partial<Record<LawyerField, string>>;

const PICK_YOUR_OPTION = 'Pick your option';

// The text fields test emptiness only: a text of blanks passes.
export function validateLawyerForm(values: LawyerFormValues, today?: Today): LawyerFormErrors {
  const errors: LawyerFormErrors = {};
  if (values.clientName === '') errors.clientName = "Enter client's full name";
  if (values.title === '') errors.title = 'Enter your Matter Title';
  if (values.description === '') errors.description = 'Enter Description';
  if (!values.country) errors.country = PICK_YOUR_OPTION;
  if (!values.state) errors.state = PICK_YOUR_OPTION;
  const deadline = DOBUtils.validateDate(values.deadline, today);
  if (deadline !== undefined) errors.deadline = deadline;
  return errors;
}

/** A deadline that passed the validator ("DD-MM-YYYY") as a local date at midnight. */
export function deadlineOf(text: string): DateTime {
  const [day, month, year] = text.split('-').map((part) => parseInt(part, 10));
  return new DateTime(year, month, day);
}
