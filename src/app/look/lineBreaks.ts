import { jaModel, Parser } from 'budoux';

import type { LanguageCode } from '@/app/localization';

/** Forbids a line break where it stands, and draws nothing. */
export const WORD_JOINER = '\u2060';

// Letters a line may break between anywhere in Korean or Japanese: Hangul, kana and ideographs
// (the kana's combining sound marks excepted, which belong to the letter before them).
const CJK =
  /[\u1100-\u11ff\u3040-\u3098\u309b-\u30ff\u3130-\u318f\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af\uf900-\ufaff\uff66-\uff9f]/;
// Characters that join the one before them into one drawn letter (combining marks, joiners,
// variation selectors); nothing may come between.
const JOINING: readonly [number, number][] = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x200c, 0x200d],
  [0x20d0, 0x20ff],
  [0x3099, 0x309a],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
];
const joinsPrevious = (letter: string) => {
  const code = letter.codePointAt(0)!;
  return JOINING.some(([from, to]) => code >= from && code <= to);
};
const SPACE = /\s/;

let japanese: Parser | undefined;

/** The runs a line must not break inside: phrases in Japanese, words (with the spaces apart) in Korean. */
function phrases(text: string, language: 'ja' | 'ko'): string[] {
  if (language === 'ja') return (japanese ??= new Parser(jaModel)).parse(text);
  return text.split(/(\s+)/);
}

function joinedInside(phrase: string): string {
  const letters = [...phrase];
  return letters
    .map((letter, index) => {
      const next = letters[index + 1];
      const join =
        next !== undefined &&
        !SPACE.test(letter) &&
        !SPACE.test(next) &&
        !joinsPrevious(next) &&
        (CJK.test(letter) || CJK.test(next));
      return join ? letter + WORD_JOINER : letter;
    })
    .join('');
}

/**
 * Korean breaks lines between words and Japanese between phrases, where a line may otherwise
 * break between any two letters: word joiners keep each word or phrase on one line. Other
 * languages' texts come back as they are.
 */
export function keepPhrasesTogether(text: string, language: LanguageCode): string {
  if (language !== 'ja' && language !== 'ko') return text;
  return phrases(text, language).map(joinedInside).join('');
}
