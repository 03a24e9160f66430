// The phones draw pictures with react-native-svg; the browser build uses svg.web.tsx instead.
export { default, Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
