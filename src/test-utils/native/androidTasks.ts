// A phone's activity tasks, as Android's activity manager keeps them on one
// display: which activities a start puts where, what a new intent reaches,
// and what the user's Home, the app's icon, Recents and back do to them. The
// tasks a journey leaves behind (a browser tab still open after Home, the
// app started again by its icon) stay for the next start. Each rule names
// the AOSP file and method it plays (frameworks/base/services/core/java/
// com/android/server/wm/ unless told); what it leaves out is in
// docs/testing.md's map of fakes.
//
// Plain TypeScript without jest, so that the engine suite uses it as it is.
import type { Intent } from './androidPhone';

/** The Intent.FLAG_ACTIVITY_* flags the played starts use, by their names without the prefix. */
export type LaunchFlag =
  | 'NEW_TASK'
  | 'MULTIPLE_TASK'
  | 'NEW_DOCUMENT'
  | 'CLEAR_TASK'
  | 'CLEAR_TOP'
  | 'SINGLE_TOP'
  | 'RESET_TASK_IF_NEEDED'
  | 'EXCLUDE_FROM_RECENTS'
  | 'NO_HISTORY';

/** An intent as a start carries it: its flags, and the explicit component it names, if any. */
export interface StartIntent extends Intent {
  readonly flags?: readonly LaunchFlag[];
  readonly component?: string;
}

/** What the manifest says of an activity (ActivityInfo): its component, launch mode and task affinity. */
export interface ActivityInfo {
  /** "package/class". */
  readonly component: string;
  readonly packageName: string;
  readonly launchMode: 'standard' | 'singleTop' | 'singleTask';
  readonly taskAffinity: string;
}

/** What an activity's own code does when Android resumes it (Activity.onResume), for the few the phone plays. */
export type OnResumed = (record: ActivityRecord, tasks: ActivityTasks) => void;

/** One activity in a task (ActivityRecord). */
export class ActivityRecord {
  finishing = false;
  /** The intents delivered to it after its start (Activity.onNewIntent), in order. */
  readonly newIntents: StartIntent[] = [];

  constructor(
    readonly info: ActivityInfo,
    readonly intent: StartIntent,
    /** What it shows, for a browser's tab: the address it was started with, or was sent on to. */
    public shows: string | undefined,
    readonly onResumed?: OnResumed,
  ) {}
}

/** A task: its activities bottom to top, the intent and affinity of its root (Task.intent, Task.rootAffinity). */
export class Task {
  readonly activities: ActivityRecord[] = [];

  constructor(
    readonly id: number,
    public intent: StartIntent,
    readonly rootAffinity: string,
    readonly isHome = false,
  ) {}

  get top(): ActivityRecord | undefined {
    return this.activities.at(-1);
  }

  /** Task.realActivity: the component of its root activity. */
  get realActivity(): string | undefined {
    return this.activities[0]?.info.component;
  }

  /** Shown in Recents: not excluded by its root intent (Task.isExcludedFromRecents reads FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS). */
  get inRecents(): boolean {
    return !this.isHome && !(this.intent.flags ?? []).includes('EXCLUDE_FROM_RECENTS');
  }
}

/** How a start ended, as ActivityStarter answers it. */
export type StartResult =
  | { readonly kind: 'started'; readonly record: ActivityRecord; readonly task: Task }
  /** START_DELIVERED_TO_TOP: an existing activity was given the intent (onNewIntent). */
  | { readonly kind: 'delivered'; readonly record: ActivityRecord; readonly task: Task }
  /** START_TASK_TO_FRONT with nothing delivered: "We didn't do anything... but it was needed (a.k.a., client don't use that intent!)". */
  | { readonly kind: 'brought forward'; readonly task: Task };

/**
 * core/java/android/content/Intent.java, filterEquals(): action, data,
 * package, component and categories alike; extras and flags are not compared.
 */
export function filterEquals(a: StartIntent, b: StartIntent): boolean {
  const categories = (intent: StartIntent) => [...new Set(intent.categories)].sort().join(' ');
  return (
    a.action === b.action &&
    a.data === b.data &&
    a.packageName === b.packageName &&
    a.component === b.component &&
    categories(a) === categories(b)
  );
}

const HOME: ActivityInfo = {
  component: 'com.android.launcher3/.Launcher',
  packageName: 'com.android.launcher3',
  launchMode: 'singleTask',
  taskAffinity: 'com.android.launcher3',
};

/** The tasks of one display, front first. */
export class ActivityTasks {
  private nextId = 1;
  /** Front first: tasks[0] is what the screen shows. */
  readonly tasks: Task[] = [];
  readonly home: Task;

  constructor() {
    this.home = new Task(
      this.nextId++,
      { action: 'android.intent.action.MAIN', categories: ['android.intent.category.HOME'] },
      HOME.taskAffinity,
      true,
    );
    this.home.activities.push(new ActivityRecord(HOME, this.home.intent, undefined));
    this.tasks.push(this.home);
  }

  /** The task in front. */
  get front(): Task {
    return this.tasks[0]!;
  }

  /** The activity the user sees: the top of the task in front. */
  get top(): ActivityRecord | undefined {
    return this.front.top;
  }

  /** The task that holds `record`, if it is still in one. */
  taskOf(record: ActivityRecord): Task | undefined {
    return this.tasks.find((task) => task.activities.includes(record));
  }

  /** Task.moveTaskToFront (through ActivityStarter.setTargetRootTaskIfNeeded, Recents, or Home). */
  moveToFront(task: Task): void {
    this.tasks.splice(this.tasks.indexOf(task), 1);
    this.tasks.unshift(task);
  }

  /**
   * ActivityStarter.startActivityInner: where a start of `info` with
   * `intent`, from `source` (an activity; none for a start from a context
   * that is no activity), lands. `shows` and `onResumed` describe the new
   * activity, when one is made.
   */
  start(
    intent: StartIntent,
    info: ActivityInfo,
    source: ActivityRecord | undefined,
    { shows, onResumed }: { shows?: string; onResumed?: OnResumed } = {},
  ): StartResult {
    const flags = new Set(intent.flags ?? []);
    // setInitialState: FLAG_ACTIVITY_NEW_DOCUMENT (no result asked) implies FLAG_ACTIVITY_NEW_TASK.
    if (flags.has('NEW_DOCUMENT')) flags.add('NEW_TASK');
    // computeLaunchingTaskFlags: "This activity is not being started from another... we -always- start a new
    // task"; a singleTask activity "always gets launched into its own task".
    if (source === undefined || info.launchMode === 'singleTask') flags.add('NEW_TASK');
    const started = { ...intent, flags: [...flags] };
    const made = () => new ActivityRecord(info, started, shows, onResumed);

    // getReusableTask: with NEW_TASK and no MULTIPLE_TASK, or for a singleTask activity, the best task to put it
    // in (RootWindowContainer.findTask).
    const putIntoExisting = (flags.has('NEW_TASK') && !flags.has('MULTIPLE_TASK')) || info.launchMode === 'singleTask';
    const reused = putIntoExisting ? this.findTask(info, started) : undefined;
    if (reused) return this.recycleTask(reused, true, info, started, flags, made);

    // computeTargetTask: "A new task should be created instead of using existing one" with NEW_TASK; else the
    // source's task.
    const sourceTask = source && this.taskOf(source);
    if (flags.has('NEW_TASK') || !sourceTask) {
      const task = new Task(this.nextId++, started, info.taskAffinity);
      const record = made();
      task.activities.push(record);
      this.tasks.unshift(task);
      return { kind: 'started', record, task };
    }
    // recycleTask runs on the source's task too (its top is there): complyActivityFlags, then a new activity on top.
    return this.recycleTask(sourceTask, false, info, started, flags, made);
  }

  /**
   * RootWindowContainer.findTask (FindTaskResult.test): front to back, a
   * task whose root intent names the same component ("Found matching class!")
   * is taken at once; else the first whose root affinity is the activity's
   * ("Found matching affinity candidate!"), documents apart. The home task is
   * never another activity's ("mismatch activity type").
   */
  private findTask(info: ActivityInfo, intent: StartIntent): Task | undefined {
    const isDocument = (intent.flags ?? []).includes('NEW_DOCUMENT');
    let candidate: Task | undefined;
    for (const task of this.tasks) {
      if (task.isHome || task.activities.length === 0) continue;
      const taskIsDocument = (task.intent.flags ?? []).includes('NEW_DOCUMENT');
      const sameDocument = !isDocument || task.intent.data === intent.data;
      if (task.realActivity === info.component && sameDocument) return task;
      if (!isDocument && !taskIsDocument && candidate === undefined && task.rootAffinity === info.taskAffinity) candidate = task;
    }
    return candidate;
  }

  /**
   * ActivityStarter.recycleTask: the task comes to the front
   * (setTargetRootTaskIfNeeded), then complyActivityFlags decides whether a
   * new activity goes on top, an existing one gets the intent, or nothing
   * happens at all.
   */
  private recycleTask(
    task: Task,
    reused: boolean,
    info: ActivityInfo,
    intent: StartIntent,
    flags: Set<LaunchFlag>,
    made: () => ActivityRecord,
  ): StartResult {
    this.moveToFront(task);
    const add = (): StartResult => {
      const record = made();
      task.activities.push(record);
      return { kind: 'started', record, task };
    };
    const deliver = (record: ActivityRecord): StartResult => {
      record.newIntents.push(intent);
      return { kind: 'delivered', record, task };
    };
    const top = task.top;

    // complyActivityFlags, in its order:
    if (flags.has('NEW_TASK') && flags.has('CLEAR_TASK')) {
      // "The caller has requested to completely replace any existing task with its new activity"
      // (Task.performClearTaskForReuse).
      for (const record of task.activities) record.finishing = true;
      task.activities.length = 0;
      task.intent = intent;
      return add();
    }
    if (flags.has('CLEAR_TOP') || info.launchMode === 'singleTask') {
      // "remove all activities from the task up to the one being started" (Task.performClearTop): those above the
      // newest instance finish; a standard activity without FLAG_ACTIVITY_SINGLE_TOP finishes too and is made again,
      // any other keeps running and gets the intent (deliverNewIntent).
      const index = task.activities.map((record) => record.info.component).lastIndexOf(info.component);
      if (index < 0) return add();
      const kept = task.activities[index]!;
      const makesAgain = kept.info.launchMode === 'standard' && !flags.has('SINGLE_TOP');
      for (const record of task.activities.splice(makesAgain ? index : index + 1)) record.finishing = true;
      if (makesAgain) return add();
      if (index === 0) task.intent = intent;
      return deliver(kept);
    }
    if (info.component === task.realActivity) {
      // "the top activity on the task is the same as the one being launched": it gets the intent.
      if ((flags.has('SINGLE_TOP') || info.launchMode === 'singleTop') && top?.info.component === info.component) {
        if (task.activities.length === 1) task.intent = intent;
        return deliver(top);
      }
      // Task.isSameIntentFilter: "launching the root activity of the task, but with a different intent" adds one;
      // the same intent (Intent.filterEquals) into a task found for reuse adds nothing and delivers nothing.
      if (!filterEquals(task.intent, intent) || !reused) return add();
      return { kind: 'brought forward', task };
    }
    // "an activity is being launched in to an existing task, without resetting that task": on top. A start
    // that resets a task it found (FLAG_ACTIVITY_RESET_TASK_IF_NEEDED) only brings it forward.
    if (reused && flags.has('RESET_TASK_IF_NEEDED')) return { kind: 'brought forward', task };
    return add();
  }

  /**
   * ActivityRecord.finishIfPossible: the activity leaves its task; a task
   * left empty is removed (Task.removeIfPossible), and the task behind it
   * comes to the front.
   */
  finish(record: ActivityRecord): void {
    const task = this.taskOf(record);
    record.finishing = true;
    if (!task) return;
    task.activities.splice(task.activities.indexOf(record), 1);
    if (task.activities.length === 0) this.tasks.splice(this.tasks.indexOf(task), 1);
  }

  /**
   * What Android does once the screen has settled: ActivityRecord.stopIfPossible
   * finishes a stopped activity started with FLAG_ACTIVITY_NO_HISTORY
   * ("stop-no-history"), and the activity on top is resumed, running its own
   * onResume (which may start or finish activities), until nothing changes.
   */
  settle(): void {
    for (let round = 0; round < 10; round++) {
      const top = this.top;
      const stopped = this.tasks.flatMap((task) => task.activities).filter((record) => record !== top);
      for (const record of stopped.filter((one) => (one.intent.flags ?? []).includes('NO_HISTORY'))) this.finish(record);
      const resumed = this.top;
      if (!resumed?.onResumed) return;
      const before = this.describe();
      resumed.onResumed(resumed, this);
      if (this.describe() === before) return;
    }
    throw new Error(`The played tasks do not settle: ${this.describe()}`);
  }

  /** The tasks front first, each bottom to top, for failure messages. */
  describe(): string {
    return this.tasks.map((task) => `#${task.id}[${task.activities.map((record) => record.info.component).join(' < ')}]`).join(' ');
  }
}
