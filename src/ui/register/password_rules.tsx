import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../utils/fonts';
import { colors } from '../../utils/theme';

// The three rules a new password must meet, shared by the sign-up form and the new-password
// screen. ASCII letters only, and the symbol class is exactly these twenty characters.
const UPPER = /[A-Z]/;
const LOWER = /[a-z]/;
const DIGIT = /[0-9]/;
const SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;

export interface PasswordRules {
  hasUpperAndLower: boolean;
  hasMoreThan8: boolean;
  hasNumberOrSymbol: boolean;
  allConditionsPassed: boolean;
  /** How many of the three rules hold: the number of strength segments. */
  passed: number;
}

export function passwordRules(text: string): PasswordRules {
  const hasUpperAndLower = UPPER.test(text) && LOWER.test(text);
  // .length counts UTF-16 units, which is the count the rule means.
  const hasMoreThan8 = text.length > 8;
  const hasNumberOrSymbol = DIGIT.test(text) || SYMBOL.test(text);
  const passed = [hasUpperAndLower, hasMoreThan8, hasNumberOrSymbol].filter(Boolean).length;
  return { hasUpperAndLower, hasMoreThan8, hasNumberOrSymbol, allConditionsPassed: passed === 3, passed };
}

export const RULE_TEXTS = ['Upper and lowercase letters', 'More than 8 characters', 'Should contain a number or symbol'] as const;

export const ACTIVE_COLOR = colors.primary;
export const INACTIVE_COLOR = colors.inactive;

/** Green segments, one per rule met, each ((w - 30) / 3) - 2 wide; nothing at all for none. */
export function StrengthBar({ passed, screenWidth }: { passed: number; screenWidth: number }) {
  if (passed === 0) return null;
  const width = (screenWidth - 30) / 3 - 2;
  return (
    <View style={[styles.bar, passed === 3 && styles.spread]} testID="strength-bar">
      {Array.from({ length: passed }, (_, i) => (
        <View key={i} testID="strength-segment" style={[styles.segment, { width, marginLeft: i === 0 || passed === 3 ? 0 : 2 }]} />
      ))}
    </View>
  );
}

export function RuleChecklist({ rules }: { rules: PasswordRules }) {
  const held = [rules.hasUpperAndLower, rules.hasMoreThan8, rules.hasNumberOrSymbol];
  return (
    <View style={styles.checklist}>
      {RULE_TEXTS.map((text, i) => (
        <View key={text} style={[styles.line, i > 0 && styles.lineGap]} testID={`rule-${i + 1}-${held[i] ? 'met' : 'unmet'}`}>
          <View style={[styles.dot, { backgroundColor: held[i] ? colors.ink : colors.skeleton }]} />
          <Text style={[styles.ruleText, { color: held[i] ? colors.ink : colors.grey }]}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

/** The bar 9 below the confirmation field and the checklist 6 below the bar. */
export function PasswordStrength({ rules, screenWidth }: { rules: PasswordRules; screenWidth: number }) {
  return (
    <View style={styles.strength}>
      <StrengthBar passed={rules.passed} screenWidth={screenWidth} />
      <View style={styles.checkGap} />
      <RuleChecklist rules={rules} />
    </View>
  );
}

const styles = StyleSheet.create({
  strength: { marginTop: 9 },
  bar: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  segment: { height: 2, backgroundColor: colors.green },
  checkGap: { height: 6 },
  checklist: {},
  line: { flexDirection: 'row', alignItems: 'center' },
  lineGap: { marginTop: 4 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  ruleText: { marginLeft: 6, fontSize: 11, ...font('Raleway', 400) },
});
