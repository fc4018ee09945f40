import type { RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useRef, useState, type DetailedHTMLProps, type HTMLAttributes, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { afterNextFrame } from '../../../../platform/scheduler';
import '../../../../ui/ionicSetup';
import { runReported } from '../../../errorSink';
import './RefreshableList.css';

// The three elements straight from the core package: the React bindings' entry would bring,
// and evaluate on the first tap, every component of the toolkit.
defineContent();
defineRefresher();
defineRefresherContent();

type ElementProps = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': ElementProps & { 'scroll-y'?: 'true' | 'false' };
      'ion-refresher': ElementProps;
      'ion-refresher-content': ElementProps;
    }
  }
}

export interface RefreshableListProps<T> {
  data: readonly T[];
  /** Every row's height in CSS pixels. */
  rowHeight: number;
  /** Runs on a pull, not awaited: the indicator ends at once and the list changes when the reload lands. */
  onRefresh: () => unknown;
  row: (index: number, item: T) => ReactNode;
  rowKey: (index: number, item: T) => string | number;
  className?: string;
  listProps?: Record<string, string>;
}

/** A virtualised list with pull to refresh (pulling down only). */
export function RefreshableList<T>({
  data,
  rowHeight,
  onRefresh,
  row,
  rowKey,
  className,
  listProps,
}: RefreshableListProps<T>): ReactNode {
  const refresher = useRef<HTMLElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;
  // Setting up the pull costs about as much as drawing the rows: it comes once they are on screen.
  const [pullable, setPullable] = useState(false);
  useEffect(() => afterNextFrame(() => setPullable(true)), []);
  useEffect(() => {
    const el = refresher.current;
    if (!el) return;
    const pulled = (e: Event) => {
      runReported(() => refresh.current());
      void (e as RefresherCustomEvent).detail.complete();
    };
    el.addEventListener('ionRefresh', pulled);
    return () => el.removeEventListener('ionRefresh', pulled);
  }, [pullable]);
  return (
    <ion-content scroll-y="false" className={className ? `la-refreshable ${className}` : 'la-refreshable'}>
      {pullable && (
        <ion-refresher ref={refresher} slot="fixed">
          <ion-refresher-content />
        </ion-refresher>
      )}
      <Virtuoso
        {...listProps}
        className="ion-content-scroll-host"
        style={{ height: '100%' }}
        data={data}
        fixedItemHeight={rowHeight}
        computeItemKey={rowKey}
        itemContent={(i, item) => row(i, item)}
      />
    </ion-content>
  );
}
