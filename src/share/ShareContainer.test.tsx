import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateStore } from '@/app/state';
import { setPlatform } from '@/platform/device';
import { emitShare } from '@/platform/shareIntake';

import { ShareContainer, useShare } from './ShareContainer';

function Payload({ seen }: { seen: unknown[] }) {
  const payload = useShare();
  seen.push(payload);
  return <Text>{payload === undefined ? 'absent' : JSON.stringify(payload)}</Text>;
}

function renderRoot(share?: string[]) {
  const seen: unknown[] = [];
  const view = render(
    <AppStateStore>
      <ShareContainer share={share}>
        <Payload seen={seen} />
      </ShareContainer>
    </AppStateStore>,
  );
  return { view, seen };
}

afterEach(() => setPlatform('android'));

describe('ShareContainer', () => {
  it.each([
    [undefined, 'null'],
    [['https://www.instagram.com/p/abc/'], '["https://www.instagram.com/p/abc/"]'],
  ])('starts from the launch texts %j', (share, shown) => {
    const { view } = renderRoot(share);
    expect(view.getByText(shown)).toBeTruthy();
  });

  it('takes each share to the running Android app, also the same texts twice', () => {
    const { view, seen } = renderRoot();
    const link = ['see https://www.instagram.com/reel/xyz/'];
    act(() => emitShare(link));
    const drawn = seen.length;
    act(() => emitShare(link));
    expect(view.getByText(JSON.stringify(link))).toBeTruthy();
    // Readers see the second share as a new one.
    expect(seen.length).toBe(drawn + 1);
  });

  it('listens to nothing on iOS, where shares go to the extension', () => {
    setPlatform('ios');
    const { view } = renderRoot();
    act(() => emitShare(['https://www.instagram.com/p/abc/']));
    expect(view.getByText('null')).toBeTruthy();
  });

  it('stops listening when it goes away', () => {
    const { view } = renderRoot();
    view.unmount();
    expect(() => emitShare(['https://www.instagram.com/p/abc/'])).not.toThrow();
  });
});
