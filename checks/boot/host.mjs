// A recording stand-in for the native half of a bridgeless React Native app
// on Android: the globals the runtime installs, native modules looked up by
// name, a Fabric UI manager that keeps the committed trees, and timers on a
// virtual clock. Only the native side is faked; the bundle runs as shipped.
import { setImmediate as nextMacrotask } from 'node:timers/promises';
import vm from 'node:vm';

const FRAME_MS = 16;

/**
 * What a fake module is built with: the fake phone (`window` in dp, `insets`), the app config the
 * build embeds, the virtual clock, and promises of the VM's realm.
 * @typedef {{
 *   window: { width: number, height: number, scale: number, fontScale: number },
 *   insets: { top: number, right: number, bottom: number, left: number },
 *   manifest: object,
 *   now: () => number,
 *   setTimeout: (callback: (...args: any[]) => void, ms?: number) => number,
 *   clearTimeout: (id: number) => void,
 *   queueMicrotask: (callback: () => void) => void,
 *   resolve: (value: unknown) => Promise<unknown>,
 *   reject: (message: string) => Promise<never>,
 *   report: (data: { message: string, stack?: unknown, isFatal: boolean }) => void,
 * }} Helpers
 */
/** @typedef {Record<string, (h: Helpers) => Record<string, unknown>>} FakeTable native module fakes by name */
/** @typedef {Record<string, any>} Props a node's props as the renderer sends them */
/**
 * A node of a committed tree, as Fabric keeps it.
 * @typedef {{ tag: number, viewName: string, rootTag?: number, props: Props, children: FabricNode[], instanceHandle?: unknown }} FabricNode
 */

/**
 * Builds the host. `modules` is the table of native module fakes
 * (nativeModules.mjs); `window` is the fake window in dp; `manifest` the
 * app config the build embeds.
 * @param {{ modules: { turbo: FakeTable, expo: FakeTable, absent: string[] } } & Pick<Helpers, 'window' | 'insets' | 'manifest'>} setUp
 */
export function createHost({ modules, window, insets, manifest }) {
  const context = vm.createContext({});
  const inVm = (/** @type {string} */ source) => vm.runInContext(source, context);
  const VmPromise = inVm('Promise');

  // What the check reads afterwards.
  const record = {
    /** @type {{ module: string, method: string, args: any[] }[]} every call of a native module fake */
    calls: [],
    /** @type {{ message: string, isFatal: boolean, thrownToHost?: boolean }[]} reports to ExceptionsManager, and errors thrown out of JS into the host */
    exceptions: [],
    /** @type {Map<string, 'expo' | 'turbo'>} name -> kind, for names the bundle asked for that the host does not know */
    unknownModules: new Map(),
    /** @type {Set<string>} every module name the bundle asked for */
    lookups: new Set(),
    /** @type {{ level: number, line: string }[]} from nativeLoggingHook (logcat on a phone) */
    logs: [],
    /** @type {{ at: number, root: FabricNode }[]} each completeRoot */
    commits: [],
    /** @type {{ tag: number, viewName: string, command: string, args: unknown[] }[]} from dispatchCommand */
    commands: [],
    /** @type {string[]} each name registered with React Native's view config registry, in order */
    viewConfigs: [],
    viewConfigRegistryFound: false,
  };

  /** @param {string} what @param {any} error */
  const thrown = (what, error) =>
    record.exceptions.push({ message: `${what}: ${error?.stack ?? error}`, isFatal: true, thrownToHost: true });
  const clock = createVirtualClock(thrown);

  // Promise-returning fakes answer with promises of the VM's own realm.
  /** @type {Helpers} */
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

  /**
   * Looks modules of one `kind` up by name in `table`, each made once and wrapped by `wrap`.
   * @param {FakeTable} table
   * @param {'expo' | 'turbo'} kind
   * @param {(fake: Record<string, unknown>) => object} wrap
   */
  function instantiate(table, kind, wrap) {
    /** @type {Map<string, object>} */
    const made = new Map();
    return (/** @type {string} */ name) => {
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

  /** @type {Map<string, { factory: () => any, module: any }>} */
  const callableModules = new Map();
  const fabric = createFabricRecorder(record, clock);

  Object.assign(context, {
    RN$Bridgeless: true,
    __turboModuleProxy: (/** @type {string} */ name) => turboModules(name) ?? null,
    // Legacy lookups (NativeModules.X) reach the same table.
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? turboModules(name) : undefined) }),
    nativePerformanceNow: () => clock.now,
    nativeLoggingHook: (/** @type {string} */ line, /** @type {number} */ level) => record.logs.push({ level, line }),
    nativeFabricUIManager: fabric.uiManager,
    RN$registerCallableModule: (/** @type {string} */ name, /** @type {() => any} */ factory) =>
      callableModules.set(name, { factory, module: undefined }),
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

  /**
   * Runs a call from the native side into JS; a throw is a fatal error, as on a phone.
   * @param {string} what
   * @param {() => unknown} work
   */
  function fromNative(what, work) {
    try {
      return work();
    } catch (error) {
      thrown(what, error);
      return undefined;
    }
  }

  /** @param {string} name */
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
    evaluate: (/** @type {string} */ source, /** @type {string} */ filename) =>
      fromNative('evaluating the bundle', () => vm.runInContext(source, context, { filename })),
    /**
     * Calls a method of a callable module (AppRegistry, RCTDeviceEventEmitter, ...).
     * @param {string} module
     * @param {string} method
     * @param {unknown[]} args
     */
    callJs: (module, method, ...args) => fromNative(`${module}.${method}`, () => callableModule(module)[method](...args)),
    /**
     * Sends a view event as Fabric does: to the handler the renderer registered.
     * @param {FabricNode} node
     * @param {string} type
     * @param {object} payload
     */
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
  /** @param {object} payload */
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
 * @param {vm.Context} context
 * @param {{ viewConfigs: string[], viewConfigRegistryFound: boolean }} record
 */
function watchViewConfigRegistry(context, record) {
  /** @typedef {(this: unknown, global: unknown, require: unknown, importDefault: unknown, importAll: unknown, module: { exports: any }, ...more: unknown[]) => unknown} ModuleFactory */
  /** @typedef {(factory: ModuleFactory, ...rest: unknown[]) => void} MetroDefine Metro's `__d` */
  /** @type {MetroDefine | undefined} */
  let define;
  /** @type {MetroDefine} handed out only once Metro has set `define` */
  const probedDefine = (factory, ...rest) =>
    define?.(
      function (global, require, importDefault, importAll, module, ...more) {
        const result = factory.call(this, global, require, importDefault, importAll, module, ...more);
        const registry = module.exports;
        if (typeof registry?.register === 'function' && typeof registry.get === 'function' && 'customDirectEventTypes' in registry) {
          record.viewConfigRegistryFound = true;
          const register = registry.register;
          registry.register = (/** @type {string} */ name, /** @type {unknown} */ callback) => {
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

/**
 * Wraps every function of a fake so each call is recorded with its module and method name.
 * @param {string} module
 * @param {Record<string, unknown>} fake
 * @param {{ calls: { module: string, method: string, args: any[] }[] }} record
 */
function recordCalls(module, fake, record) {
  /** @type {Record<string, unknown>} */
  const wrapped = {};
  for (const [key, value] of Object.entries(fake)) {
    wrapped[key] =
      typeof value === 'function'
        ? (/** @type {any[]} */ ...args) => {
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
 * @param {(what: string, error: unknown) => void} thrown
 */
function createVirtualClock(thrown) {
  let now = 0;
  let nextId = 1;
  /** @typedef {(...args: any[]) => void} Callback */
  /** @type {Map<number, { due: number, seq: number, callback: Callback, args: unknown[], every: number | undefined }>} */
  const pending = new Map();
  let seq = 0;

  const clock = {
    get now() {
      return now;
    },
    timers: {
      setTimeout: (/** @type {Callback} */ callback, ms = 0, /** @type {unknown[]} */ ...args) => add(callback, ms, args, undefined),
      setInterval: (/** @type {Callback} */ callback, ms = 0, /** @type {unknown[]} */ ...args) =>
        add(callback, ms, args, Math.max(1, Number(ms) || 0)),
      clearTimeout: (/** @type {number} */ id) => pending.delete(id),
      clearInterval: (/** @type {number} */ id) => pending.delete(id),
      requestAnimationFrame: (/** @type {Callback} */ callback) => add(() => callback(now), FRAME_MS - (now % FRAME_MS), [], undefined),
      cancelAnimationFrame: (/** @type {number} */ id) => pending.delete(id),
    },
    /** Drains the microtask queue (the VM shares Node's). */
    async settle() {
      await nextMacrotask();
    },
    /**
     * Moves the clock to `until`, running every timer due meanwhile, microtasks after each.
     * @param {number} until
     */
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

  /**
   * @param {Callback} callback
   * @param {unknown} ms
   * @param {unknown[]} args
   * @param {number | undefined} every
   */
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
 * @param {{ commits: { at: number, root: FabricNode }[], commands: { tag: number, viewName: string, command: string, args: unknown[] }[] }} record
 * @param {{ now: number }} clock
 */
function createFabricRecorder(record, clock) {
  /** @typedef {(instanceHandle: unknown, type: string, event: unknown) => void} EventHandler the renderer's */
  /** @type {(node: FabricNode, change?: { props?: Props, children?: FabricNode[] }) => FabricNode} */
  const clone = (node, { props, children } = {}) => ({
    ...node,
    props: props ? mergeProps(node.props, props) : node.props,
    children: children ?? node.children,
  });

  // What the host reads and sets: the renderer's handler, and the priority of the event being dispatched.
  const state = {
    /** @type {EventHandler | undefined} */
    eventHandler: undefined,
    currentPriority: 0,
  };
  const uiManager = {
    /** @type {(tag: number, viewName: string, rootTag: number, props: Props, instanceHandle: unknown) => FabricNode} */
    createNode: (tag, viewName, rootTag, props, instanceHandle) => ({
      tag,
      viewName,
      rootTag,
      props: mergeProps({}, props),
      children: [],
      instanceHandle,
    }),
    cloneNode: (/** @type {FabricNode} */ node) => clone(node),
    cloneNodeWithNewChildren: (/** @type {FabricNode} */ node) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (/** @type {FabricNode} */ node, /** @type {Props} */ props) => clone(node, { props }),
    cloneNodeWithNewChildrenAndProps: (/** @type {FabricNode} */ node, /** @type {Props} */ props) => clone(node, { props, children: [] }),
    appendChild: (/** @type {FabricNode} */ parent, /** @type {FabricNode} */ child) => {
      parent.children.push(child);
      return parent;
    },
    createChildSet: () => /** @type {FabricNode[]} */ ([]),
    appendChildToSet: (/** @type {FabricNode[]} */ set, /** @type {FabricNode} */ child) => set.push(child),
    completeRoot: (/** @type {number} */ rootTag, /** @type {FabricNode[]} */ children) =>
      record.commits.push({ at: clock.now, root: { tag: rootTag, viewName: 'Root', props: {}, children } }),
    registerEventHandler: (/** @type {EventHandler} */ handler) => {
      state.eventHandler = handler;
    },
    dispatchCommand: (/** @type {FabricNode} */ node, /** @type {string} */ command, /** @type {unknown[]} */ args) =>
      record.commands.push({ tag: node.tag, viewName: node.viewName, command, args }),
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
    unstable_getCurrentEventPriority: () => state.currentPriority,
  };
  return Object.assign(state, { uiManager });
}

/**
 * Props updates are diffs: a null value resets the prop.
 * @param {Props} base
 * @param {Props | undefined} update
 */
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
  /** @typedef {(...args: unknown[]) => void} Listener */
  class EventEmitter {
    /** @param {string} eventName @param {Listener} listener */
    addListener(eventName, listener) {
      /** @type {Map<string, Set<Listener>> | undefined} made on the first listener, as no field: a fake's own keys stay its methods */
      this.listeners = this.listeners ?? new Map();
      const listeners = this.listeners.get(eventName) ?? new Set();
      this.listeners.set(eventName, listeners.add(listener));
      return { remove: () => this.removeListener(eventName, listener) };
    }
    /** @param {string} eventName @param {Listener} listener */
    removeListener(eventName, listener) {
      this.listeners?.get(eventName)?.delete(listener);
    }
    /** @param {string} eventName */
    removeAllListeners(eventName) {
      this.listeners?.get(eventName)?.clear();
    }
    /** @param {string} eventName @param {unknown[]} args */
    emit(eventName, ...args) {
      for (const listener of [...(this.listeners?.get(eventName) ?? [])]) listener(...args);
    }
    /** @param {string} eventName */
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
