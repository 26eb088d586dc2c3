// Vector drawing and gradients, over react-native-svg and expo-linear-gradient.
export {
  default as Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient as SvgLinearGradient,
  Path,
  Polygon,
  Polyline,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
export { LinearGradient } from 'expo-linear-gradient';
