/*
 * Draws the loan history from the state of `CreditHistoryBloc`. The content first looks at whether
 * there are items and only then at the status, which is why rows outlast a reload and its failure.
 * Beside it, a listener watches the same bloc and turns failures into toasts. Control flows back
 * to the bloc through the retry button, which adds a new fetch event; the first load has to be
 * requested from outside, and a tap on a row leaves for the details page.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { CustomListTile } from '@/components/custom-list-tile';
import { CustomListTileSkeleton } from '@/components/custom-list-tile-skeleton';
import { CustomPageEmptyMessage } from '@/components/custom-page-empty-message';
import { CustomPageErrorMessage } from '@/components/custom-page-error-message';
import { CustomShimmer } from '@/components/custom-shimmer';
import type { ListTileLayout } from '@/components/list-tile-metrics';
import { useListTileLayout } from '@/components/use-list-tile-layout';
import { WindowedRows } from '@/components/windowed-rows';
import { useBlocListener, useBlocState } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { LoaderStatus } from '@/enums/loader-status';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import { CreditHistoryFetchRequested } from '@/app/credit-history/state/credit-history-event';
import type { CreditHistoryState } from '@/app/credit-history/state/credit-history-state';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import type { BankClientApplication } from '@/models/bank-client-application';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { formatDateTime } from '@/utils/dates';
import { showErrorToast } from '@/utils/toast';

/**
 * The customer's loan applications, as a column for the scrolling area around it: a skeleton during the
 * first load, the error page or the empty message while there are no items, and otherwise one row per
 * application, of which only those near the visible part are drawn. Rows stay on screen while a reload
 * runs or after it failed.
 */
export function CreditHistoryView() {
  // The listener wraps the content instead of sitting in one of its branches, so it stays mounted
  // when the skeleton, the error page and the rows replace one another.
  return (
    <CreditHistoryStatusBlocListener>
      <CreditHistoryContent />
    </CreditHistoryStatusBlocListener>
  );
}

function CreditHistoryContent() {
  const bloc = useService(CreditHistoryBloc);
  const state = useBlocState(bloc);
  if (state.items.length === 0) {
    if (state.status === LoaderStatus.loading) return <CreditHistorySkeleton />;
    if (state.status === LoaderStatus.failure) return <CreditHistoryError state={state} bloc={bloc} />;
    // Reached in the initial state and after a successful answer without items; both show the same
    // message.
    return <CreditHistoryEmpty />;
  }
  return <CreditHistoryPopulated items={state.items} />;
}

/**
 * A failed reload goes from failure to loading and back to failure, so it counts as a change
 * again. A prepend to a list whose load failed keeps the status and therefore brings no second
 * toast.
 */
const statusChanged = (previous: CreditHistoryState, next: CreditHistoryState) =>
  previous.status !== next.status;

/** Every failed load shows the toast, also when the rows from before stay on screen. */
function CreditHistoryStatusBlocListener({ children }: { readonly children: ReactNode }) {
  const bloc = useService(CreditHistoryBloc);
  const texts = useTexts();
  const language = useLanguage();
  useBlocListener(bloc, statusChanged, (state) => {
    if (state.status === LoaderStatus.failure) {
      showErrorToast(language, state.error, texts.creditHistory.loadFailure);
    }
  });
  return children;
}

function CreditHistorySkeleton() {
  return (
    <CustomShimmer>
      <CustomListTileSkeleton />
      <CustomListTileSkeleton />
      <CustomListTileSkeleton />
    </CustomShimmer>
  );
}

/**
 * Shown only while there are no items. A retry clears the error and sets the status to loading, so
 * this page gives way to the skeleton at once.
 */
function CreditHistoryError({
  state,
  bloc,
}: {
  readonly state: CreditHistoryState;
  readonly bloc: CreditHistoryBloc;
}) {
  const texts = useTexts();
  return (
    <View style={styles.error}>
      <CustomPageErrorMessage
        title={texts.creditHistory.loadFailure}
        exception={state.error}
        onRetry={() => bloc.add(new CreditHistoryFetchRequested())}
      />
    </View>
  );
}

function CreditHistoryEmpty() {
  const texts = useTexts();
  return (
    <View style={styles.empty}>
      <CustomPageEmptyMessage text={texts.creditHistory.empty} />
    </View>
  );
}

// Ids are the server's; a prepended application may repeat one, so the position joins the key.
const rowKey = (application: BankClientApplication, index: number) => `${index}-${application.id}`;

/**
 * The list and its rows share one `layout`: `WindowedRows` places rows by `layout.height`, and
 * each row draws itself from the same object. If the two came from different sources, the reserved
 * height and the drawn height could drift apart.
 */
function CreditHistoryPopulated({ items }: { readonly items: readonly BankClientApplication[] }) {
  const texts = useTexts();
  const [layout, onLayout] = useListTileLayout();
  const title = texts.creditHistory.rowTitle;
  // The function stays the same until the title or the layout changes, so a new state with other
  // items does not hand `WindowedRows` a new `renderRow`.
  const renderRow = useCallback(
    (application: BankClientApplication) => (
      <CreditHistoryRow application={application} title={title} layout={layout} />
    ),
    [title, layout],
  );
  return (
    <WindowedRows
      items={items}
      rowHeight={layout.height}
      keyOf={rowKey}
      renderRow={renderRow}
      onLayout={onLayout}
      testID="credit-history-rows"
    />
  );
}

/**
 * `memo` compares the props by identity. A row is skipped on a re-render as long as it gets the
 * same application object, title and layout; an application changed in place would therefore not
 * be redrawn.
 */
const CreditHistoryRow = memo(function CreditHistoryRow({
  application,
  title,
  layout,
}: {
  readonly application: BankClientApplication;
  readonly title: string;
  readonly layout: ListTileLayout;
}) {
  // The tap does not wait for the navigation: `void` drops the promise of `push`. The whole
  // application goes along as the extra, and its id is turned into a string for the route's
  // parameters. A `createTs` that cannot be parsed gives an empty subtitle, not a missing row.
  return (
    <CustomListTile
      iconAsset="assets/icons/money.svg"
      title={title}
      subtitle={formatDateTime(application.createTs)}
      status={application.status}
      layout={layout}
      onTap={() => void push(AppPaths.creditHistoryInfo, { application }, { id: String(application.id) })}
    />
  );
});

const styles = StyleSheet.create({
  error: { marginVertical: AppSpacing.giant },
  empty: { marginVertical: AppSpacing.xxl },
});
