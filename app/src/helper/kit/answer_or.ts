import type { ApiResult } from '@/api/request';
import { logUnexpected } from '../shell/report_unexpected';

/**
 * The operation's answer, or a failure carrying the page's own text when the call itself threw
 * (operations return their failures, so this only catches a fault), with a diagnostic line.
 */
export async function answerOr<P extends object>(
  call: () => Promise<ApiResult<P>>,
  failureText: string,
  name: string,
): Promise<ApiResult<P>> {
  try {
    return await call();
  } catch (error) {
    logUnexpected(name, error);
    return { error: true, msg: failureText };
  }
}
