// Reads the flows as Maestro reads them, without a device: each command and field against
// Maestro's own definitions (maestroCommands.ts), each `${}` against the variables that reach
// it, and each flow's own `env` against what its callers and the runner pass. Pure: the files
// come in as text, the problems go out as lines naming the file and the field.
import { posix } from 'node:path';
import { isMap, isSeq, parseAllDocuments, type Node as YamlNode } from 'yaml';

import {
  COMMANDS,
  COMMON_FIELDS,
  CONDITION_FIELDS,
  CONFIG_EXTENSIONS,
  CONFIG_FIELDS,
  KEY_NAMES,
  SELECTOR_FIELDS,
  type FieldType,
} from './maestroCommands';

export interface FlowText {
  /** Path relative to the flows folder, with forward slashes (e.g. `common/open-app.yaml`). */
  readonly name: string;
  readonly text: string;
}

export interface FlowSet {
  readonly files: readonly FlowText[];
  /** The flows the runner starts itself (the others are sub-flows). */
  readonly entryFlows: readonly string[];
  /** Variables the runner passes to every flow it starts (`maestro test -e NAME=…`). */
  readonly runnerVariables: readonly string[];
}

/** Maestro's `${}`, as Env.evaluateScripts finds it (a backslash before it escapes it). */
const SCRIPT = /(?<!\\)\$\{([^$]*)\}/g;
const HAS_SCRIPT = new RegExp(SCRIPT.source);

/** Names a script may use without anyone defining them: JavaScript's and Maestro's own bindings. */
const BUILT_INS = new Set([
  'true',
  'false',
  'null',
  'undefined',
  'typeof',
  'instanceof',
  'new',
  'in',
  'of',
  'void',
  'this',
  'NaN',
  'Infinity',
  'Math',
  'JSON',
  'Date',
  'String',
  'Number',
  'Boolean',
  'Array',
  'Object',
  'RegExp',
  'parseInt',
  'parseFloat',
  'isNaN',
  'encodeURIComponent',
  'decodeURIComponent',
  'encodeURI',
  'decodeURI',
  'maestro',
  'output',
  'http',
  'faker',
  'json',
  'relativePoint',
  'console',
]);

interface ScriptUse {
  readonly path: string;
  readonly script: string;
  /** Variables defined around it inside the flow (an inline runFlow's `env`). */
  readonly around: ReadonlySet<string>;
}

interface Call {
  readonly path: string;
  readonly file: string;
  readonly env: ReadonlySet<string>;
  readonly around: ReadonlySet<string>;
}

interface ReadFlow {
  readonly name: string;
  readonly env: ReadonlySet<string>;
  readonly scripts: ScriptUse[];
  readonly calls: Call[];
}

type Value = unknown;

const isPlainMap = (value: Value): value is Record<string, Value> => value !== null && typeof value === 'object' && !Array.isArray(value);

const describe = (value: Value) => (value === null ? 'nothing' : JSON.stringify(value));

/** Variable names a script reads, and those it reads with a fallback (`X || 'default'`). */
export function scriptNames(script: string): { names: string[]; defaulted: string[] } {
  const code = script.replace(/'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|`(?:\\.|[^`\\])*`/g, '""');
  const names: string[] = [];
  const defaulted: string[] = [];
  for (const match of code.matchAll(/(?<![.\w$])[A-Za-z_$][\w$]*/g)) {
    const name = match[0];
    if (BUILT_INS.has(name) || name.startsWith('MAESTRO_')) continue;
    const after = code.slice(match.index + name.length);
    if (/^\s*:/.test(after) && /[{,]\s*$/.test(code.slice(0, match.index))) continue; // an object key
    names.push(name);
    if (/^\s*(\|\||\?\?)/.test(after)) defaulted.push(name);
  }
  return { names, defaulted };
}

class FlowReader {
  readonly problems: string[] = [];
  readonly scripts: ScriptUse[] = [];
  readonly calls: Call[] = [];

  constructor(
    private readonly name: string,
    private readonly known: ReadonlySet<string>,
  ) {}

  problem(path: string, message: string) {
    this.problems.push(`${this.name}: ${path}: ${message}`);
  }

  /** Notes every `${}` in a scalar, for the variable check. */
  scalar(value: Value, path: string, around: ReadonlySet<string>) {
    if (typeof value !== 'string') return;
    for (const match of value.matchAll(SCRIPT)) this.scripts.push({ path, script: match[1]!, around });
  }

  field(value: Value, type: FieldType, path: string, around: ReadonlySet<string>): void {
    switch (type) {
      case 'string':
        if (value === null || typeof value === 'object') this.problem(path, `must be a text, found ${describe(value)}`);
        else this.scalar(value, path, around);
        return;
      case 'boolean':
        if (typeof value === 'boolean' || value === 'true' || value === 'false') return;
        if (typeof value === 'string' && HAS_SCRIPT.test(value)) {
          this.problem(
            path,
            `must be true or false: Maestro reads it as a Boolean before any \${} is evaluated, so ${describe(value)} fails the flow's parse (use two sub-flows, or a runFlow \`when\`)`,
          );
        } else this.problem(path, `must be true or false, found ${describe(value)}`);
        return;
      case 'number':
        if (typeof value === 'number' || (typeof value === 'string' && /^-?\d+$/.test(value))) return;
        this.problem(path, `must be a whole number, found ${describe(value)}`);
        return;
      case 'selector':
        if (typeof value === 'string' || typeof value === 'number') this.scalar(value, path, around);
        else if (isPlainMap(value)) this.fields(value, SELECTOR_FIELDS, path, around, 'a selector field');
        else this.problem(path, `must be a text or a selector map, found ${describe(value)}`);
        return;
      case 'condition':
        if (isPlainMap(value)) this.fields(value, CONDITION_FIELDS, path, around, 'a condition');
        else this.problem(path, `must be a condition map, found ${describe(value)}`);
        return;
      case 'env':
        if (!isPlainMap(value)) {
          this.problem(path, `must be a map of names to values, found ${describe(value)}`);
          return;
        }
        for (const [key, entry] of Object.entries(value)) {
          if (entry === null || typeof entry === 'object')
            this.problem(`${path}.${key}`, `must be a value (Maestro refuses a name without one), found ${describe(entry)}`);
          else this.scalar(entry, `${path}.${key}`, around);
        }
        return;
      case 'commands':
        if (Array.isArray(value)) value.forEach((command, index) => this.command(command, `${path}[${index}]`, around));
        else this.problem(path, `must be a list of commands, found ${describe(value)}`);
        return;
      case 'strings':
        if (!Array.isArray(value) || value.some((item) => item === null || typeof item === 'object')) {
          this.problem(path, `must be a list of texts, found ${describe(value)}`);
        }
        return;
      case 'map':
        if (!isPlainMap(value)) this.problem(path, `must be a map, found ${describe(value)}`);
        return;
    }
  }

  fields(
    value: Record<string, Value>,
    fields: Readonly<Record<string, FieldType>>,
    path: string,
    around: ReadonlySet<string>,
    what: string,
  ) {
    for (const [key, entry] of Object.entries(value)) {
      const type = fields[key];
      if (type === undefined) this.problem(`${path}.${key}`, `is not ${what} Maestro defines`);
      else this.field(entry, type, `${path}.${key}`, around);
    }
  }

  command(item: Value, path: string, around: ReadonlySet<string>) {
    if (typeof item === 'string') {
      const definition = COMMANDS[item];
      if (!definition) this.problem(path, `"${item}" is not a Maestro command (or not one this check has read)`);
      else if (!definition.bare) this.problem(path, `"${item}" needs options: Maestro does not take it alone`);
      return;
    }
    if (!isPlainMap(item) || Object.keys(item).length !== 1) {
      this.problem(path, `a command is "name: options", found ${describe(item)}`);
      return;
    }
    const [name, value] = Object.entries(item)[0]!;
    const at = `${path}.${name}`;
    const definition = COMMANDS[name];
    if (!definition) {
      this.problem(at, `"${name}" is not a Maestro command (or not one this check has read)`);
      return;
    }
    if (value === null) {
      this.problem(at, `has no options, which Maestro refuses${definition.bare ? ` (write "- ${name}" alone)` : ''}`);
      return;
    }
    if (definition.selector) {
      this.field(value, 'selector', at, around);
      return;
    }
    let options: Record<string, Value>;
    if (isPlainMap(value)) options = value;
    else if (definition.shorthand && !Array.isArray(value)) options = { [definition.shorthand]: value };
    else {
      this.problem(at, `takes a map of options, found ${describe(value)}`);
      return;
    }
    const inner = name === 'runFlow' && isPlainMap(options.env) ? new Set([...around, ...Object.keys(options.env)]) : around;
    for (const [key, entry] of Object.entries(options)) {
      const type = definition.fields[key] ?? COMMON_FIELDS[key];
      if (type === undefined) this.problem(`${at}.${key}`, `is not a field of ${name} in Maestro`);
      // An inline runFlow's env is defined before its commands run, and so reaches them.
      else this.field(entry, type, `${at}.${key}`, key === 'commands' ? inner : around);
    }
    for (const key of definition.required ?? []) {
      if (!(key in options)) this.problem(`${at}.${key}`, 'is required by Maestro and missing');
    }
    if (definition.oneOf && !definition.oneOf.some((key) => key in options)) {
      this.problem(at, `needs one of ${definition.oneOf.join(', ')}`);
    }
    if (
      name === 'pressKey' &&
      typeof options.key === 'string' &&
      !options.key.includes('${') &&
      !KEY_NAMES.some((key) => key.toLowerCase() === (options.key as string).toLowerCase())
    ) {
      this.problem(`${at}.key`, `"${options.key}" is not a key name Maestro knows (${KEY_NAMES.slice(0, 4).join(', ')}, …)`);
    }
    if (name === 'runFlow' && typeof options.file === 'string') {
      const file = posix.normalize(posix.join(posix.dirname(this.name), options.file));
      if (!this.known.has(file)) this.problem(`${at}.file`, `${options.file} is not a flow here`);
      else if (file === this.name) this.problem(`${at}.file`, 'a flow cannot run itself');
      else this.calls.push({ path: at, file, env: new Set(isPlainMap(options.env) ? Object.keys(options.env) : []), around });
    }
  }
}

function readOne(file: FlowText, known: ReadonlySet<string>): { flow: ReadFlow; problems: string[] } {
  const reader = new FlowReader(file.name, known);
  const documents = parseAllDocuments(file.text);
  const empty = { flow: { name: file.name, env: new Set<string>(), scripts: [], calls: [] }, problems: reader.problems };
  if (!Array.isArray(documents)) {
    reader.problem('(file)', 'is empty');
    return empty;
  }
  const yamlErrors = documents.flatMap((document) => document.errors);
  if (yamlErrors.length) {
    reader.problem('(file)', `is not YAML: ${yamlErrors[0]!.message}`);
    return empty;
  }
  const contents = documents.map((document) => document.contents as YamlNode | null);
  if (contents.length !== 2 || !isMap(contents[0]) || !isSeq(contents[1])) {
    reader.problem('(file)', 'must be a config (appId, …), then "---", then a list of commands');
    return empty;
  }
  const config = documents[0]!.toJS() as Record<string, Value>;
  for (const [key, value] of Object.entries(config)) {
    const type = CONFIG_FIELDS[key];
    if (type) reader.field(value, type, key, new Set());
    else if (!CONFIG_EXTENSIONS.includes(key)) reader.problem(key, 'is not a config key Maestro reads (it keeps it unused)');
  }
  if (typeof config.appId !== 'string') reader.problem('appId', 'is required by Maestro and missing');
  reader.field(documents[1]!.toJS(), 'commands', 'commands', new Set());
  const env = new Set(isPlainMap(config.env) ? Object.keys(config.env) : []);
  return { flow: { name: file.name, env, scripts: reader.scripts, calls: reader.calls }, problems: reader.problems };
}

/** Every problem Maestro would meet reading these flows, or that would keep a caller's value from a flow. */
export function readFlows({ files, entryFlows, runnerVariables }: FlowSet): string[] {
  const known = new Set(files.map((file) => file.name));
  const problems: string[] = [];
  const flows = new Map<string, ReadFlow>();
  for (const file of files) {
    const { flow, problems: found } = readOne(file, known);
    problems.push(...found);
    flows.set(file.name, flow);
  }
  const entries = new Set(entryFlows);
  const runner = new Set(runnerVariables);
  const callsTo = (name: string) =>
    [...flows.values()].flatMap((caller) => caller.calls.filter((call) => call.file === name).map((call) => ({ caller, call })));

  // What every caller gives a flow (the runner's variables for the flows it starts), before the flow's own env.
  const given = new Map<string, Set<string>>();
  const givenTo = (name: string, visiting: ReadonlySet<string> = new Set()): Set<string> => {
    const cached = given.get(name);
    if (cached) return cached;
    const sets: Set<string>[] = entries.has(name) ? [runner] : [];
    for (const { caller, call } of callsTo(name)) {
      if (visiting.has(caller.name)) continue;
      const callerSees = new Set([...givenTo(caller.name, new Set([...visiting, name])), ...caller.env, ...call.around, ...call.env]);
      sets.push(callerSees);
    }
    const all = sets.length ? sets.reduce((a, b) => new Set([...a].filter((x) => b.has(x)))) : new Set<string>();
    given.set(name, all);
    return all;
  };

  for (const flow of flows.values()) {
    // A flow's own env is defined after what its caller passed, so it would win: Maestro's order.
    const passed = new Set<string>(entries.has(flow.name) ? runner : []);
    for (const { caller, call } of callsTo(flow.name)) {
      for (const name of [...givenTo(caller.name), ...caller.env, ...call.around, ...call.env]) passed.add(name);
    }
    for (const name of flow.env) {
      if (passed.has(name)) {
        problems.push(
          `${flow.name}: env.${name}: hides the ${name} its caller or the runner passes (a flow's own env is defined last and wins); read it with a default instead: \${${name} || '…'}`,
        );
      }
    }
    const sees = new Set([...givenTo(flow.name), ...flow.env]);
    for (const use of flow.scripts) {
      const { names, defaulted } = scriptNames(use.script);
      for (const name of names) {
        if (sees.has(name) || use.around.has(name) || defaulted.includes(name)) continue;
        problems.push(
          `${flow.name}: ${use.path}: \${${use.script}} reads ${name}, which no caller, the runner nor this flow's env gives it (give it a default: \${${name} || '…'})`,
        );
      }
    }
  }
  return problems;
}
