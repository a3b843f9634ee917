/*
 * Draws the support section with its single row, whose press opens the privacy policy in the
 * in-app browser.
 */
import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useTheme } from '@/app/look';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';

import { Card, CardRow, Section } from './Card';

/**
 * Resolves without opening anything when no in-app browser is available. A rejection of either
 * call passes through to the row's catch, which logs it; the press handler itself returns nothing
 * to wait on.
 */
async function openPrivacyPolicy(): Promise<void> {
  if (!(await inAppBrowser.isAvailable())) return;
  await inAppBrowser.open(settings.links.privacyPolicyUrl);
}

export function SupportSection() {
  const t = useTranslate();
  const { colors } = useTheme();
  return (
    <Section title={t('support')}>
      <Card>
        <CardRow
          accessibilityLabel={t('privacyPolicy')}
          onPress={() =>
            void openPrivacyPolicy().catch((error: unknown) => log.debug(`privacy policy: ${String(error)}`))
          }
          accessory={<ThemedIcon name="arrow-up-right" size={17} color={adjustAlpha(colors.text, 0.5)} />}
        >
          <ScaledText>{t('privacyPolicy')}</ScaledText>
        </CardRow>
      </Card>
    </Section>
  );
}
