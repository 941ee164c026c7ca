import { useEffect, useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { useNavigator, type Navigator } from './navigator';
import type { PageHostHandle } from './page_host';

/**
 * A plain stack in place of the toolkit's, which animates with the browser's animation engine that
 * jsdom lacks. Tests swap it in with `vi.mock` of the page host module; the real one is exercised
 * in the browser tests.
 */
export function StackPageHost({
  ref,
  onDepthChange,
}: {
  ref: Ref<PageHostHandle>;
  onDepthChange: (depth: number) => void;
}) {
  const [pages, setPages] = useState<(() => ReactElement)[]>([]);
  useEffect(() => onDepthChange(pages.length), [pages, onDepthChange]);
  useImperativeHandle(ref, () => ({
    push: async (page) => setPages((p) => [...p, page]),
    pop: async () => setPages((p) => p.slice(0, -1)),
  }));
  return pages.map((render, i) => <div key={i}>{render()}</div>);
}

/** Hands the navigator to a test each time it changes. */
export function NavigatorHandle({ onNavigator }: { onNavigator: (navigator: Navigator) => void }) {
  const navigator = useNavigator();
  useEffect(() => onNavigator(navigator));
  return null;
}
