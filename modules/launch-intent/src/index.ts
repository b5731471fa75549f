import { NativeModule, requireOptionalNativeModule } from 'expo-modules-core';

/** The parts of an Android intent that the module reads. */
export interface LaunchIntent {
  readonly action: string | null;
  /** The MIME type. */
  readonly type: string | null;
  /** The text extras the app reads (shared text, selected text, an app shortcut's id). */
  readonly extras: Readonly<Record<string, string>>;
}

export type LaunchIntentEvents = {
  /**
   * An intent reached the main activity while the app runs, or a main activity made while
   * JavaScript runs was started with one (a launcher shortcut starts the activity afresh).
   * Intents that reached the activity before `takeLaunchIntent` was called (while JavaScript
   * loaded or reloaded) come once it is, in the order they came, around its answer.
   */
  onIntent(intent: LaunchIntent): void;
};

/** The native module (Android only). */
export declare class LaunchIntentModule extends NativeModule<LaunchIntentEvents> {
  /**
   * The intent that started the main activity, once: later calls resolve with null, as do an
   * activity that Android recreated (after a rotation, or in a new process after it ended the
   * app in the background) and a start from the recent apps, each repeating an intent handled
   * before.
   */
  takeLaunchIntent(): Promise<LaunchIntent | null>;
}

/** The module, or `null` where the binary lacks it: Expo Go, iOS, the web, Jest. */
const launchIntentModule = requireOptionalNativeModule<LaunchIntentModule>('LaunchIntent');

export default launchIntentModule;
