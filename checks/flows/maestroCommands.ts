// What Maestro 2.12.1 (the version run-on-device.sh and the workflow install) accepts in a
// flow, for the commands these flows use: transcribed from its YAML definitions, the Kotlin
// data classes its parser (Jackson, with the Kotlin module) fills, in
// maestro-orchestra/src/main/java/maestro/orchestra/yaml/:
//   MaestroFlowParser.kt         the bare-string commands (`- back`), the config then commands
//   YamlConfig.kt                the flow's config (`appId`, `name`, `tags`, `env`; other keys are kept, unused)
//   YamlLaunchApp.kt             launchApp   YamlStopApp.kt  stopApp   YamlKillApp.kt  killApp
//   YamlClearState.kt            clearState  YamlOpenLink.kt openLink  YamlPressKey.kt pressKey
//   YamlInputText.kt             inputText (a scalar is the text; a map's `text` defaults to empty)
//   YamlRunFlow.kt, YamlCondition.kt       runFlow and its `when`
//   YamlExtendedWaitUntil.kt     extendedWaitUntil
//   YamlElementSelector.kt       the selector of tapOn, assertVisible, assertNotVisible, visible, notVisible
//   YamlAction.kt                back
// and the key names of maestro-client/src/main/java/maestro/KeyCode.kt. Every command also
// takes `label` and `optional`. A `${}` is evaluated only when the command runs, so it can
// stand only where Maestro reads a string: a Boolean or a number is parsed before that.

/** The Maestro release the runner and the workflow install, and whose definitions these are. */
export const MAESTRO_VERSION = '2.12.1';

/** How the parser reads a value. */
export type FieldType =
  /** Kotlin String: any scalar (Jackson turns numbers and booleans into text); `${}` allowed. */
  | 'string'
  /** Kotlin Boolean: true or false, read before any `${}` is evaluated. */
  | 'boolean'
  /** Kotlin Int or Long. */
  | 'number'
  /** YamlElementSelectorUnion: a text (a regular expression) or a map of selector fields. */
  | 'selector'
  /** YamlCondition. */
  | 'condition'
  /** Map<String, String>: names to scalar values, none empty. */
  | 'env'
  /** List<YamlFluentCommand>. */
  | 'commands'
  /** List<String>. */
  | 'strings'
  /** A map of strings (permissions, arguments). */
  | 'map';

export interface CommandDefinition {
  /** The command may stand alone as a bare string (`- back`). */
  readonly bare?: boolean;
  /** The command may take a single scalar instead of a map: the field it fills. */
  readonly shorthand?: string;
  /** The command's value is a selector itself (`tapOn: "text"` or `tapOn: { id: … }`). */
  readonly selector?: boolean;
  readonly fields: Readonly<Record<string, FieldType>>;
  /** Fields the parser cannot do without. */
  readonly required?: readonly string[];
  /** At least one of these must be given (the command's own check when it is read). */
  readonly oneOf?: readonly string[];
}

export const COMMON_FIELDS: Readonly<Record<string, FieldType>> = { label: 'string', optional: 'boolean' };

export const SELECTOR_FIELDS: Readonly<Record<string, FieldType>> = {
  text: 'string',
  id: 'string',
  css: 'string',
  label: 'string',
  optional: 'boolean',
  width: 'number',
  height: 'number',
  tolerance: 'number',
  retryTapIfNoChange: 'boolean',
  waitUntilVisible: 'boolean',
  point: 'string',
  below: 'selector',
  above: 'selector',
  leftOf: 'selector',
  rightOf: 'selector',
  containsChild: 'selector',
  childOf: 'selector',
  traits: 'string',
  index: 'string',
  enabled: 'boolean',
  selected: 'boolean',
  checked: 'boolean',
  focused: 'boolean',
  repeat: 'number',
  delay: 'number',
  waitToSettleTimeoutMs: 'number',
};

export const CONDITION_FIELDS: Readonly<Record<string, FieldType>> = {
  platform: 'string',
  visible: 'selector',
  notVisible: 'selector',
  true: 'string',
  ...COMMON_FIELDS,
};

export const CONFIG_FIELDS: Readonly<Record<string, FieldType>> = {
  appId: 'string',
  name: 'string',
  tags: 'strings',
  env: 'env',
  onFlowStart: 'commands',
  onFlowComplete: 'commands',
};
/** Config keys Maestro reads from its extension map. */
export const CONFIG_EXTENSIONS: readonly string[] = ['jsEngine', 'androidWebViewHierarchy', 'properties'];

export const KEY_NAMES: readonly string[] = [
  'Enter',
  'Backspace',
  'Back',
  'Home',
  'Lock',
  'Volume Up',
  'Volume Down',
  'Remote Dpad Up',
  'Remote Dpad Down',
  'Remote Dpad Left',
  'Remote Dpad Right',
  'Remote Dpad Center',
  'Remote Media Play Pause',
  'Remote Media Stop',
  'Remote Media Next',
  'Remote Media Previous',
  'Remote Media Rewind',
  'Remote Media Fast Forward',
];

export const COMMANDS: Readonly<Record<string, CommandDefinition>> = {
  launchApp: {
    bare: true,
    shorthand: 'appId',
    fields: { appId: 'string', clearState: 'boolean', clearKeychain: 'boolean', stopApp: 'boolean', permissions: 'map', arguments: 'map' },
  },
  stopApp: { bare: true, shorthand: 'appId', fields: { appId: 'string' } },
  killApp: { bare: true, shorthand: 'appId', fields: { appId: 'string' } },
  clearState: { bare: true, shorthand: 'appId', fields: { appId: 'string' } },
  openLink: { shorthand: 'link', fields: { link: 'string', browser: 'boolean', autoVerify: 'boolean' }, required: ['link'] },
  pressKey: { shorthand: 'key', fields: { key: 'string' }, required: ['key'] },
  inputText: { shorthand: 'text', fields: { text: 'string' } },
  back: { bare: true, fields: {} },
  tapOn: { selector: true, fields: SELECTOR_FIELDS },
  assertVisible: { selector: true, fields: SELECTOR_FIELDS },
  assertNotVisible: { selector: true, fields: SELECTOR_FIELDS },
  extendedWaitUntil: { fields: { visible: 'selector', notVisible: 'selector', timeout: 'string' }, oneOf: ['visible', 'notVisible'] },
  runFlow: {
    shorthand: 'file',
    fields: { file: 'string', when: 'condition', env: 'env', commands: 'commands' },
    oneOf: ['file', 'commands'],
  },
};
