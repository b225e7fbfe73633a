// The gesture library's set-up, as its own module so that the web entry can run it as a stage.
import 'react-native-gesture-handler';
