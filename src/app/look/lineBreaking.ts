import { Children, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { loadLocalization } from '@/app/localization';

import { keepPhrasesTogether } from './lineBreaks';

/** What a text view draws, and how, so that its lines break where its language breaks them. */
export interface LineBreaking {
  children: ReactNode;
  /** The text's language, for a view that takes it. */
  lang?: string;
  style?: TextStyle;
}

export function lineBreaking(children: ReactNode): LineBreaking {
  const { language } = loadLocalization();
  if (language !== 'ja' && language !== 'ko') return { children };
  const strings = (child: ReactNode) =>
    typeof child === 'string' ? keepPhrasesTogether(child, language) : child;
  return { children: Array.isArray(children) ? Children.map(children, strings) : strings(children) };
}
