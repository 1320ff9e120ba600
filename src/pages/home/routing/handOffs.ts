// Handing addresses to other apps, as the hand-off and open rows of
// linkRules.ts say: the launcher is asked about, and for, exactly what a row
// opens. Used by the navigation decisions, page starts and downloads; nothing
// runs at import.
import { NoAppError, type Launcher, type LaunchTarget, type OpenMode, type Opening } from '../../../platform/launcherTypes';
import { log, runDetached } from '../../../platform/log';
import type { DownloadRequest } from '../../../platform/webView';
import { forLog, toAddress, type Address } from './address';
import { downloadRuleFor, handOffRuleFor, logLine, openRuleFor } from './linkRuleMatchers';
import { openBrowerRule, type LogLine, type OpenOptions } from './linkRules';

/** `template` filled in for `address`, its address cut for the log. */
export const logLineFor = (template: LogLine, address: Address) => logLine(template, { scheme: address.scheme, url: forLog(address.url) });

/** Runs work (a hand-off, a step back) once the web view has its answer, so the answer never waits for it. */
export function afterAnswer(work: () => Promise<void>): void {
  runDetached(() => Promise.resolve().then(work));
}

/** What the open rows open for `target` in `mode`; fails when they open nothing (in the background). */
function openingFor(target: LaunchTarget, mode: OpenMode, inBackground: boolean): Opening {
  const rule = openRuleFor({ scheme: target.scheme, mode, inBackground });
  if (rule.opens === 'nothing') throw new Error(logLine(rule.error, { scheme: target.scheme, url: target.url }));
  return rule.opens;
}

export type HandOffs = ReturnType<typeof createHandOffs>;

/** The hand-offs through `launcher`; `inForeground` is asked at each, as no app is started from the background. */
export function createHandOffs(launcher: Launcher, inForeground: () => boolean) {
  /** Asks the launcher about exactly what it will open, if `askFirst`; false when no app would take it. */
  async function mayOpen(target: LaunchTarget, options: OpenOptions): Promise<boolean> {
    return !options.askFirst || launcher.canOpen(target, openingFor(target, options.mode, !inForeground()));
  }

  function open(target: LaunchTarget, mode: OpenMode): Promise<void> {
    return launcher.open(target, openingFor(target, mode, !inForeground()));
  }

  /** Hands `address` off as its hand-off row and `options` say; fails when it may not or cannot go. */
  async function handOff(address: Address, options: OpenOptions): Promise<void> {
    const rule = handOffRuleFor(address.scheme);
    const error = logLineFor(rule.error, address);
    if (rule.action === 'not an address') throw new TypeError(error);
    if (rule.action === 'refuse' || !(await mayOpen(address, options))) throw new Error(error);
    await open(address, options.mode);
  }

  return {
    handOff,

    /**
     * Hands one address to the launcher (default mode); fails when nothing can
     * open it. Kept on purpose under this name, spelled so: it is part of the
     * app's contract.
     */
    openBrower(url: string): Promise<void> {
      return handOff(toAddress(url), openBrowerRule);
    },

    /** Opens `address` in another app (only in `packageName` when given); false when no app takes it. */
    async openInApp(address: Address, options: OpenOptions, packageName?: string): Promise<boolean> {
      const target = packageName ? { ...address, packageName } : address;
      if (!(await mayOpen(target, options))) return false;
      try {
        await open(target, options.mode);
        return true;
      } catch (error) {
        if (error instanceof NoAppError) return false;
        throw error;
      }
    },

    /** Kept on purpose under this name. The page stays as it is; a download row decides where the file's address goes. */
    handleDownloadRequest(request: DownloadRequest): void {
      const address = toAddress(request.url);
      const rule = downloadRuleFor(address.scheme);
      if (rule.action === 'refuse') return log(logLineFor(rule.log, address));
      runDetached(() => handOff(address, rule));
    },
  };
}
