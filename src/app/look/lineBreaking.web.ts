import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { loadLocalization } from '@/app/localization';

import type { LineBreaking } from './lineBreaking';

// The browser breaks Korean between words and Japanese between phrases itself, given the language.
const BREAKING: Partial<Record<string, TextStyle>> = {
  ko: { wordBreak: 'keep-all', overflowWrap: 'anywhere' } as TextStyle,
  ja: { wordBreak: 'auto-phrase', overflowWrap: 'anywhere' } as TextStyle,
};

export function lineBreaking(children: ReactNode): LineBreaking {
  const { language } = loadLocalization();
  const style = BREAKING[language];
  return style ? { children, lang: language, style } : { children };
}
