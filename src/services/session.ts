import { navigation } from '@/platform/navigation';
import { removeToken, type HttpCallbacks } from '@/settings/http';
import type { Logger } from './logger';

/** Where an ended session leads. */
export const signInPath = '/login/phone';

/** Returns to phone sign-in with the whole stack replaced, once however many requests ask. */
function backToSignIn(): void {
  const pages = navigation.entries.filter((e) => e.kind === 'page');
  if (pages.length === 1 && pages[0]!.path === signInPath) return;
  void navigation.replaceAll(signInPath);
}

interface Feedback {
  readonly logger: Logger;
  showError(message: string, options?: { subtitle?: string }): unknown;
}

/**
 * The application's answer to what the HTTP client detects, wired into it at start-up: an
 * expired session forgets the token and returns to sign-in without a toast; any other failure
 * is logged by method, path and status and shown as the error toast.
 */
export function sessionPolicy(feedback: Feedback): Required<HttpCallbacks> {
  return {
    onSessionExpired: () => {
      feedback.logger.i('登录态失效');
      removeToken();
      backToSignIn();
    },
    onFailure: ({ method, path, status, unreadable }) => {
      feedback.logger.e('请求错误', {
        method,
        path,
        status: status ?? 'no answer',
        ...(unreadable ? { answer: 'unreadable' } : {}),
      });
      // After the caller's own handling of the failure has run.
      setTimeout(() => {
        feedback.showError('请求错误', {
          subtitle: status !== undefined ? `错误码：${status}` : '网络连接失败，请稍后再试',
        });
      }, 0);
    },
  };
}
