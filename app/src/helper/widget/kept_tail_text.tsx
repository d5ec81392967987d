import { createElement, type ReactElement } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { defaultText, type TextOverflow } from './style_text';

// The web build wraps at any space; react-native-web writes this style as it stands.
const keepTogether = { whiteSpace: 'nowrap' } as TextStyle;

/**
 * `defaultText` whose last `words` words always stand on one line: a countdown's time with the
 * word before it, a date as a whole. The text itself is unchanged; on the phone the spaces of the
 * tail become no-break spaces.
 */
export function textKeepingTail(
  text: string,
  words: number,
  maxLines?: number,
  overFlow?: TextOverflow,
  textStyle?: TextStyle | TextStyle[],
  textAlign?: TextStyle['textAlign'],
): ReactElement {
  const parts = text.split(' ');
  if (parts.length <= 1 || words < 2) return defaultText(text, maxLines, overFlow, textStyle, textAlign);
  const head = parts.slice(0, -words).join(' ');
  const tail = parts.slice(-words);
  if (Platform.OS !== 'web') return defaultText([head, tail.join('\u00a0')].filter(Boolean).join(' '), maxLines, overFlow, textStyle, textAlign);
  const plain = defaultText('', maxLines, overFlow, textStyle, textAlign);
  return createElement(Text, plain.props as object, head === '' ? null : `${head} `, createElement(Text, { style: keepTogether }, tail.join(' ')));
}
