import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../utils/fonts';
import { PRIVACY_PARAGRAPHS, PRIVACY_REACH, PRIVACY_ROOT, PRIVACY_SECTIONS } from './legal_privacy';
import { TERMS_OPENING, TERMS_PASSAGES, TERMS_ROOT, TERMS_SECTIONS, type LegalSection } from './legal_terms';
import { colors } from '../../utils/theme';

// The terms of use and the privacy policy, built once for the sign-up terms step and the
// settings screens alike.

function numbered(sections: readonly LegalSection[]): string {
  return sections.map((s, i) => `${i + 1}. ${s.title} ${s.text}`).join(' ');
}

/** The body of the terms: one paragraph, the two passages and the 26 sections. */
export function termsBody(): string {
  return [...TERMS_PASSAGES, numbered(TERMS_SECTIONS)].join(' ');
}

/** The body of the privacy policy: its reach, then the 11 sections. */
export function privacyBody(): string {
  return `${PRIVACY_REACH} ${numbered(PRIVACY_SECTIONS)}`;
}

export function buildTerms() {
  return (
    <View style={styles.container} testID="terms-text">
      <Text style={styles.regular}>
        {TERMS_ROOT}
        {TERMS_OPENING.map((span, i) => (
          <Text key={i} style={span.bold ? styles.bold : styles.regular}>
            {span.text}
          </Text>
        ))}
        <Text style={styles.regular}>{termsBody()}</Text>
      </Text>
    </View>
  );
}

export function buildPrivacy() {
  return (
    <View style={styles.container} testID="privacy-text">
      <Text style={styles.regular}>
        {PRIVACY_ROOT}
        {PRIVACY_PARAGRAPHS.map((text, i) => (
          <Text key={i} style={styles.regular}>
            {text}
          </Text>
        ))}
        <Text style={styles.regular}>{privacyBody()}</Text>
      </Text>
    </View>
  );
}

export function LegalTerms() {
  return buildTerms();
}

export function LegalPrivacy() {
  return buildPrivacy();
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  regular: { textAlign: 'center', fontSize: 14, color: colors.ink, ...font('Raleway', 500) },
  bold: { fontSize: 14, color: colors.black, ...font('Raleway', 700) },
});
