// The six field groups of the get-a-lawyer form, each with its label above and its message
// (after a tap on the button) below.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { FieldError, FormInput } from '../../register/form_widgets';
import type { LawyerFormErrors } from './get_lawyer_validation';
import type { LawyerForm } from './lawyer_form';
import { PickerField } from './picker_field';

/**
 * The promise in the second sentence holds because the pickers are drawn in the failed state too,
 * with retryCatalogue as their onTap.
 */
export const CATALOGUE_FAILED = 'The list of countries could not be loaded. Tap a picker to try again.';

/**
 * Puts nothing between the text and its marker, so the caller's text carries any space: "Practice
 * Area " ends in one to stand apart from "(Optional)", while "Matter Title" has none and its star
 * follows directly.
 */
function Label({ text, required, optional }: { text: string; required?: boolean; optional?: boolean }) {
  // The markers are nested in the label's Text and inherit its font, so each marker style only
  // needs to name what differs, such as the star's colour.
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}>*</Text> : null}
      {optional ? <Text style={styles.optional}>(Optional)</Text> : null}
    </Text>
  );
}

/**
 * Gives every field group the same distance from the one above, so the fields need no top margin
 * of their own.
 */
function Group({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

/**
 * Keeps no state: values and setters come from the form object, messages from the errors the
 * screen set at the last tap. A new required field therefore needs a value and setter in the form,
 * a key in LawyerFormErrors and a FieldError here. The practice area is optional and has no
 * message line.
 */
export function LawyerFields({ form, errors }: { form: LawyerForm; errors: LawyerFormErrors }) {
  // The location group has three states. While the catalogue is neither loaded nor failed, a
  // spinner stands in for the pickers. Once loaded, the pickers show with the form's country and
  // state lists. After a failure they show as well, since a tap on either is the way to try again,
  // and CATALOGUE_FAILED appears below them. That message depends on catalogueFailed alone, apart
  // from the country and state errors, which come from validation and sit under their own pickers.
  return (
    <View>
      <Group>
        <Label text=" Client's Full Name" required />
        <FormInput
          testID="lawyer-client-name"
          style={styles.input}
          value={form.clientName}
          onChangeText={form.setClientName}
          placeholder="Ada Obi"
          placeholderTextColor={colors.grey}
        />
        <FieldError message={errors.clientName} testID="lawyer-client-name-error" />
        <Text style={styles.note}>Change if hiring Lawyer or Law Firm for a third party</Text>
      </Group>
      <Group>
        <Label text="Practice Area " optional />
        <PickerField
          testID="lawyer-practice-area"
          items={form.practiceAreaNames}
          value={form.chosenPracticeArea}
          hint="E.g Tax"
          onChanged={form.setChosenPracticeArea}
        />
      </Group>
      <Group>
        <Label text="Matter Title" required />
        <FormInput
          testID="lawyer-title"
          style={styles.input}
          value={form.title}
          onChangeText={form.setTitle}
          placeholder="E.g Debt Recovery"
          placeholderTextColor={colors.grey}
        />
        <FieldError message={errors.title} testID="lawyer-title-error" />
      </Group>
      <Group>
        <Label text="Matter Description" required />
        <FormInput
          testID="lawyer-description"
          style={[styles.input, styles.description]}
          value={form.description}
          onChangeText={form.setDescription}
          placeholder="Tell us a bit about your matter."
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
        />
        <FieldError message={errors.description} testID="lawyer-description-error" />
      </Group>
      <Group>
        <Label text="Lawyer's/Law Firm's Location" required />
        {form.catalogueLoaded || form.catalogueFailed ? (
          <View style={styles.pickers}>
            <View style={styles.half}>
              <PickerField
                testID="lawyer-country"
                items={form.countryList}
                value={form.chosenCountry}
                hint="Country"
                onChanged={form.onCountryChanged}
                onTap={form.retryCatalogue}
              />
              <FieldError message={errors.country} testID="lawyer-country-error" />
            </View>
            <View style={styles.half}>
              <PickerField
                testID="lawyer-state"
                items={form.stateList}
                value={form.chosenState}
                hint="State/Region"
                onChanged={form.onStateChanged}
                onTap={form.retryCatalogue}
              />
              <FieldError message={errors.state} testID="lawyer-state-error" />
            </View>
          </View>
        ) : (
          <View testID="lawyer-location-loading" style={styles.loading}>
            <ActivityIndicator color={colors.primary} />
          </View>
        )}
        <FieldError message={form.catalogueFailed ? CATALOGUE_FAILED : null} testID="lawyer-location-failed" />
      </Group>
      <Group>
        <Label text="Deadline" required />
        <FormInput
          testID="lawyer-deadline"
          style={styles.input}
          value={form.deadline}
          onChangeText={form.onDeadlineChanged}
          placeholder="DD-MM-YYYY"
          placeholderTextColor={colors.grey}
          keyboardType="number-pad"
        />
        <FieldError message={errors.deadline} testID="lawyer-deadline-error" />
      </Group>
    </View>
  );
}

/**
 * The description field is styled with input first and description second, and the later entry
 * wins: height undefined lifts the fixed 45, so the box starts at 130 and can grow with its text.
 * Swapping the order in the array would squeeze it back to 45. The loading row is 45 high like the
 * inputs, which keeps the location group from collapsing while the spinner shows. Each half takes
 * an equal share of the row through flex 1, whatever the length of the chosen country or state.
 */
const styles = StyleSheet.create({
  group: { marginTop: 18 },
  label: { marginBottom: 6, color: colors.black, fontSize: 14, ...font('Raleway', 500) },
  star: { color: colors.red },
  optional: { fontSize: 11, fontStyle: 'italic', color: colors.greyDark },
  input: { height: 45, backgroundColor: colors.white, paddingHorizontal: 12, fontSize: 14, color: colors.ink, ...font('Raleway', 400) },
  description: { height: undefined, minHeight: 130, paddingTop: 12, paddingBottom: 12 },
  note: { marginTop: 6, fontSize: 11, fontStyle: 'italic', color: colors.greyDark, ...font('Raleway', 400) },
  pickers: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, marginHorizontal: 2 },
  loading: { height: 45, alignItems: 'center', justifyContent: 'center' },
});
