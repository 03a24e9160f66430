import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The browser draws SVG itself: these are its own elements, with the props the app and the
// bundled asset pictures pass, camel-cased as React DOM takes them.

type SvgElementProps<E extends SVGElement> = Omit<React.SVGProps<E>, 'style'> & {
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SvgProps = SvgElementProps<SVGSVGElement>;

function element<E extends SVGElement>(tag: string): (props: SvgElementProps<E>) => React.ReactElement {
  return function SvgElement({ style, testID, ...attributes }) {
    // Pictures are given layout styles (position, offsets, sizes), whose flat React Native form is
    // already CSS: React DOM writes plain numbers in px.
    const css = style == null ? undefined : (StyleSheet.flatten(style) as React.CSSProperties);
    return React.createElement(tag, { ...attributes, style: css, 'data-testid': testID });
  };
}

const Svg = element<SVGSVGElement>('svg');
export default Svg;
export const Circle = element<SVGCircleElement>('circle');
export const Defs = element<SVGDefsElement>('defs');
export const G = element<SVGGElement>('g');
export const Line = element<SVGLineElement>('line');
export const LinearGradient = element<SVGLinearGradientElement>('linearGradient');
export const Path = element<SVGPathElement>('path');
export const Rect = element<SVGRectElement>('rect');
export const Stop = element<SVGStopElement>('stop');
