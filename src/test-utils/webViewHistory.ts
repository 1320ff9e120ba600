// The web view's history as the device keeps it, played on the commands the
// app sends the native view and reported back as the library reports it: a
// load start for each page the web view comes to, with whether it can go back.
// Each rule names the Chromium file and method it plays
// (content/browser/renderer_host/navigation_controller_impl.cc unless said).
import { flushPromises, nativeWebViewCommands, webView } from './index';

interface Entry {
  readonly url: string;
  /** Entries of one document share it (history.pushState adds an entry, not a document). */
  readonly document: number;
  /** Where the page's server sends it on once it is fetched again, if anywhere. */
  readonly sentOnTo?: string;
}

interface Command {
  /** The command's place among all mock calls (jest's invocationCallOrder). */
  readonly order: number;
  readonly run: () => void;
}

/**
 * A played history. Each command runs to its end before the next is read: a
 * command sent while a step back is still fetching its page (two quick back
 * presses) is played after it, not over it.
 */
export function playedWebViewHistory() {
  const entries: Entry[] = [];
  let index = -1;
  let documents = 0;
  let lastApplied = 0;

  const current = () => entries[index]!;
  // The library reports canGoBack with each load event: NavigationControllerImpl::CanGoBack, an entry before the current one.
  const reportStart = () => webView.loadStart(current().url, { canGoBack: index > 0 });

  /** A committed new entry: PruneForwardEntries drops those after the current one first. */
  function commit(entry: Entry): void {
    entries.splice(index + 1, entries.length, entry);
    index = entries.length - 1;
  }

  function goBack(): void {
    // GoBack: the entry before the current one (GetIndexForGoBack); nothing without one.
    if (index === 0) return;
    const target = entries[index - 1]!;
    // A step to another document fetches it again. Android asks about its server
    // redirect, without a gesture (android_webview's AwContentBrowserClient::ShouldOverrideUrlLoading,
    // from components/navigation_interception's InterceptNavigationThrottle::WillRedirectRequest).
    if (target.sentOnTo !== undefined && target.document !== current().document) {
      if (webView.shouldStartLoad(target.sentOnTo, { hasGesture: false, isRedirect: true }) !== false) {
        throw new Error(`The played history plays only a refused redirect of a step back (to ${target.sentOnTo})`);
      }
      // Refused, the throttle cancels (CANCEL_AND_IGNORE): NavigationRequest::OnRedirectChecksComplete fails
      // the request with ERR_ABORTED, OnRequestFailedInternal drops the pending entry and commits no error
      // page. Nothing is reported; the current entry stays.
      return;
    }
    index--;
    reportStart();
  }

  /** The app's loadUrl: a new entry (LoadURLWithParams, then a commit), reported as a page start. */
  function load(url: string): void {
    commit({ url, document: ++documents });
    reportStart();
  }

  /** The commands sent since the last one played, in the order they were sent. */
  function commandsSent(): Command[] {
    const { goBack: goBacks, loadUrl: loads } = nativeWebViewCommands;
    return [
      ...goBacks.mock.invocationCallOrder.map((order) => ({ order, run: goBack })),
      ...loads.mock.invocationCallOrder.map((order, call) => ({ order, run: () => load(loads.mock.calls[call]![1] as string) })),
    ]
      .filter(({ order }) => order > lastApplied)
      .sort((a, b) => a.order - b.order);
  }

  return {
    /**
     * The user follows a link to `url` (asked about as a tap, which must be
     * allowed): a page loads. `sentOnTo`: its server sends it on there once it
     * is fetched again (a step back to it).
     */
    visit(url: string, { sentOnTo }: { sentOnTo?: string } = {}) {
      if (index >= 0 && webView.shouldStartLoad(url) !== true) throw new Error(`The tap on ${url} was not allowed`);
      commit({ url, document: ++documents, sentOnTo });
      reportStart();
      webView.loadFinish(url, { canGoBack: index > 0 });
    },

    /** The site adds a history entry with history.pushState: reported as a load start only. */
    pushState(url: string) {
      commit({ url, document: current().document });
      reportStart();
    },

    /** Plays every command the app sends, and what the app sends in answer to them, until it sends no more. */
    async settle() {
      for (;;) {
        await flushPromises();
        const [next] = commandsSent();
        if (!next) return;
        lastApplied = next.order;
        next.run();
      }
    },

    /** The entries up to the one shown, which is last. */
    upToShown: () => entries.slice(0, index + 1).map(({ url }) => url),
  };
}
