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

/** A page pushed over the home page, with what it is given. */
export type PageRequest =
  | { name: 'DesktopMode'; params: RootStackParamList['DesktopMode'] }
  | { name: 'QRScanner'; params?: undefined };
