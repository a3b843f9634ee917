import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WORD_JOINER } from './lineBreaks';
import { ScaledText } from './ScaledText';

process.env.TROVELLA_LOCALE = 'ja-JP';

const J = WORD_JOINER;

describe('text in Japanese on the phone', () => {
  it('keeps each phrase on one line, in every string of the text, and leaves other children be', () => {
    render(
      <ScaledText testID="text">
        {'ログインが必要です'}
        {3}
        <Text>子</Text>
      </ScaledText>,
    );
    const [phrase, number] = screen.getByTestId('text').props.children as unknown[];
    expect(phrase).toBe(`ロ${J}グ${J}イ${J}ン${J}が必${J}要${J}で${J}す`);
    expect(number).toBe(3);
    expect(screen.getByText('子')).toBeTruthy();
  });
});
