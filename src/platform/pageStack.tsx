import { Component, createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { describeError, log } from './log';

interface PageStack {
  /** Shows `page` in place of the current page, which is discarded. */
  replace(page: ReactElement): void;
}

const PageStackContext = createContext<PageStack | null>(null);

/** A stack that never holds more than one page: the app's pages replace each other. */
export function PageStackHost({ initialPage }: { initialPage: ReactElement }) {
  const [page, setPage] = useState(initialPage);
  const stack = useMemo<PageStack>(() => ({ replace: (next) => setPage(next) }), []);
  return (
    <PageStackContext.Provider value={stack}>
      <PageErrorBoundary>{page}</PageErrorBoundary>
    </PageStackContext.Provider>
  );
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack must be used inside PageStackHost');
  return stack;
}

/** A page that fails to build is logged and left blank instead of closing the app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log(`Page failed to build: ${describeError(error)}`);
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1 }} /> : this.props.children;
  }
}
