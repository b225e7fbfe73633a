// react-native-web's animation and list machinery, which Home's lists and the navigators' headers
// draw with: named here so that the web entry can run it as a stage of its own. The stage
// requires this module; the export is what makes the bundle keep and run that machinery.
/** @public */
export { Animated } from 'react-native';
