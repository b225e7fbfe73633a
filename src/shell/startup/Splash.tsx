import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { leavePageHome } from '../../platform/pageHome';
import { homeDrawn } from '../../screens/Home/homeDrawn';
import { useAppStore } from '../../state/hooks';
import { handOver, linkedTarget } from './linkedStart';
import { markHandedOver, revealHome } from './splashOverHome';
import type { RootStackParamList } from '../../navigation/routes';
import { SplashLook } from './SplashLook';
import { startSplash } from './splashRun';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

export function Splash({ navigation, route }: Props) {
  const store = useAppStore();

  useEffect(() => {
    const secondUp = startSplash(store);
    void linkedTarget();
    let shown = true;
    void secondUp.then(() => {
      if (!shown) return;
      void handOver(() => {
        markHandedOver();
        navigation.dispatch(revealHome(route.key));
        // A Home the page drew on a thin link stays over the app's until that one shows.
        void leavePageHome(homeDrawn());
      });
    });
    return () => {
      shown = false;
    };
    // Runs once: Splash shows a single time per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SplashLook />;
}
