// The fields of the get-a-lawyer form and how they change: a country pick always clears the
// chosen state and offers that country's states; the deadline keeps only "DD-MM-YYYY" digits.
import { useState, type MutableRefObject } from 'react';

import type { FutureValues } from '../../../bloc/future_values';
import { formatDeadlineInput } from '../../../utils/dob_input_formatter';
import type { LawyerFormValues } from './get_lawyer_validation';
import { useCatalogue } from './use_catalogue';
import { useFormPrefill } from './use_form_prefill';

/**
 * Holds the form's entries as plain state; nothing is checked here, since validateLawyerForm
 * judges the object that values() builds.
 */
export function useLawyerForm(futureValues: FutureValues, mounted: MutableRefObject<boolean>) {
  const [clientName, setClientName] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [deadline, setDeadline] = useState('');
  const catalogue = useCatalogue();
  const [chosenCountry, setChosenCountry] = useState<string | null>(null);
  const [stateList, setStateList] = useState<string[]>([]);
  const [chosenState, setChosenState] = useState<string | null>(null);
  const [chosenPracticeArea, setChosenPracticeArea] = useState<string | null>(null);
  // The stored name arrives later through setClientName, into the same state the user edits; the
  // map of practice areas is empty until its own reply comes.
  const practiceAreaIds = useFormPrefill(futureValues, mounted, setClientName);

  const onCountryChanged = (country: string) => {
    if (!mounted.current) return;
    // The validator only tests that a state is present, so one left from the previous country
    // would pass and be sent with the new country.
    setChosenState(null);
    // Before the catalogue has loaded this is an empty list, and a picker with no items does not
    // open.
    setStateList(catalogue.statesOf(country));
    setChosenCountry(country);
  };

  const onStateChanged = (state: string) => {
    if (mounted.current) setChosenState(state);
  };

  // The caret is taken to stand at the end of what was typed, where the formatter leaves it.
  const onDeadlineChanged = (text: string) => {
    // The updater form hands the formatter the latest text, even when two changes arrive before a
    // redraw.
    setDeadline(
      (old) =>
        formatDeadlineInput({ text: old, selection: { start: old.length, end: old.length } }, { text, selection: { start: text.length, end: text.length } })
          .text,
    );
  };

  const values = (): LawyerFormValues => ({ clientName, title, description, country: chosenCountry, state: chosenState, deadline });

  return {
    clientName,
    setClientName,
    title,
    setTitle,
    description,
    setDescription,
    deadline,
    onDeadlineChanged,
    catalogueLoaded: catalogue.loaded,
    catalogueFailed: catalogue.failed,
    retryCatalogue: catalogue.retry,
    countryList: catalogue.countryList,
    chosenCountry,
    onCountryChanged,
    stateList,
    chosenState,
    onStateChanged,
    practiceAreaNames: [...practiceAreaIds.keys()],
    chosenPracticeArea,
    setChosenPracticeArea,
    // Undefined when nothing is picked and also when the picked area came without an id; the
    // validator does not check this field, so the request can go out without one.
    practiceAreaId: () => (chosenPracticeArea === null ? undefined : practiceAreaIds.get(chosenPracticeArea)),
    values,
  };
}

export type LawyerForm = ReturnType<typeof useLawyerForm>;
