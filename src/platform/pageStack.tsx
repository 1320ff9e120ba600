import { Component, createContext, useContext, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, log } from './log';

/** What a page knows of its place on the stack. */
export interface PageHandle {
  /** True while no other page covers this one. */
  readonly isTop: boolean;
  /** Takes this page off the stack, uncovering the one below. */
  remove(): void;
}

const NOT_ON_A_STACK: PageHandle = {
  isTop: true,
  remove() {
    throw new Error('The page is not on a page stack');
  },
};

const PageContext = createContext<PageHandle>(NOT_ON_A_STACK);

/**
 * Pages on top of each other, the first at the bottom. Every page is mounted
 * from the start and keeps its state while it is covered: a page below is
 * laid out at full size, drawn, and only covered (touches and the screen
 * reader stop at the page on top). The bottom page is never removed: leaving
 * it leaves the app.
 */
export function PageStackHost({ initialPages }: { initialPages: readonly ReactElement[] }) {
  const [pages, setPages] = useState(() => initialPages.map((element, key) => ({ key, element })));
  const handles = useMemo(
    () =>
      pages.map(({ key }, index): PageHandle => ({
        isTop: index === pages.length - 1,
        remove: () => setPages((current) => (current.length > 1 ? current.filter((page) => page.key !== key) : current)),
      })),
    [pages],
  );

  return pages.map(({ key, element }, index) => {
    const covered = !handles[index]!.isTop;
    return (
      <View
        key={key}
        style={StyleSheet.absoluteFill}
        pointerEvents={covered ? 'none' : 'auto'}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      >
        <PageContext.Provider value={handles[index]!}>
          <PageErrorBoundary>{element}</PageErrorBoundary>
        </PageContext.Provider>
      </View>
    );
  });
}

/** The calling page's place on the stack; outside a stack, an uncovered page of its own. */
export function usePage(): PageHandle {
  return useContext(PageContext);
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
