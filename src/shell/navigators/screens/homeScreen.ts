// Home's route component, apart from the other screens: the stack does not need Home's code to
// draw Splash, only the drawer does.
import { Home } from '../../../screens/Home/Home';
import { testIDs } from '../../../testIDs';
import { withScreenBoundary } from './ScreenFailure';

export const HomeScreen = withScreenBoundary(Home, 'home', testIDs.homeScreen);
