// react-native-web's animation and list machinery, which Home's lists and the navigators' headers
// draw with: named here so that the web entry can run it as a stage of its own.
export { Animated } from 'react-native';
