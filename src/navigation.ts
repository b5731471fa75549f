import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The pages of the app's stack. The home page stays at the bottom for the whole run. */
export type RootStackParamList = {
  Home: undefined;
  DesktopMode: { url: string };
  QRScanner: undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The app's one navigation container, reachable outside React (tests, platform hosts). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
