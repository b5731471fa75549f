import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** A page that can be pushed over the home page. `Params` is what it is given when pushed. */
interface Page<Params extends object | undefined> {
  /** The title its header shows. */
  readonly title: string;
  /** Never set: it carries the type of the page's parameters into the types below. */
  readonly params?: Params;
}

function page<Params extends object | undefined = undefined>(title: string): Page<Params> {
  return { title };
}

/**
 * Every page that can be pushed over the home page. Adding one here adds it to the stack's
 * types, to both stacks and to the components the app must supply.
 */
export const pageList = {
  DesktopMode: page<{ url: string }>('Desktop Mode'),
  /** `scanRequest`: a scan asked for from outside the page; each new number starts one. */
  QRScanner: page<{ scanRequest: number } | undefined>('QR Scanner'),
};

export type PageName = keyof typeof pageList;

type ParamsOf<Name extends PageName> =
  (typeof pageList)[Name] extends Page<infer Params> ? Params : never;

/** The pages of the app's stack. The home page stays at the bottom for the whole run. */
export type RootStackParamList = { Home: undefined } & { [Name in PageName]: ParamsOf<Name> };

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** A page pushed over the home page, with what it is given. */
export type PageRequest = {
  [Name in PageName]: undefined extends ParamsOf<Name>
    ? { name: Name; params?: ParamsOf<Name> }
    : { name: Name; params: ParamsOf<Name> };
}[PageName];

/** The component that shows each page. */
export type PageComponents = { [Name in PageName]: ComponentType<ScreenProps<Name>> };
