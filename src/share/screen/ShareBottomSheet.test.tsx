import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStateStore, refreshState, useCellValue } from '@/app/state';
import { emitShare } from '@/platform/shareIntake';
import { ShareContainer } from '@/share/ShareContainer';

import { ShareBottomSheet } from './ShareBottomSheet';

// The sheet's own behaviour is tested with it; here only when it is presented and what dismissing does.
const mockSheet = { presented: 0, props: {} as Record<string, unknown> };
jest.mock('@/app/sheets', () => {
  const { Pressable, Text: MockText } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    BottomSheetModalHighlight({ ref, onDismiss, ...props }: { ref: unknown; onDismiss: () => void }) {
      mockSheet.props = props;
      useImperativeHandle(ref, () => ({ present: () => (mockSheet.presented += 1) }));
      return (
        <Pressable onPress={onDismiss}>
          <MockText>dismiss</MockText>
        </Pressable>
      );
    },
  };
});
jest.mock('./ShareScreen', () => ({ ShareScreen: () => null }));

function Refreshes() {
  return <Text>{`refresh ${useCellValue(refreshState)}`}</Text>;
}

function renderSheet(share?: string[]) {
  return render(
    <AppStateStore>
      <ShareContainer share={share}>
        <ShareBottomSheet />
        <Refreshes />
      </ShareContainer>
    </AppStateStore>,
  );
}

beforeEach(() => {
  mockSheet.presented = 0;
});

describe('ShareBottomSheet', () => {
  it('presents itself for a share that started the app and for each later share, the same one too', () => {
    renderSheet(['https://www.instagram.com/p/abc/']);
    expect(mockSheet.presented).toBe(1);
    act(() => emitShare(['https://www.instagram.com/p/abc/']));
    act(() => emitShare(['https://www.instagram.com/p/abc/']));
    expect(mockSheet.presented).toBe(3);
  });

  it.each([
    [undefined, 0],
    [[], 1],
  ])('for launch texts %j presents %i times', (share, times) => {
    renderSheet(share as string[] | undefined);
    expect(mockSheet.presented).toBe(times);
  });

  it('cannot be dragged by its content, hides its handle, and reloads the screens when dismissed', () => {
    renderSheet(['https://www.instagram.com/p/abc/']);
    expect(mockSheet.props).toMatchObject({
      enableContentPanningGesture: false,
      handleStyle: { display: 'none' },
    });
    expect(screen.getByText('refresh true')).toBeTruthy();
    fireEvent.press(screen.getByText('dismiss'));
    expect(screen.getByText('refresh false')).toBeTruthy();
  });
});
