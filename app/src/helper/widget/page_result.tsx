import type { ReactNode } from 'react';

import type { ApiFailure, ApiResult, ApiSuccess } from '../../api/request';
import { SnapshotNoData } from './snapshot_no_data';

export type PageResultProps<P extends object> = {
  /** The newest answer; undefined before the first one arrived. */
  result: ApiResult<P> | undefined;
  /** Shown before the first answer (a shimmer or a spinner). */
  placeholder: ReactNode;
  /** The page's own text for every failure, in place of the answer's message. */
  failureText?: string;
  /** Offer the login button when the answer says the session expired. */
  loginOnExpiry?: boolean;
  /** A successful answer with nothing to show gets `emptyText` instead of the content. */
  isEmpty?: (value: ApiSuccess<P>) => boolean;
  emptyText?: string;
  children: (value: ApiSuccess<P>) => ReactNode;
};

/** Placeholder, failure, empty view or content of a page's answer. */
export function PageResult<P extends object>({
  result,
  placeholder,
  failureText,
  loginOnExpiry = false,
  isEmpty,
  emptyText = '',
  children,
}: PageResultProps<P>) {
  if (result === undefined) return <>{placeholder}</>;
  if (result.error) return <FailedAnswer answer={result} text={failureText} loginOnExpiry={loginOnExpiry} />;
  if (isEmpty?.(result)) return <SnapshotNoData msg={emptyText} />;
  return <>{children(result)}</>;
}

export type FailedAnswerProps = {
  answer: ApiFailure;
  /** Shown in place of the answer's message. */
  text?: string;
  /** Offer the login button when the answer says the session expired. */
  loginOnExpiry?: boolean;
};

/** A failed answer's message, with the way back to login where the session has expired. */
export function FailedAnswer({ answer, text, loginOnExpiry = true }: FailedAnswerProps) {
  return <SnapshotNoData msg={text ?? answer.msg} isShowLogin={loginOnExpiry && answer.code === 'WRONG_SESSION_ID'} />;
}
