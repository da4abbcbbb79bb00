/*
 * Provides a phone field with a country selector, together with the pure functions that clean,
 * format and report a number. The field is controlled: each edit goes through nextPhoneText and
 * each picked country is handed to the parent, which keeps both the text and the ISO code. The
 * parent is expected to call reformatFor when the country changes and phoneReport when it needs
 * the number to store. The displayed text, with its separators, and the reported number are thus
 * two different strings. Country data is built once at load from COUNTRY_ROWS and shared by the
 * lookup, the selector and the search sheet.
 */
import { MaterialIcons } from '../../utils/icons';
import { AsYouType, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';
import React, { useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type StyleProp, type TextStyle } from 'react-native';

import { font } from '../../utils/fonts';
import { useOverlayRoom } from '../../utils/overlay_room';
import { BottomSheet } from '../../utils/sheets';
import { COUNTRY_ROWS } from './country_names';
import { FormInput } from './form_widgets';
import { colors } from '../../utils/theme';

/**
 * Also the fallback of countryOf, so COUNTRY_ROWS must keep a row with this code.
 */
export const INITIAL_COUNTRY = 'NG';
/**
 * Counts the characters of the formatted text, separators included, not just the digits.
 */
export const PHONE_MAX_LENGTH = 15;

/**
 * isoCode is the identity of a country. Dialling codes are not unique: the United States and
 * Canada both have +1.
 */
export interface Country {
  isoCode: string;
  alpha3: string;
  name: string;
  dialCode: string;
  flag: string;
}

// Two regional-indicator letters make the flag emoji of an ISO code.
export function flagOf(isoCode: string): string {
  // The flag letters run in alphabetical order from 0x1f1e6 for A, and 65 is the character code of
  // A. For NG, N is 13 places on and gives 0x1f1f3, and G is 6 places on and gives 0x1f1ec.
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Runs when the module loads. getCountryCallingCode throws for a country its metadata does not
 * know, so one unsupported row would stop the whole module from loading.
 */
export const COUNTRIES: readonly Country[] = COUNTRY_ROWS.map(([isoCode, alpha3, name]) => ({
  isoCode,
  alpha3,
  name,
  dialCode: `+${getCountryCallingCode(isoCode as CountryCode)}`,
  flag: flagOf(isoCode),
}));

export function countryOf(isoCode: string): Country {
  // An unknown code falls back to INITIAL_COUNTRY instead of undefined, so callers need no null
  // check. The match is exact, so a lower-case code also gets the fallback.
  return COUNTRIES.find((c) => c.isoCode === isoCode) ?? COUNTRIES.find((c) => c.isoCode === INITIAL_COUNTRY)!;
}

/** Name or dialling code contains the query, or the three-letter code begins with it; any case. */
export function filterCountries(query: string, list: readonly Country[] = COUNTRIES): readonly Country[] {
  const q = query.trim().toLowerCase();
  // A blank query returns the list itself, not a copy; the readonly type keeps callers from
  // changing the shared COUNTRIES.
  if (!q) return list;
  // The dialling code is compared with its plus sign, but by containment, so both 234 and +234
  // find Nigeria. The three-letter code must match from its start: nga finds NGA, while ga does
  // not match it that way.
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.alpha3.toLowerCase().startsWith(q));
}

export interface PhoneNumber {
  isoCode: string;
  dialCode: string;
  phoneNumber: string;
}

/**
 * Keeps digits and plus signs and drops the rest, so 803 123-4567 becomes 8031234567.
 */
export function reduceNumber(text: string): string {
  return text.replace(/[^0-9+]/g, '');
}

/**
 * What the field reports: the normalised (E.164) number when the metadata accepts the digits
 * for the region, otherwise the dialling code followed by the digits as typed.
 */
export function phoneReport(text: string, isoCode: string): PhoneNumber {
  const country = countryOf(isoCode);
  const reduced = reduceNumber(text);
  // Fewer than two kept characters go straight to the fallback. For NG, empty text reports +234
  // and a single 8 reports +2348, so phoneNumber is never an empty string and cannot be used to
  // tell whether something was typed.
  if (reduced.length >= 2) {
    const parsed = parsePhoneNumberFromString(reduced, country.isoCode as CountryCode);
    // For NG, 803 123 4567 reports +2348031234567. The ISO and dialling codes come from the
    // selected country, not from the parsed number, so typing never switches the selector.
    if (parsed && parsed.isValid()) return { isoCode: country.isoCode, dialCode: country.dialCode, phoneNumber: parsed.number };
  }
  return { isoCode: country.isoCode, dialCode: country.dialCode, phoneNumber: `${country.dialCode}${reduced}` };
}

export function formatAsYouType(text: string, isoCode: string): string {
  const reduced = reduceNumber(text);
  if (!reduced) return '';
  // A new formatter is made for each call because AsYouType keeps what it was fed; reusing one
  // would add the whole text to the previous input.
  return new AsYouType(countryOf(isoCode).isoCode as CountryCode).input(reduced);
}

/**
 * The field's next text after a change: formatted for the region, and a change that would make
 * it longer than 15 is refused. Deleting only a formatting character deletes the digit before it.
 */
export function nextPhoneText(previous: string, typed: string, isoCode: string): string {
  let digits = reduceNumber(typed);
  // Shorter text with the same digits means that only a separator was removed. Formatting alone
  // could put it straight back, and the backspace would seem to do nothing, so the last digit is
  // dropped as well. If 12- becomes 12, the digits going on to the formatter are just 1.
  if (typed.length < previous.length && digits === reduceNumber(previous)) digits = digits.slice(0, -1);
  const formatted = formatAsYouType(digits, isoCode);
  // Returning the previous text refuses the edit as a whole, so a paste that is too long is not
  // cut to fit.
  return formatted.length <= PHONE_MAX_LENGTH ? formatted : previous;
}

/** The text typed so far, formatted again for a newly picked country. */
export function reformatFor(text: string, isoCode: string): string {
  const formatted = formatAsYouType(text, isoCode);
  // There is no earlier text in the new country's format to go back to, so an overlong result
  // falls back to the bare digits and plus signs, cut to 15.
  return formatted.length <= PHONE_MAX_LENGTH ? formatted : reduceNumber(text).slice(0, PHONE_MAX_LENGTH);
}

export interface PhoneInputProps {
  value: string;
  isoCode: string;
  onChangeText: (text: string) => void;
  onCountryChange: (isoCode: string) => void;
  hint: string;
  inputStyle: StyleProp<TextStyle>;
  hintColor: string;
  testID?: string;
  onSubmitEditing?: () => void;
  inputRef?: React.Ref<TextInput>;
}

/** A country selector with flags before the number; the list opens in a bottom sheet. */
export function PhoneInput({ value, isoCode, onChangeText, onCountryChange, hint, inputStyle, hintColor, testID = 'phone', onSubmitEditing, inputRef }: PhoneInputProps) {
  const [open, setOpen] = useState(false);
  const country = countryOf(isoCode);
  // Compares the edit with the value prop, so the parent must store what onChangeText hands it;
  // otherwise the next edit is measured against stale text.
  const onChange = (typed: string) => onChangeText(nextPhoneText(value, typed, isoCode));
  return (
    <View style={styles.row}>
      <Pressable testID={`${testID}-country`} style={styles.selector} onPress={() => setOpen(true)} accessibilityRole="button">
        <Text style={styles.flag}>{country.flag}</Text>
        <Text style={styles.dial}>{country.dialCode}</Text>
        <MaterialIcons name="arrow-drop-down" size={18} color={colors.greyMid} />
      </Pressable>
      <FormInput
        ref={inputRef}
        testID={`${testID}-input`}
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={hintColor}
        keyboardType="numbers-and-punctuation"
        inputMode="tel"
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
      />
      <CountrySheet
        visible={open}
        onClose={() => setOpen(false)}
        onPick={(c) => {
          setOpen(false);
          onCountryChange(c.isoCode);
        }}
        testID={testID}
      />
    </View>
  );
}

function CountrySheet({ visible, onClose, onPick, testID }: { visible: boolean; onClose: () => void; onPick: (c: Country) => void; testID: string }) {
  // The query lives here, outside the BottomSheet, and this component stays mounted while the
  // sheet is closed, so a search is still there at the next opening.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterCountries(query), [query]);
  return (
    // Not dragged closed: a pull down on the list scrolls it.
    <BottomSheet visible={visible} onBack={onClose} onBarrierPress={onClose} barrierTestID={`${testID}-sheet-barrier`} barrierColor="rgba(0,0,0,0.4)">
      <CountryBox testID={`${testID}-sheet`}>
        <FormInput
          testID={`${testID}-search`}
          style={styles.search}
          value={query}
          onChangeText={setQuery}
          placeholder="Search by country name or dial code"
          placeholderTextColor={colors.hint}
          autoCorrect={false}
        />
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(c) => c.isoCode}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable testID={`${testID}-country-${item.isoCode}`} style={styles.item} onPress={() => onPick(item)}>
              <Text style={styles.itemFlag}>{item.flag}</Text>
              <Text style={styles.itemName}>{item.name}</Text>
              <Text style={styles.itemDial}>{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </CountryBox>
    </BottomSheet>
  );
}

// Three quarters of the screen, less when the keyboard or the status bar leaves less room.
function CountryBox({ children, testID }: { children: ReactNode; testID: string }) {
  const { height } = useWindowDimensions();
  const room = useOverlayRoom();
  // On a window 800 high this gives 600, or 450 if the overlay room is just 450. The fixed height
  // matters to the list inside: its flex of 1 fills what the search field leaves, and it scrolls
  // within that.
  return (
    <View style={[styles.sheet, { height: Math.min(height * 0.75, room.height) }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 4, height: 48 },
  selector: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 4, height: '100%' },
  flag: { fontSize: 18 },
  dial: { marginLeft: 6, fontSize: 12, color: colors.navy, ...font('Raleway', 400) },
  input: { flex: 1, height: '100%', paddingHorizontal: 8, color: colors.navy },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 12 },
  // Never squeezed by the long list below it (the web lays a field out as shrinkable).
  search: { flexShrink: 0, marginHorizontal: 15, marginBottom: 8, height: 45, borderRadius: 4, backgroundColor: colors.background, paddingHorizontal: 10, fontSize: 14, color: colors.navy, ...font('Raleway', 400) },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  itemFlag: { fontSize: 20, width: 32 },
  itemName: { flex: 1, fontSize: 14, color: colors.ink, ...font('Raleway', 500) },
  itemDial: { fontSize: 14, color: colors.greyDark, ...font('Raleway', 400) },
});
