// The SVG elements the app's icons and pictures are drawn with. On phones: react-native-svg. The web
// variant draws the browser's own <svg> elements instead, so the web build carries no SVG library.
export { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Svg, Text } from 'react-native-svg';
