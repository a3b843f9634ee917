/*
 * Draws one radio row per appearance and writes the pressed one into the preferences record, from
 * which the check mark is read back.
 */
import { useTranslate, type TranslationKey } from '@/app/localization';
import { ScaledText, ThemedIcon, useTheme } from '@/app/look';
import { usePreferences, type Appearance } from '@/preferences';

import { Card, CardRow, Section } from './Card';

/**
 * Each pair holds the stored value and the translation key of its label, which differ for
 * 'system'. A stored value outside this list leaves all rows unchecked.
 */
const CHOICES: [Appearance, TranslationKey][] = [
  ['system', 'automatic'],
  ['light', 'light'],
  ['dark', 'dark'],
];

/** The three appearances; the chosen one is checked and the app follows it at once. */
export function AppearanceSection() {
  const t = useTranslate();
  const { colors } = useTheme();
  // The setter is given a function, so the spread works on the current record and keeps its other
  // fields.
  const [{ appearance }, setPreferences] = usePreferences();
  return (
    <Section title={t('appearance')}>
      <Card>
        {CHOICES.map(([value, label]) => (
          <CardRow
            key={value}
            checked={appearance === value}
            accessibilityLabel={t(label)}
            onPress={() =>
              setPreferences((current) =>
                current.appearance === value ? current : { ...current, appearance: value },
              )
            }
            accessory={
              appearance === value ? <ThemedIcon name="check" size={17} color={colors.primary} /> : null
            }
          >
            <ScaledText>{t(label)}</ScaledText>
          </CardRow>
        ))}
      </Card>
    </Section>
  );
}
