import { Ionicons, MaterialIcons } from './icons';
import React, { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useOverlayRoom } from './overlay_room';
import { colors } from './theme';

// Toasts are drawn at the top of the app's overlay layer (utils/overlay), above every sheet
// and dialog: they block every tap for their two seconds, the layer refuses Back while one
// shows, and each timer closes only its own toast. A toast is read out as it shows: the layer
// is a live region for TalkBack, VoiceOver is told, and the box is an alert in the browser.

type ToastKind = 'error' | 'info' | 'success';

interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
  boxColor: string;
  iconColor: string;
  where?: () => void;
}

const TOAST_MS = 2000;
const INFO_TEXT = 'You do not have access to the panic alert';

/**
 * Replaced with a new array on every change and not edited in place: React compares the snapshots
 * by identity and would miss a push.
 */
let toasts: Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/**
 * Returns the function that unsubscribes, which is the contract useSyncExternalStore expects.
 */
export function subscribeToasts(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * The toast leaves the list before its follow-up runs, so a follow-up that navigates or raises
 * another toast finds this one already gone. An unknown id does nothing.
 */
function closeToast(id: number): void {
  const toast = toasts.find((t) => t.id === id);
  if (!toast) return;
  toasts = toasts.filter((t) => t.id !== id);
  emit();
  if (toast.kind === 'success' && toast.where) toast.where();
}

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Date counts months from 0, while DateFields counts from 1, hence the added 1: July is 6 in a
 * Date and 7 here.
 */
function fieldsOf(value: Date | DateFields): DateFields {
  if (value instanceof Date) {
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate(), hour: value.getHours(), minute: value.getMinutes() };
  }
  return value;
}

export class Constants {
  /**
   * The zero timeout puts the toast off until the calling code has finished, so subscribers are
   * not notified in the middle of the caller's work.
   */
  static showError(message: string): void {
    setTimeout(() => Constants._showAlert(message, colors.errorBox, 'error', colors.errorIcon), 0);
  }

  static showInfo(): void {
    setTimeout(() => Constants._showAlert(INFO_TEXT, colors.infoBox, 'info', colors.infoIcon), 0);
  }

  static showSuccess(message: string, where: () => void): void {
    setTimeout(() => Constants._showAlert(message, colors.successBox, 'success', colors.successIcon, where), 0);
  }

  static _showAlert(message: string, boxColor: string, kind: ToastKind, iconColor: string, where?: () => void): void {
    const id = nextId++;
    toasts = [...toasts, { id, kind, message, boxColor, iconColor, where }];
    emit();
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
    setTimeout(() => closeToast(id), TOAST_MS);
  }

  // Takes back, before its time, an error toast that is no longer true (a connection that came back).
  static withdrawError(message: string): void {
    for (const t of toasts) if (t.kind === 'error' && t.message === message) closeToast(t.id);
  }

  /**
   * Raises the first letter of each word and leaves the rest alone: "new YORK" becomes "New YORK".
   * With several pieces, runs of spaces shrink to one and outer spaces go, as the empty pieces are
   * dropped. Null and undefined throw, but an empty text comes back unchanged.
   */
  static capitalize(text: string | null | undefined): string {
    if (text === null || text === undefined) throw new RangeError('string: null');
    if (text.length === 0) return text;
    const pieces = text.split(' ');
    const upperFirst = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);
    if (pieces.length === 1) return upperFirst(text);
    return pieces
      .filter((p) => p.length > 0)
      .map(upperFirst)
      .join(' ');
  }

  /** The numeric en_US "yMd" form: 7/4/2021. */
  static getFormattedDate(value: Date | DateFields): string {
    const f = fieldsOf(value);
    return `${f.month}/${f.day}/${f.year}`;
  }

  /** "h:mm": 12-hour clock without a marker; noon and midnight are 12. */
  static getFormattedTime(value: Date | DateFields): string {
    const f = fieldsOf(value);
    // Hours 0 and 12 both leave remainder 0 and show as 12, while 13 shows as 1. With the minute
    // padded, 13:05 reads "1:05".
    const h = f.hour % 12 === 0 ? 12 : f.hour % 12;
    return `${h}:${String(f.minute).padStart(2, '0')}`;
  }
}

/** Test and tooling hook: the toasts on screen, oldest first. */
export function currentToasts(): readonly { kind: ToastKind; message: string }[] {
  return toasts;
}

function ToastIcon({ kind, color }: { kind: ToastKind; color: string }) {
  if (kind === 'success') return <Ionicons name="checkmark-circle" size={30} color={color} />;
  return <MaterialIcons name={kind === 'error' ? 'error-outline' : 'info-outline'} size={30} color={color} />;
}

// Rendered by the overlay layer's host, after the sheets and dialogs. The layer stays mounted,
// empty, so that TalkBack hears a toast as content added to a live region it already knows.
export function ToastHost() {
  const list = useSyncExternalStore(subscribeToasts, () => toasts, () => toasts);
  const { width } = useWindowDimensions();
  // 10 points above the bottom edge, or above the keyboard or the bottom inset.
  const { bottom } = useOverlayRoom();
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="toast-layer"
      accessibilityLiveRegion={Platform.OS === 'android' ? 'assertive' : undefined}
      accessibilityViewIsModal={list.length > 0}
    >
      {list.map((t, i) => (
        <Pressable
          key={t.id}
          testID="toast-barrier"
          style={[StyleSheet.absoluteFill, styles.barrier, bottom > 0 ? { paddingBottom: bottom } : null]}
          onPress={() => undefined}
          accessible={false}
          aria-hidden={i < list.length - 1 ? true : undefined}
        >
          <View
            testID={`toast-${t.kind}`}
            style={[styles.box, { width: width - 40, backgroundColor: t.boxColor }]}
            accessible
            role="alert"
            accessibilityLabel={t.message}
          >
            <ToastIcon kind={t.kind} color={t.iconColor} />
            <View style={styles.gap} />
            <Text style={styles.message}>{t.message}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'flex-end' },
  box: { marginBottom: 10, borderRadius: 10, padding: 8, flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 5 },
  message: { flex: 1, color: colors.black, paddingTop: 4, textDecorationLine: 'none' },
});
