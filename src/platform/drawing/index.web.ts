import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// Vector drawing in the browser: the page's own SVG elements, which take the same attribute
// names (react-dom writes the camel-cased ones out as SVG wants them). The phones' drawing
// library would bring its own renderer, touch handling and a Buffer polyfill to the first bundle
// for what a few icons draw.
export { LinearGradient } from 'expo-linear-gradient';

type DrawingProps = Record<string, unknown> & { children?: ReactNode };

/** The props as the page takes them: a test id as its attribute, a style flattened. */
function domProps({ testID, style, ...rest }: DrawingProps): Record<string, unknown> {
  const props: Record<string, unknown> = { ...rest };
  if (typeof testID === 'string') props['data-testid'] = testID;
  if (style) props.style = StyleSheet.flatten(style as never);
  return props;
}

function element(tag: string) {
  function Drawing(props: DrawingProps) {
    return createElement(tag, domProps(props));
  }
  Drawing.displayName = tag;
  return Drawing;
}

export function Svg({ width, height, ...rest }: DrawingProps) {
  // An icon keeps its box in a row of text and buttons.
  return createElement('svg', {
    width,
    height,
    xmlns: 'http://www.w3.org/2000/svg',
    ...domProps(rest),
    style: { display: 'block', flexShrink: 0, ...(domProps(rest).style as object) },
  });
}

export const Circle = element('circle');
export const ClipPath = element('clipPath');
export const Defs = element('defs');
export const Ellipse = element('ellipse');
export const G = element('g');
export const Line = element('line');
export const SvgLinearGradient = element('linearGradient');
export const Path = element('path');
export const Polygon = element('polygon');
export const Polyline = element('polyline');
export const Rect = element('rect');
export const Stop = element('stop');
export const SvgText = element('text');
