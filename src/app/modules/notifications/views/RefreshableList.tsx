import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import '../../../../ui/ionicSetup';
import { runReported } from '../../../errorSink';
import './RefreshableList.css';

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
  return (
    <IonContent scrollY={false} className={className ? `la-refreshable ${className}` : 'la-refreshable'}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          runReported(() => onRefresh());
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <Virtuoso
        {...listProps}
        className="ion-content-scroll-host"
        style={{ height: '100%' }}
        data={data}
        fixedItemHeight={rowHeight}
        computeItemKey={rowKey}
        itemContent={(i, item) => row(i, item)}
      />
    </IonContent>
  );
}
