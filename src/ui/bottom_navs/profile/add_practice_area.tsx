// Sample "add a practice area" (route "add_practice_area"): a field that suggests areas from a
// fixed list as the user types; the chosen name is neither shown elsewhere nor kept.
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeAction } from '../../../navigation';
import { font } from '../../../utils/fonts';
import { colors } from '../../../utils/theme';
import { WhiteField } from './editor_widgets';
import { suggestionsFor } from './practice_suggestions';
import { PracticeHeader } from './practice_widgets';
import { FormScrollView } from '../../../utils/keyboard';

// The web build starts a press 50 ms after the pointer goes down, by which time the field's
// blur has emptied the list; phones start it at once already.
const START_AT_ONCE = { delayPressIn: 0 } as object;

export function AddPracticeArea() {
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const input = useRef<TextInput>(null);

  // Taken as the press starts, not as it ends: by the end the field has lost its focus and the
  // rows are gone.
  const choose = (name: string) => {
    setText(name);
    setSuggestions([]);
    input.current?.blur();
    Keyboard.dismiss();
    setText(name);
  };

  const buildAddPractice = () => (
    <View style={styles.form}>
      <WhiteField
        ref={input}
        testID="add-practice-area-input"
        value={text}
        placeholder="Add Practice Area"
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        onChangeText={(t) => {
          setText(t);
          setSuggestions(suggestionsFor(t));
        }}
        onFocus={() => setSuggestions(suggestionsFor(text))}
        onBlur={() => setSuggestions([])}
      />
      {suggestions.length > 0 ? (
        <View testID="add-practice-area-suggestions" style={styles.suggestions}>
          {suggestions.map((name) => (
            <Pressable
              key={name}
              {...START_AT_ONCE}
              testID={`add-practice-area-suggestion-${name}`}
              onPressIn={() => choose(name)}
              style={styles.suggestion}
              accessibilityRole="button"
            >
              <Text style={styles.suggestionText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );

  return (
    <SafeAreaView testID="add-practice-area" style={styles.screen}>
      <FormScrollView insideSafeArea contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PracticeHeader onBack={closeAction(navigation)} testID="add-practice-area-back" />
        {buildAddPractice()}
      </FormScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 40 },
  form: { marginTop: 24 },
  suggestions: {
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: { paddingHorizontal: 12, paddingVertical: 12 },
  suggestionText: { ...font('Raleway', 400), fontSize: 14, color: colors.black },
});
