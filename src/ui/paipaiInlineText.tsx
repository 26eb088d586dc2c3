/*
 * Turns a name that may carry markup into a list of text and picture segments, then draws them
 * inside one Text so they wrap as a single line of type. The parser cuts the string at image tags
 * and cleans each piece between them; the component draws a piece as a plain string, as emoji runs
 * or as an inline Image.
 */
import { Image, Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { resolvePaipaiAssetUrl } from '@/content/paiListItem';
import { holdsEmoji, renderTextWithEmojiFallback } from './paipaiEmoji';
import { textOf } from '@/lib/looseRecord';

// Names that may hold pictures and colour tags (author names, account names): `img` tags become
// inline pictures, `font` tags go, a few entities are decoded, emoji get their own font.

export type PaipaiInlineSegment = { kind: 'text'; value: string } | { kind: 'img'; src: string };

const IMG_TAG = /<img\b[^<>]*>/gi;
/**
 * Quotes are required and the value can't be empty, so unquoted or empty sources don't match. For
 * `<img src="a.png" data-src="b.png">` both attributes match, and the later one, b.png, is taken.
 */
const SRC_ATTR = /(?:^|[\s"'])(?:[\w-]*-)?src=(["'])([^"']+)\1/gi;
const FONT_TAG = /<\/?font\b[^<>]*>/gi;

export function stripFontTags(text: string): string {
  return text.replace(FONT_TAG, '');
}

export function decodeBasicHtmlEntities(text: unknown): string {
  return textOf(text)
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&quot;/gi, '"')
    .replace(/&#39;/gi, "'");
}

/**
 * Tags go before entities are decoded, so an escaped `&lt;font&gt;` survives as visible text.
 */
const clean = (text: string) => decodeBasicHtmlEntities(stripFontTags(text));

/** The source of an image tag: its last quoted `src` (or `…-src`) attribute. */
function sourceOf(tag: string): string | undefined {
  let found: string | undefined;
  for (const match of tag.matchAll(SRC_ATTR)) found = match[2];
  return found;
}

export function parsePaipaiInlineSegments(value: unknown): PaipaiInlineSegment[] {
  const text = textOf(value);
  if (text === '') return [];
  const segments: PaipaiInlineSegment[] = [];
  const pushText = (raw: string) => {
    if (raw === '') return;
    const cleaned = clean(raw);
    if (cleaned !== '') segments.push({ kind: 'text', value: cleaned });
  };
  let last = 0;
  for (const match of text.matchAll(IMG_TAG)) {
    const src = sourceOf(match[0]);
    // `last` stays put here, so a tag without a usable source remains part of the next text piece.
    if (src === undefined) continue;
    pushText(text.slice(last, match.index));
    if (src.trim() !== '') segments.push({ kind: 'img', src: src.trim() });
    // In `A<img src="x">B` the tag starts at 1 and is 13 long, so the next piece starts at 14.
    last = (match.index ?? 0) + match[0].length;
  }
  pushText(text.slice(last));
  if (segments.length === 0 && text.trim() !== '')
    segments.push({ kind: 'text', value: clean(text) });
  return segments;
}

export interface PaipaiInlineTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  baseUrl?: string;
  inlineImageSize?: number;
}

export function PaipaiInlineText({
  text,
  style,
  numberOfLines,
  baseUrl = '',
  inlineImageSize = 14,
}: PaipaiInlineTextProps) {
  const segments = parsePaipaiInlineSegments(text);
  if (segments.length === 0) return null;
  // Emoji pieces sit in a nested Text that is given the caller's colour and size, which needs the
  // style as one flat object.
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {segments.map((segment, i) => {
        if (segment.kind === 'text') {
          if (!holdsEmoji(segment.value)) return segment.value;
          return (
            <Text key={i} style={{ color: flat.color, fontSize: flat.fontSize }}>
              {renderTextWithEmojiFallback(segment.value, String(i))}
            </Text>
          );
        }
        const uri = resolvePaipaiAssetUrl(baseUrl, segment.src);
        if (uri === '') return null;
        return (
          <Image
            key={i}
            source={{ uri }}
            resizeMode="contain"
            style={{
              width: inlineImageSize,
              height: inlineImageSize,
              transform: [{ translateY: Platform.OS === 'android' ? 2 : 1 }],
            }}
          />
        );
      })}
    </Text>
  );
}
