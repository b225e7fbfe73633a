import { NavigationContainer } from '@react-navigation/native';
import { memo } from 'react';

import { APP_TITLE, linking } from '../navigation/linking';
import { shownText } from '../ui/shownText';
import { MainNavigation } from './navigators/MainNavigation';
import { navigationRef } from './navigators/navigationRef';
import { SPLASH_OVER_HOME } from './startup/splashOverHome';
import { NewBuildLine } from './update/NewBuildLine';
import { installTestHooks } from './startup/testHooks';

installTestHooks();

// The tab's title is shown as a header is: no direction controls, no endless length.
const documentTitle = {
  formatter: (options?: { title?: string }) => shownText(options?.title) || APP_TITLE,
};

// Drawn once: App's own state (the faces, the update prompt) changes after the first frame, and
// must not draw every navigator and screen again for it.
export const Navigation = memo(function Navigation() {
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        direction="rtl"
        linking={linking}
        initialState={SPLASH_OVER_HOME}
        documentTitle={documentTitle}
      >
        <MainNavigation />
      </NavigationContainer>
      {/* In the stack's file, not the first script: it only shows once a new build is out. */}
      <NewBuildLine />
    </>
  );
});
