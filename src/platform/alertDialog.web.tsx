import { useTheme } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, ShowAlert } from './alert.types';

export type { AlertButton } from './alert.types';

interface Pending {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing: alerts queue here and the host draws the oldest one.
let queue: Pending[] = [];
const listeners = new Set<() => void>();

function setQueue(next: Pending[]) {
  queue = next;
  for (const listener of listeners) listener();
}

export const showAlert: ShowAlert = (title, message, buttons = [{ text: 'OK' }]) =>
  setQueue([...queue, { title, message, buttons }]);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function answer(button: AlertButton | undefined) {
  setQueue(queue.slice(1));
  button?.onPress?.();
}

/** Draws the oldest pending alert above everything else; Escape answers with its cancel button. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const { colors, dark } = useTheme();

  useEffect(() => {
    if (!current) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') answer(current.buttons.find((b) => b.style === 'cancel'));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  const row = current.buttons.length <= 2;
  return (
    <View style={styles.backdrop}>
      <View
        role="alertdialog"
        aria-modal
        aria-label={current.title}
        style={[styles.card, { backgroundColor: dark ? '#2C2C2E' : '#F2F2F2' }]}
      >
        <View style={styles.texts}>
          <Text role="heading" style={[styles.title, { color: colors.text }]}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.text }]}>{current.message}</Text>
          ) : null}
        </View>
        <View style={[styles.buttons, row && styles.row, { borderColor: colors.border }]}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${index}:${button.text}`}
              role="button"
              onPress={() => answer(button)}
              style={({ pressed }) => [
                styles.button,
                index > 0 && (row ? styles.leftLine : styles.topLine),
                { borderColor: colors.border },
                pressed && { backgroundColor: colors.border },
              ]}
            >
              <Text
                style={[
                  styles.label,
                  { color: button.style === 'destructive' ? colors.notification : colors.primary },
                  button.style === 'cancel' && styles.bold,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    inset: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 300, borderRadius: 14, overflow: 'hidden' },
  texts: { padding: 18, gap: 6, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center' },
  buttons: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 10 },
  leftLine: { borderLeftWidth: StyleSheet.hairlineWidth },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 17 },
  bold: { fontWeight: '600' },
});
