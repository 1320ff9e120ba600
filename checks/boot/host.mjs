// A recording stand-in for the native half of a bridgeless React Native app
// on Android: the globals the runtime installs, native modules looked up by
// name, a Fabric UI manager that keeps the committed trees, and timers on a
// virtual clock. Only the native side is faked; the bundle runs as shipped.
import { setImmediate as nextMacrotask } from 'node:timers/promises';
import vm from 'node:vm';

const FRAME_MS = 16;

/**
 * Builds the host. `modules` is the table of native module fakes
 * (nativeModules.mjs); `window` is the fake window in dp; `manifest` the
 * app config the build embeds.
 */
export function createHost({ modules, window, insets, manifest }) {
  const context = vm.createContext({});
  const inVm = (source) => vm.runInContext(source, context);
  const VmPromise = inVm('Promise');

  // What the check reads afterwards.
  const record = {
    calls: [], // { module, method, args } for every call of a native module fake
    exceptions: [], // { message, isFatal, thrownToHost }: reports to ExceptionsManager, and errors thrown out of JS into the host
    unknownModules: new Map(), // name -> kind, for names the bundle asked for that the host does not know
    lookups: new Set(), // every module name the bundle asked for
    logs: [], // { level, line } from nativeLoggingHook (logcat on a phone)
    commits: [], // { at, root } for each completeRoot
    commands: [], // { tag, viewName, command, args } from dispatchCommand
    viewConfigs: [], // each name registered with React Native's view config registry, in order
    viewConfigRegistryFound: false,
  };

  const thrown = (what, error) =>
    record.exceptions.push({ message: `${what}: ${error?.stack ?? error}`, isFatal: true, thrownToHost: true });
  const clock = createVirtualClock(thrown);

  // Promise-returning fakes answer with promises of the VM's own realm.
  const helpers = {
    window,
    insets,
    manifest,
    now: () => clock.now,
    setTimeout: clock.timers.setTimeout,
    clearTimeout: clock.timers.clearTimeout,
    queueMicrotask: (callback) =>
      void VmPromise.resolve().then(() => {
        try {
          callback();
        } catch (error) {
          thrown('microtask', error);
        }
      }),
    resolve: (value) => VmPromise.resolve(value),
    reject: (message) => VmPromise.reject(new (inVm('Error'))(message)),
    report: (data) => record.exceptions.push(data),
  };

  // Expo's JSI globals: classes the modules extend, and the module registry.
  // Written in the VM so that `instanceof` and `extends` stay in one realm.
  const expoGlobal = inVm(`(${expoGlobalSource})()`);
  const expoModules = instantiate(modules.expo, 'expo', (fake) => Object.assign(new expoGlobal.NativeModule(), fake));
  const turboModules = instantiate(modules.turbo, 'turbo', (fake) => fake);
  const absent = new Set(modules.absent);

  function instantiate(table, kind, wrap) {
    const made = new Map();
    return (name) => {
      record.lookups.add(name);
      if (made.has(name)) return made.get(name);
      const factory = table[name];
      if (!factory) {
        // Expo looks a module up in both registries; the first miss names it.
        if (!absent.has(name) && !record.unknownModules.has(name)) record.unknownModules.set(name, kind);
        return undefined;
      }
      const module = wrap(recordCalls(name, factory(helpers), record));
      made.set(name, module);
      return module;
    };
  }

  expoGlobal.modules = new Proxy(
    {},
    {
      get: (_target, name) => (typeof name === 'string' ? expoModules(name) : undefined),
      has: (_target, name) => typeof name === 'string' && expoModules(name) !== undefined,
    },
  );

  const callableModules = new Map();
  const fabric = createFabricRecorder(record, clock);

  Object.assign(context, {
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => turboModules(name) ?? null,
    // Legacy lookups (NativeModules.X) reach the same table.
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? turboModules(name) : undefined) }),
    nativePerformanceNow: () => clock.now,
    nativeLoggingHook: (line, level) => record.logs.push({ level, line }),
    nativeFabricUIManager: fabric.uiManager,
    RN$registerCallableModule: (name, factory) => callableModules.set(name, { factory, module: undefined }),
    expo: expoGlobal,
    // Hermes has these; a bare V8 context does not.
    atob,
    btoa,
    ...clock.timers,
  });
  context.globalThis = context;
  context.global = context;
  watchViewConfigRegistry(context, record);
  // The wall clock moves with the virtual one, so times the app logs are app time.
  const epoch = Date.now();
  inVm('Date').now = () => epoch + clock.now;

  /** Runs a call from the native side into JS; a throw is a fatal error, as on a phone. */
  function fromNative(what, work) {
    try {
      return work();
    } catch (error) {
      thrown(what, error);
      return undefined;
    }
  }

  function callableModule(name) {
    const entry = callableModules.get(name);
    if (!entry) throw new Error(`The bundle registered no callable module ${name}`);
    entry.module ??= entry.factory();
    return entry.module;
  }

  return {
    record,
    clock,
    /** Evaluates the bundle as the runtime loads it. */
    evaluate: (source, filename) => fromNative('evaluating the bundle', () => vm.runInContext(source, context, { filename })),
    /** Calls a method of a callable module (AppRegistry, RCTDeviceEventEmitter, ...). */
    callJs: (module, method, ...args) => fromNative(`${module}.${method}`, () => callableModule(module)[method](...args)),
    /** Sends a view event as Fabric does: to the handler the renderer registered. */
    dispatchViewEvent: (node, type, payload) =>
      fromNative(`event ${type}`, () => {
        if (!fabric.eventHandler) throw new Error('The renderer registered no event handler');
        // As Fabric's UIManagerBinding: the target's tag and a time stamp mixed
        // into the payload, and the event's priority current meanwhile.
        const event = intoVm({ ...payload, target: node.tag, timeStamp: clock.now });
        fabric.currentPriority = fabric.uiManager.unstable_DiscreteEventPriority;
        try {
          fabric.eventHandler(node.instanceHandle, type, event);
        } finally {
          fabric.currentPriority = fabric.uiManager.unstable_DefaultEventPriority;
        }
      }),
    /** Runs pending microtasks (Node drains the VM's queue with its own). */
    settle: () => clock.settle(),
  };

  // Event payloads come from the native side as plain objects of the VM's realm.
  function intoVm(payload) {
    return inVm('JSON.parse')(JSON.stringify(payload));
  }
}

/**
 * The one look inside the bundle: view configs are registered in JS only, so
 * the check wraps the registry's `register` when Metro first runs its module
 * (recognised by its exports) and lists every name registered. Metro's
 * module system installs `__d` only when the global has none; the setter
 * below receives it and hands back a define that runs this probe after each
 * module factory.
 */
function watchViewConfigRegistry(context, record) {
  let define;
  const probedDefine = (factory, ...rest) =>
    define(
      function (global, require, importDefault, importAll, module, ...more) {
        const result = factory.call(this, global, require, importDefault, importAll, module, ...more);
        const registry = module.exports;
        if (typeof registry?.register === 'function' && typeof registry.get === 'function' && 'customDirectEventTypes' in registry) {
          record.viewConfigRegistryFound = true;
          const register = registry.register;
          registry.register = (name, callback) => {
            record.viewConfigs.push(name);
            return register(name, callback);
          };
        }
        return result;
      },
      ...rest,
    );
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () => (define ? probedDefine : undefined),
    set: (value) => {
      define = value;
    },
  });
}

/** Wraps every function of a fake so each call is recorded with its module and method name. */
function recordCalls(module, fake, record) {
  const wrapped = {};
  for (const [key, value] of Object.entries(fake)) {
    wrapped[key] =
      typeof value === 'function'
        ? (...args) => {
            record.calls.push({ module, method: key, args });
            return value(...args);
          }
        : value;
  }
  return wrapped;
}

/**
 * Timers the runtime installs natively, on a clock that moves only when the
 * check advances it. Timers due at the same time run in the order they were set.
 */
function createVirtualClock(thrown) {
  let now = 0;
  let nextId = 1;
  const pending = new Map(); // id -> { due, seq, callback, args, every }
  let seq = 0;

  const clock = {
    get now() {
      return now;
    },
    timers: {
      setTimeout: (callback, ms = 0, ...args) => add(callback, ms, args, undefined),
      setInterval: (callback, ms = 0, ...args) => add(callback, ms, args, Math.max(1, Number(ms) || 0)),
      clearTimeout: (id) => pending.delete(id),
      clearInterval: (id) => pending.delete(id),
      requestAnimationFrame: (callback) => add(() => callback(now), FRAME_MS - (now % FRAME_MS), [], undefined),
      cancelAnimationFrame: (id) => pending.delete(id),
    },
    /** Drains the microtask queue (the VM shares Node's). */
    async settle() {
      await nextMacrotask();
    },
    /** Moves the clock to `until`, running every timer due meanwhile, microtasks after each. */
    async advanceTo(until) {
      await clock.settle();
      for (;;) {
        const next = [...pending.entries()].sort(([, a], [, b]) => a.due - b.due || a.seq - b.seq)[0];
        if (!next || next[1].due > until) break;
        const [id, timer] = next;
        now = Math.max(now, timer.due);
        if (timer.every) Object.assign(timer, { due: now + timer.every, seq: seq++ });
        else pending.delete(id);
        try {
          timer.callback(...timer.args);
        } catch (error) {
          thrown('timer', error);
        }
        await clock.settle();
      }
      now = Math.max(now, until);
    },
  };

  function add(callback, ms, args, every) {
    const id = nextId++;
    pending.set(id, { due: now + Math.max(0, Number(ms) || 0), seq: seq++, callback, args, every });
    return id;
  }
  return clock;
}

/**
 * The Fabric UI manager's JS interface, recording: nodes are immutable as
 * in Fabric (clones keep the tag), and each completeRoot keeps the committed
 * tree. Props are kept as the renderer sends them: what the view config lets through.
 */
function createFabricRecorder(record, clock) {
  const recorder = {
    eventHandler: undefined,
    currentPriority: 0,
    /** The last committed tree of a root. */
    lastCommit: () => record.commits.at(-1)?.root,
  };
  const clone = (node, { props, children } = {}) => ({
    ...node,
    props: props ? mergeProps(node.props, props) : node.props,
    children: children ?? node.children,
  });

  recorder.uiManager = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) => ({
      tag,
      viewName,
      rootTag,
      props: mergeProps({}, props),
      children: [],
      instanceHandle,
    }),
    cloneNode: (node) => clone(node),
    cloneNodeWithNewChildren: (node) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node, props) => clone(node, { props }),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, { props, children: [] }),
    appendChild: (parent, child) => {
      parent.children.push(child);
      return parent;
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: (rootTag, children) =>
      record.commits.push({ at: clock.now, root: { tag: rootTag, viewName: 'Root', props: {}, children } }),
    registerEventHandler: (handler) => {
      recorder.eventHandler = handler;
    },
    dispatchCommand: (node, command, args) => record.commands.push({ tag: node.tag, viewName: node.viewName, command, args }),
    // Orders without an answer. There is no layout, so the measuring methods are
    // left out: a call fails the check instead of getting made-up boxes.
    sendAccessibilityEvent: () => {},
    setIsJSResponder: () => {},
    configureNextLayoutAnimation: () => {},
    // ReactEventPriority's values, serialized as Fabric does.
    unstable_DefaultEventPriority: 0,
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: () => recorder.currentPriority,
  };
  return recorder;
}

/** Props updates are diffs: a null value resets the prop. */
function mergeProps(base, update) {
  const merged = { ...base };
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

// Evaluated inside the VM: the classes Expo's JSI installs on `globalThis.expo`.
function expoGlobalSource() {
  class EventEmitter {
    addListener(eventName, listener) {
      this.listeners ??= new Map();
      if (!this.listeners.has(eventName)) this.listeners.set(eventName, new Set());
      this.listeners.get(eventName).add(listener);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      this.listeners?.get(eventName)?.delete(listener);
    }
    removeAllListeners(eventName) {
      this.listeners?.get(eventName)?.clear();
    }
    emit(eventName, ...args) {
      for (const listener of [...(this.listeners?.get(eventName) ?? [])]) listener(...args);
    }
    listenerCount(eventName) {
      return this.listeners?.get(eventName)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  let counter = 0;
  const uuid = () => `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`;
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: {},
    uuidv4: uuid,
    uuidv5: uuid,
    getViewConfig: () => null,
    reloadAppAsync: () => Promise.reject(new Error('reloadAppAsync is not available in the boot check')),
    expoModulesCoreVersion: undefined,
    cacheDir: undefined,
    documentsDir: undefined,
    isRunningOnQuest: false,
  };
}
