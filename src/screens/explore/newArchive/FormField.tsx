import type { ComponentRef, Ref } from 'react';
import { StyleSheet, type TextInputProps } from 'react-native';

import { adjustAlpha, useOverrideTextProps, useResponsiveMemo } from '@/app/look';
import { SheetTextInput } from '@/app/sheets';

export type FormFieldRef = ComponentRef<typeof SheetTextInput>;

/** A text field of the form: the sheet moves out of the keyboard's way while it has the focus. */
export function FormField({ ref, style, ...props }: TextInputProps & { ref?: Ref<FormFieldRef> }) {
  const styles = useResponsiveMemo(({ theme }) => ({
    placeholder: adjustAlpha(theme.colors.text, 0.35),
    ...StyleSheet.create({
      field: { borderRadius: 10, padding: 10, backgroundColor: theme.colors.card },
    }),
  }));
  const scaled = useOverrideTextProps({ ...props, style: [styles.field, style] });
  return <SheetTextInput ref={ref} placeholderTextColor={styles.placeholder} {...scaled} />;
}
