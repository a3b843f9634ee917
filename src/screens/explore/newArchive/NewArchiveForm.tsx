/*
 * Lays out the capture area, the kind picker, the text fields and the archive button inside the
 * sheet's scroll view. The fields live in the owner's store: each edit writes a new object there,
 * and the subscription redraws the form from it. The capture and the busy state come in as props,
 * and presses on the capture area and the archive button go back to the owner. For the description
 * the form also tracks the caret, so that the "#" button can insert where the user was typing.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, PrimaryButton, ScaledText, ThemedIcon, useResponsiveMemo } from '@/app/look';
import { CellStore, defineCell } from '@/app/state';
import type { KeptCapture } from '@/platform/captures.types';

import { CaptureArea } from './CaptureArea';
import { canArchive, EMPTY_FIELDS, insertTextAtCursor, type NewArchiveFields } from './customArchive';
import { FormField, type FormFieldRef } from './FormField';
import { KindPicker } from './KindPicker';

/** The form's texts and kind, in a store of the form's owner. */
export const FormFields = defineCell<NewArchiveFields>('NewArchiveFormState', EMPTY_FIELDS);

export interface NewArchiveFormProps {
  /**
   * Holds `FormFields`. The sheet draws its content a frame after its owner, so fields that its
   * owner held would lag behind fast typing and drop keys; the form follows the store itself.
   */
  form: CellStore;
  /**
   * Undefined until something is captured; the archive button's state depends on it as well as on
   * the fields.
   */
  capture: KeptCapture | undefined;
  archiving: boolean;
  onCapture: () => void;
  onArchive: () => void;
}

/** The form of a hand-made item: the capture, its kind, the person and the description. */
export function NewArchiveForm({ form, capture, archiving, onCapture, onArchive }: NewArchiveFormProps) {
  const t = useTranslate();
  // Memoized, because useSyncExternalStore subscribes anew whenever it receives a different
  // function.
  const subscribe = useCallback((listener: () => void) => form.subscribe(FormFields, listener), [form]);
  const read = () => form.get(FormFields);
  const fields = useSyncExternalStore(subscribe, read, read);
  // Takes an update function instead of a value, so that two edits before the next redraw build on
  // each other. The update has to return a new object, since a mutated one would look unchanged to
  // the subscription.
  const onChangeFields = (update: (current: NewArchiveFields) => NewArchiveFields) =>
    form.set(FormFields, update);
  const { height: windowHeight } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const description = useRef<FormFieldRef>(null);
  // Where the description's caret was last; "#" goes in there.
  const caret = useRef(0);
  // Moves the field's caret after a "#"; the field's next change of text or caret frees it again.
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  // With a window 844 high and a top inset of 47 this is 777; the capture area takes 0.4 of it,
  // about 311.
  const formHeight = windowHeight - top - 20;
  const styles = useResponsiveMemo(({ theme }) => {
    const accent = adjustAlpha(theme.colors.primary, 0.75);
    return {
      accent,
      ...StyleSheet.create({
        form: { minHeight: formHeight, paddingTop: 20, paddingBottom: bottom + 20 },
        title: { fontSize: 26, fontWeight: 'bold', marginLeft: 20 },
        fields: { marginHorizontal: 20, gap: 10, marginBottom: 20 },
        typeRow: {
          flexDirection: 'row',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          zIndex: 1,
        },
        typeLabel: { fontWeight: '500', paddingVertical: 10 },
        names: { flexDirection: 'row', gap: 10 },
        name: { flex: 1, minWidth: 0 },
        description: { minHeight: 60, textAlignVertical: 'top' },
        hash: {
          alignSelf: 'flex-start',
          marginTop: -5,
          padding: 8,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: theme.colors.border,
          backgroundColor: theme.colors.card,
        },
      }),
    };
  });
  // Returns the change handler for one field; the spread keeps the others as they are in the
  // store.
  const set = (field: 'username' | 'fullName' | 'description') => (text: string) =>
    onChangeFields((current) => ({ ...current, [field]: text }));

  // Inserts "#" at the remembered caret. For "ab" with the caret at 1 the text becomes "a#b" and
  // the caret 2.
  const insertHashtag = () => {
    // A press on the button can come while another field has the focus, so the description takes
    // it and typing goes on there.
    description.current?.focus();
    const next = insertTextAtCursor(fields.description, caret.current, '#');
    // Updated by hand, so that a second press before any selection event goes behind the first "#"
    // and not in front of it.
    caret.current = next.caret;
    // Forces the caret behind the "#"; start and end are equal, so nothing is selected.
    setSelection({ start: next.caret, end: next.caret });
    onChangeFields((current) => ({ ...current, description: next.text }));
  };

  // Worked out at each render from the current capture and fields, so clearing one of them
  // disables the button again.
  const ready = canArchive(capture, fields);
  return (
    <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <ScaledText accessibilityRole="header" style={styles.title}>
        {t('newArchive')}
      </ScaledText>
      <CaptureArea capture={capture} height={formHeight * 0.4} onPress={onCapture} />
      <View style={styles.fields}>
        <View style={styles.typeRow}>
          <ScaledText style={styles.typeLabel}>{t('newArchiveType')}</ScaledText>
          <KindPicker
            value={fields.type}
            onChange={(type) => onChangeFields((current) => ({ ...current, type }))}
          />
        </View>
        <View style={styles.names}>
          <FormField
            style={styles.name}
            placeholder={t('newArchiveUsername')}
            accessibilityLabel={t('newArchiveUsername')}
            autoCapitalize="none"
            autoCorrect={false}
            value={fields.username}
            onChangeText={set('username')}
          />
          <FormField
            style={styles.name}
            placeholder={t('newArchiveFullName')}
            accessibilityLabel={t('newArchiveFullName')}
            value={fields.fullName}
            onChangeText={set('fullName')}
          />
        </View>
        <FormField
          ref={description}
          style={styles.description}
          placeholder={t('newArchiveDescription')}
          accessibilityLabel={t('newArchiveDescription')}
          multiline
          numberOfLines={2}
          value={fields.description}
          selection={selection}
          onChangeText={(text) => {
            // Released before the new text is stored; a forced selection left in place would hold
            // the caret at its old position while the user types.
            setSelection(undefined);
            set('description')(text);
          }}
          onSelectionChange={({ nativeEvent }) => {
            // With a range selected its start counts, so "#" goes in front of the selected text.
            caret.current = nativeEvent.selection.start;
            // The field has reported a caret of its own, so the forced one has done its work.
            setSelection(undefined);
          }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('newArchiveInsertHashtag')}
          onPress={insertHashtag}
          style={styles.hash}
        >
          <ThemedIcon name="hashtag" size={16} color={styles.accent} />
        </Pressable>
      </View>
      <PrimaryButton
        testID="new-archive-archive"
        label={t('newArchiveArchive')}
        busy={archiving}
        disabled={!ready}
        onPress={onArchive}
      />
    </BottomSheetScrollView>
  );
}
