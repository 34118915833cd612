// The drawing elements. Phones draw them with react-native-svg; the web build gives the browser
// its own SVG elements (svg.web.tsx), which keeps that library out of the page's scripts.
export { default, Circle, Defs, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
