import { keepPhrasesTogether, WORD_JOINER } from './lineBreaks';

// Where the result still lets a line break between two letters, written as "|".
function breakable(text: string): string {
  const cjk = /[\u3040-\u30ff\u4e00-\u9fff\uac00-\ud7af]/;
  const letters = [...text];
  return letters
    .map((letter, index) => {
      const next = letters[index + 1];
      if (letter === WORD_JOINER || next === undefined || next === WORD_JOINER) return letter;
      const open = !/\s/.test(letter) && !/\s/.test(next) && (cjk.test(letter) || cjk.test(next));
      return open ? `${letter}|` : letter;
    })
    .join('')
    .replaceAll(WORD_JOINER, '');
}

describe('line breaks in Korean and Japanese', () => {
  it.each([
    ['ja', 'ログインが必要です', 'ログインが|必要です'],
    ['ja', '保存するメディアが見つかりません。', '保存する|メディアが|見つかりません。'],
    ['ja', 'Instagramアカウントを連携する必要があります', 'Instagramアカウントを|連携する|必要が|あります'],
    ['ko', '보관할 미디어를 찾을 수 없습니다.', '보관할 미디어를 찾을 수 없습니다.'],
    ['ko', 'Instagram으로 로그인하는 중', 'Instagram으로 로그인하는 중'],
    [
      'en',
      'Archive media from private accounts you follow.',
      'Archive media from private accounts you follow.',
    ],
  ] as const)('%s: %s breaks only at %s', (language, text, breaks) => {
    const kept = keepPhrasesTogether(text, language);
    expect(breakable(kept)).toBe(breaks);
    expect(kept.replaceAll(WORD_JOINER, '')).toBe(text);
  });

  it('never separates a letter from the marks and selectors drawn with it', () => {
    // が written as か and its combining sound mark; a heart with its emoji selector.
    const kept = keepPhrasesTogether('か\u3099ぎ ❤\ufe0fです', 'ko');
    expect(kept).not.toContain(`${WORD_JOINER}\u3099`);
    expect(kept).not.toContain(`${WORD_JOINER}\ufe0f`);
    expect(kept.replaceAll(WORD_JOINER, '')).toBe('か\u3099ぎ ❤\ufe0fです');
  });
});
