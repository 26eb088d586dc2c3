import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';
import { isBlueCountyTheme } from '@/theme/skinStore';
import { WHITE } from '@/theme/palette';

// Emoji in names get a font of their own on iOS, whose text font draws some of them as plain
// symbols; and the played part of the pager's seek bar takes the template's colour.

const EMOJI = /\p{Emoji}/u;
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
const UNASSIGNED = /\p{Cn}/u;
const IOS_EMOJI_FONT = { fontFamily: 'Apple Color Emoji' };

/**
 * An emoji character, or a code point kept for future pictographs; not the digits, "#", "*",
 * the regional indicators nor the skin-tone modifiers, which only mean something in sequences.
 */
export function isEmojiChar(codePoint: number): boolean {
  if (codePoint < 0xa9 || codePoint > 0x1fffd) return false;
  if (codePoint >= 0x1f1e6 && codePoint <= 0x1f1ff) return false;
  if (codePoint >= 0x1f3fb && codePoint <= 0x1f3ff) return false;
  const char = String.fromCodePoint(codePoint);
  return EMOJI.test(char) || (PICTOGRAPHIC.test(char) && UNASSIGNED.test(char));
}

export function holdsEmoji(text: string): boolean {
  for (const char of text) if (isEmojiChar(char.codePointAt(0) ?? 0)) return true;
  return false;
}

/** Plain runs of what is no emoji, each emoji a run of its own in the emoji font. */
export function renderTextWithEmojiFallback(text: string, keyPrefix: string): ReactNode[] {
  const font = Platform.OS === 'ios' ? IOS_EMOJI_FONT : {};
  const runs: ReactNode[] = [];
  let plain = '';
  for (const char of text) {
    if (!isEmojiChar(char.codePointAt(0) ?? 0)) {
      plain += char;
      continue;
    }
    if (plain !== '') runs.push(plain);
    plain = '';
    runs.push(
      <Text key={`${keyPrefix}-${runs.length}`} style={font}>
        {char}
      </Text>,
    );
  }
  if (plain !== '') runs.push(plain);
  return runs;
}

/** White on the blue county template (also when it names none), else the theme colour. */
export function resolvePaipaiSeekProgressColor(
  themeColor: string,
  colorStyleCode: string | null | undefined,
): string {
  if (isBlueCountyTheme(colorStyleCode)) return WHITE;
  return themeColor || '#F54D42';
}
