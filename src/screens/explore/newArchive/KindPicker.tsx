/*
 * Draws a box with the current kind and, while open, a list below it in the normal layout, so the
 * content underneath moves down. Only the open state lives here; the chosen kind belongs to the
 * owner, arrives as value and is changed through onChange. A press on a row goes through choose,
 * which closes the list and reports the row's kind.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo } from '@/app/look';
import type { InstagramPostType } from '@/archive';

import { KINDS } from './customArchive';

/**
 * An undefined value means that no kind is chosen; onChange passes undefined when the placeholder
 * row is pressed.
 */
export interface KindPickerProps {
  value: InstagramPostType | undefined;
  onChange: (value: InstagramPostType | undefined) => void;
}

/** A box that opens the list of kinds; its placeholder, chosen again, clears the kind. */
export function KindPicker({ value, onChange }: KindPickerProps) {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const styles = useResponsiveMemo(({ theme }) => {
    // Also returned beside the styles, because the icon takes its colour as a prop.
    const muted = adjustAlpha(theme.colors.text, 0.4);
    return {
      muted,
      ...StyleSheet.create({
        box: {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          minWidth: 160,
          paddingHorizontal: 12,
          paddingVertical: 9,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: theme.colors.border,
          backgroundColor: theme.colors.card,
        },
        chosen: { flex: 1 },
        placeholder: { flex: 1, color: muted },
        list: {
          marginTop: 5,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: theme.colors.border,
          backgroundColor: theme.colors.background,
          overflow: 'hidden',
        },
        option: { paddingHorizontal: 12, paddingVertical: 10 },
        chevron: { transform: [{ rotate: '90deg' }] },
        pressed: { backgroundColor: adjustAlpha(theme.colors.text, 0.05) },
      }),
    };
  });
  // This is a translation key, not a text, so it still has to go through t. It is undefined when
  // value matches no kind, and the box then shows the placeholder.
  const label = KINDS.find(([kind]) => kind === value)?.[1];
  // Reports every press, also one on the kind that is already chosen.
  const choose = (kind: InstagramPostType | undefined) => {
    setOpen(false);
    onChange(kind);
  };
  // The placeholder comes first and carries undefined, which is how a kind is cleared. The
  // translated texts serve as React keys below, so two rows must not share the same text in any
  // language.
  const options: [InstagramPostType | undefined, string][] = [
    [undefined, t('newArchiveSelectType')],
    ...KINDS.map(([kind, key]): [InstagramPostType, string] => [kind, t(key)]),
  ];
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('newArchiveType')}: ${label ? t(label) : t('newArchiveSelectType')}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <ScaledText numberOfLines={1} style={label ? styles.chosen : styles.placeholder}>
          {label ? t(label) : t('newArchiveSelectType')}
        </ScaledText>
        <ThemedIcon
          name="angle-right"
          size={12}
          color={styles.muted}
          style={{ transform: [{ rotate: '90deg' }] }}
        />
      </Pressable>
      {open && (
        <View accessibilityRole="menu" style={styles.list}>
          {options.map(([kind, text]) => (
            <Pressable
              key={text}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              accessibilityState={{ selected: kind === value }}
              onPress={() => choose(kind)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <ScaledText style={kind === undefined ? styles.placeholder : undefined}>{text}</ScaledText>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
