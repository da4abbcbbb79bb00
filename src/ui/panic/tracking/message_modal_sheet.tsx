// One lawyer message: the lawyer, the message, and the answers it allows. Each sheet has its
// own reply field.
import React, { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import type { LawyerDetails } from '../../../networking/panic_frames';
import { font } from '../../../utils/fonts';
import { useOverlayRoom } from '../../../utils/overlay_room';
import { BottomSheet } from '../../../utils/sheets';
import { CURSOR_COLOR, PRIMARY, colors } from '../../../utils/theme';
import { LawyerPicture, pictureUrl } from '../panic_sheet';
import type { MessageSheetState } from './use_lawyer_messages';

/**
 * These are compared with the whole message text, character for character. "Can you talk" without
 * its question mark is no match and gets the Okay button, so the wording here has to equal what
 * the lawyer's side sends.
 */
const QUESTIONS = ['Can you talk?', 'Do you need the police?', 'Are you in need of medical attention?'];

/**
 * The sheet is shown for as long as it is mounted, because visible is fixed to true and no close
 * handler is passed. It goes away when the owner drops it from its list, which answer() in
 * use_lawyer_messages.ts does by the sheet's id.
 */
export function MessageModalSheet({
  sheet,
  lawyer,
  onAnswer,
}: {
  sheet: MessageSheetState;
  lawyer: LawyerDetails;
  /**
   * The whole sheet state is handed back, not just the text, because the answer is built from the
   * frame of the message it replies to.
   */
  onAnswer: (sheet: MessageSheetState, text: string | null) => void;
}) {
  const { width } = useWindowDimensions();
  // Starts as an empty string, so pressing Okay with nothing typed passes ''. The answer()
  // function in use_lawyer_messages.ts sends nothing for that and still removes the sheet.
  const [reply, setReply] = useState('');
  const isQuestion = QUESTIONS.includes(sheet.text);
  // Missing lawyer details and a null panicType are replaced by empty strings, so the words "null"
  // or "undefined" do not reach the screen. The address comes from the sheet state, so a lookup
  // that finishes later does not change a sheet already open.
  return (
    <BottomSheet visible>
      <MessageBox width={width}>
        <LawyerPicture testID="message-picture" url={pictureUrl(lawyer.profileImage)} />
        <Text style={styles.messageTitle}>{`${sheet.panicType ?? ''} Alert Received`}</Text>
        <View style={styles.rule} />
        <Text testID="message-sheet-text" style={styles.messageText}>
          {sheet.text}
        </Text>
        <View style={styles.rule} />
        <View style={styles.messageRow}>
          <View style={styles.shrink}>
            <Text style={styles.messageName}>{lawyer.fullname ?? ''}</Text>
            <Text style={styles.cardLabel}>Lawyer</Text>
            <Text testID="message-sheet-address" style={styles.messageSmall}>
              {sheet.address}
            </Text>
          </View>
          <View style={[styles.shrink, styles.alignEnd]}>
            <Text style={styles.messageSmall}>{lawyer.email ?? ''}</Text>
            <Text style={styles.messageSmall}>{lawyer.phone ?? ''}</Text>
          </View>
        </View>
        <Text style={styles.messageRequest}>Please respond immediately to enable the lawyer know the next line of action to take.</Text>
        {isQuestion ? (
          <View style={styles.answerRow}>
            <Pressable testID="message-no" style={[styles.answer, styles.answerOutlined]} onPress={() => onAnswer(sheet, 'No')}>
              <Text style={[styles.answerText, { color: PRIMARY }]}>No</Text>
            </Pressable>
            <Pressable testID="message-yes" style={[styles.answer, styles.answerFilled]} onPress={() => onAnswer(sheet, 'Yes')}>
              <Text style={styles.answerText}>Yes</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable testID="message-okay" style={[styles.fullButton, styles.answerFilled]} onPress={() => onAnswer(sheet, reply)}>
            <Text style={styles.answerText}>Okay</Text>
          </Pressable>
        )}
        <TextInput testID="message-reply-input" style={styles.replyInput} placeholder="Message" value={reply} onChangeText={setReply} cursorColor={CURSOR_COLOR} selectionColor={CURSOR_COLOR} />
      </MessageBox>
    </BottomSheet>
  );
}

// The sheet scrolls when the keyboard leaves it too little room; then it shows its end, where
// the reply field lies under its button. A tap on the button counts while the keyboard is up.
function MessageBox({ width, children }: { width: number; children: ReactNode }) {
  // room.height is only an upper limit on the scroll view: a short message leaves the sheet as low
  // as its content, a long one scrolls inside the limit.
  const room = useOverlayRoom();
  // Needed only to scroll from code once the layout has changed.
  const scroll = useRef<ScrollView>(null);
  return (
    <View testID="message-sheet" style={[styles.messageBox, { width }]}>
      <ScrollView
        ref={scroll}
        testID="message-sheet-scroll"
        style={{ maxHeight: room.height }}
        contentContainerStyle={styles.messageSheet}
        keyboardShouldPersistTaps="handled"
        onLayout={() => {
          // onLayout runs at the first layout and again when the view's size or place changes, as
          // when the keyboard takes room away. Scrolling there works with the new height. With no
          // keyboard the position is left alone, so a long message opens at its beginning.
          if (room.keyboard > 0) scroll.current?.scrollToEnd({ animated: false });
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * messageSheet centres its children, so whatever must span the full width, such as the rules, the
 * rows and the reply field, sets alignSelf to stretch. The Okay button gets this from
 * answerFilled. No and Yes share their row equally through flex: 1. The padding sits on the
 * scrolled content and not on messageBox, so it moves with the text.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  alignEnd: { alignItems: 'flex-end' },
  cardLabel: { ...font('Raleway', 400), fontSize: 12, color: colors.ink, marginTop: 4 },
  fullButton: { height: 45, borderRadius: 4, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  messageBox: { backgroundColor: colors.white, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  messageSheet: {
    paddingHorizontal: 35,
    paddingTop: 31,
    paddingBottom: 30,
    alignItems: 'center',
  },
  messageTitle: { ...font('merriweather', 400), fontSize: 17.75, color: colors.navy, marginVertical: 12, textAlign: 'center' },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: colors.line },
  messageText: { ...font('Raleway', 600), fontSize: 15, color: colors.navy, textAlign: 'center', marginVertical: 14 },
  messageRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  messageName: { ...font('merriweather', 400), fontSize: 14.75, color: colors.ink },
  messageSmall: { ...font('Raleway', 400), fontSize: 12, color: colors.black, marginTop: 4 },
  messageRequest: { ...font('Raleway', 400), fontSize: 12, color: colors.black, textAlign: 'center', marginTop: 16 },
  answerRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  answer: { flex: 1, height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  answerOutlined: { borderWidth: 1, borderColor: PRIMARY, backgroundColor: colors.white },
  answerFilled: { backgroundColor: PRIMARY, alignSelf: 'stretch' },
  answerText: { ...font('Raleway', 400), fontSize: 13.25, color: colors.white },
  replyInput: { ...font('Raleway', 400), color: colors.ink, alignSelf: 'stretch', fontSize: 14, height: 44, marginTop: 14, borderBottomWidth: 1, borderColor: colors.line },
});
