// A stand-in for a phone's host, for running a release Android JS bundle in Node: the globals
// React Native and Expo read from the native side, answering every call with a harmless value,
// and Fabric's UI manager, which keeps the committed trees so that a run can tell when a screen
// is up. It runs one bundle in its own process and prints what it saw as one JSON line:
//   node scripts/phoneHost.mjs <bundle.js> <view that marks the screen, e.g. AndroidTextInput>
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

/** Constants the runtime reads at start-up, by module, where an empty object would not do. */
const constants = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: false,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'stub',
    Model: 'stub',
    Manufacturer: 'stub',
    Brand: 'stub',
    uiMode: 'normal',
    forceTouchAvailable: false,
    interfaceIdiom: 'phone',
    osVersion: '15',
    systemName: 'Android',
  },
  DeviceInfo: {
    Dimensions: {
      window: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
      screen: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
    },
    isIPhoneX_deprecated: false,
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_IN' },
  SourceCode: { scriptURL: 'file:///bundle.js' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 915 },
    },
  },
  Appearance: {},
  AccessibilityInfo: {},
};

const hostTimers = { setTimeout, clearTimeout, queueMicrotask };

/** Methods whose callers wait on them: the host's microtask queue and idle callbacks. */
const methods = {
  NativeMicrotasksCxx: { queueMicrotask: (task) => hostTimers.queueMicrotask(task) },
  NativeIdleCallbacksCxx: {
    requestIdleCallback: (callback) =>
      hostTimers.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (handle) => hostTimers.clearTimeout(handle),
  },
};

/**
 * A native module that has every method: each returns undefined, save `getConstants` (the
 * table above, or nothing) and the promises and listeners the JS side waits on.
 */
function nativeModule(name) {
  const own = { ...methods[name], ...constants[name] };
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === 'getConstants') return () => constants[name] ?? {};
        if (key === 'then' || typeof key === 'symbol') return undefined;
        if (key in own) return own[key];
        if (key === 'addListener' || key === 'removeListeners') return () => undefined;
        if (/Async$/.test(key)) return () => new Promise(() => {});
        if (name === 'ExceptionsManager') {
          return (error) => (error.isFatal ? failures : warnings).push(error.message);
        }
        return () => undefined;
      },
      has: () => true,
    },
  );
}

/** What the bundle reported to React Native's exception manager: fatal, and console errors. */
const failures = [];
const warnings = [];

/** Modules a release build of the app does not have: the dev client's, the update service's. */
const absent = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'ExpoDevMenu', 'DevMenu']);

const turboModules = new Map();
const moduleNamed = (name) => {
  if (absent.has(name)) return null;
  if (!turboModules.has(name)) turboModules.set(name, nativeModule(name));
  return turboModules.get(name);
};

class StubEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

/** Fabric's UI manager: nodes as plain objects, each commit's root children kept. */
function fabricUIManager(onCommit) {
  const node = (viewName, props, children = []) => ({ viewName, props, children });
  const methods = {
    createNode: (_tag, viewName, _rootTag, props) => node(viewName, props),
    cloneNode: (n) => node(n.viewName, n.props, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.viewName, n.props),
    cloneNodeWithNewProps: (n, props) => node(n.viewName, props, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) => node(n.viewName, props),
    createChildSet: () => [],
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (_rootTag, set) => onCommit(set),
    registerEventHandler: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    getBoundingClientRect: () => [0, 0, 0, 0],
  };
  return new Proxy(methods, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
  });
}

/** A commit's tree in short, for PHONE_HOST_TRACE=1: each view's name with its children. */
const names = (children) => children.map((c) => `${c.viewName}(${names(c.children)})`).join(' ');

function holds(children, viewName) {
  return children.some((child) => child.viewName === viewName || holds(child.children, viewName));
}

function installHost(marker, onScreen) {
  let commits = 0;
  const host = {
    RN$Bridgeless: true,
    __turboModuleProxy: moduleNamed,
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => moduleNamed(String(key)) }),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    nativeFabricUIManager: fabricUIManager((set) => {
      commits += 1;
      if (process.env.PHONE_HOST_TRACE) process.stderr.write(`commit ${commits}: ${names(set)}\n`);
      if (holds(set, marker)) onScreen(commits);
    }),
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: () => undefined,
    nativeCallSyncHook: () => undefined,
    RN$registerCallableModule: () => undefined,
    expo: {
      modules: new Proxy({}, { get: (_t, key) => moduleNamed(String(key)) }),
      EventEmitter: StubEmitter,
      NativeModule: StubEmitter,
      SharedObject: StubEmitter,
      SharedRef: StubEmitter,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => undefined,
    },
  };
  Object.assign(globalThis, host);
  return () => commits;
}

/**
 * Runs `bundlePath` and its app's root as a phone would, counting each module whose factory
 * runs; resolves with the counts and times once a commit holds a `marker` view.
 */
async function run(bundlePath, marker) {
  const code = readFileSync(bundlePath, 'utf8');
  const ran = [];
  let realDefine;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () =>
      realDefine &&
      ((factory, id, deps) =>
        realDefine(
          function (...args) {
            ran.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        )),
    set: (define) => {
      realDefine = define;
    },
  });
  let resolveScreen;
  const screen = new Promise((resolve) => {
    resolveScreen = resolve;
  });
  // Read at the commit itself: what runs after it (effects, the next commits) is not counted.
  installHost(marker, (commit) =>
    resolveScreen({ commit, at: performance.now(), ran: ran.slice() }),
  );
  const script = new vm.Script(code, { filename: bundlePath });
  const started = performance.now();
  script.runInThisContext();
  const evaluated = performance.now();
  const ranByEvaluation = ran.length;
  if (failures.length > 0) throw new Error(`the bundle failed: ${JSON.stringify(failures[0])}`);
  globalThis.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
  const timeout = new Promise((_resolve, reject) =>
    hostTimers.setTimeout(
      () => reject(new Error(`no commit held a ${marker} view within 20 s`)),
      20000,
    ),
  );
  const shown = await Promise.race([screen, timeout]);
  return {
    evaluateMs: evaluated - started,
    shownMs: shown.at - started,
    commit: shown.commit,
    ranByEvaluation,
    ranByScreen: shown.ran.length,
    ranIds: shown.ran,
    warnings,
  };
}

const [bundlePath, marker] = process.argv.slice(2);
run(bundlePath, marker).then(
  (result) => {
    process.stdout.write(`${JSON.stringify(result)}\n`);
    process.exit(0);
  },
  (error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    process.exit(1);
  },
);
