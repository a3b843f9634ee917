import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ago, loadLocalization, useTranslate } from '@/app/localization';

process.env.TROVELLA_LOCALE = 'ja-JP';

function Header({ count, archivedAt, now }: { count: number; archivedAt: number; now: number }) {
  const t = useTranslate();
  return (
    <Text>
      {count}
      {t('items')} · {ago(t, archivedAt, now)}
    </Text>
  );
}

function PlainHook() {
  const { t } = useTranslation();
  return <Text>{t('cancel')}</Text>;
}

describe('useTranslate', () => {
  it('gives views the texts of the device language', () => {
    const now = Date.UTC(2025, 0, 1);
    render(<Header count={12} archivedAt={now - 5 * 60_000} now={now} />);
    expect(screen.getByText('12 件 · 5分前')).toBeTruthy();
  });

  it("serves react-i18next's own hook from the same tables once loaded", () => {
    loadLocalization();
    render(<PlainHook />);
    expect(screen.getByText('キャンセル')).toBeTruthy();
  });
});
