import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ApiFailure, ApiResult, ApiSuccess } from '@/api/request';
import { RefreshScroll, type Refreshable } from './refresh_scroll';
import { SnapshotNoData } from '../widget/snapshot_no_data';

export type PageResultProps<P extends object> = {
  /** The newest answer; undefined before the first one arrived. */
  result: ApiResult<P> | undefined;
  /** The newest load rejected (`PageData.rejected`): shows `rejectedText` instead of waiting on. */
  rejected?: boolean;
  rejectedText?: string;
  /** Shown before the first answer (a shimmer or a spinner). */
  placeholder: ReactNode;
  /** The page's own text for a failure, in place of the answer's message. */
  failureText?: string | ((answer: ApiFailure) => string);
  /** The box of the failure views (a panel, the page colour). */
  failureStyle?: StyleProp<ViewStyle>;
  /**
   * The Login button under a failure whose code says the session expired (default true). Only
   * an operation with `session: 'member'` (or `'reportsExpiry'`) keeps that code; any other
   * refusal of the session arrives as a plain failure and shows its message alone.
   */
  loginOnExpiry?: boolean;
  /** A successful answer with nothing to show gets `empty` (or `emptyText`) instead of the content. */
  isEmpty?: (value: ApiSuccess<P>) => boolean;
  emptyText?: string;
  empty?: ReactNode;
  /**
   * Where the content is a refreshable list: every other view (placeholder, failure, empty) sits
   * in a scroll that can be pulled too, headed by the web build's refresh button as the list is.
   */
  refresh?: Refreshable;
  /** Names the pullable scroll of each view: `${testID}-waiting`, `-failure`, `-rejected`, `-empty`. */
  testID?: string;
  children: (value: ApiSuccess<P>) => ReactNode;
};

type ResultState = 'waiting' | 'failure' | 'rejected' | 'empty';

/** Placeholder, failure, empty view or content of a page's answer. */
export function PageResult<P extends object>({
  result,
  rejected = false,
  rejectedText = 'Error',
  placeholder,
  failureText,
  failureStyle,
  loginOnExpiry = true,
  isEmpty,
  emptyText = '',
  empty,
  refresh,
  testID,
  children,
}: PageResultProps<P>) {
  let state: ResultState;
  let view: ReactNode;
  if (rejected) {
    state = 'rejected';
    view = <SnapshotNoData msg={rejectedText} />;
  } else if (result === undefined) {
    state = 'waiting';
    view = placeholder;
  } else if (result.error) {
    state = 'failure';
    const text = typeof failureText === 'function' ? failureText(result) : failureText;
    view = <FailedAnswer answer={result} text={text} loginOnExpiry={loginOnExpiry} />;
  } else if (isEmpty?.(result)) {
    state = 'empty';
    view = empty ?? <SnapshotNoData msg={emptyText} />;
  } else {
    return <>{children(result)}</>;
  }
  const failed = state === 'failure' || state === 'rejected';
  if (refresh) {
    return (
      <RefreshScroll
        {...refresh}
        style={failed ? failureStyle : undefined}
        contentContainerStyle={styles.grow}
        testID={testID && `${testID}-${state}`}
      >
        {view}
      </RefreshScroll>
    );
  }
  if (failed && failureStyle) return <View style={failureStyle}>{view}</View>;
  return <>{view}</>;
}

export type FailedAnswerProps = {
  answer: ApiFailure;
  /** Shown in place of the answer's message. */
  text?: string;
  /** As `PageResult`'s: the Login button when the code says the session expired (default true). */
  loginOnExpiry?: boolean;
};

/** A failed answer's message, with the way back to login where the session has expired. */
export function FailedAnswer({ answer, text, loginOnExpiry = true }: FailedAnswerProps) {
  return <SnapshotNoData msg={text ?? answer.msg} isShowLogin={loginOnExpiry && answer.code === 'WRONG_SESSION_ID'} />;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
