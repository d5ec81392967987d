import { Api } from './api';

let configAhead: ReturnType<typeof Api.getConfig> | undefined;

/**
 * Starts the splash's first request (the app's settings) while the root draws the splash, so
 * the splash's sequence does not wait for that drawing. The sequence's next run takes its answer.
 */
export function startSplashSequence(): void {
  configAhead ??= Api.getConfig();
}

/** The answer of the request `startSplashSequence` started, or a new request when none is waiting. */
export function splashConfig(): ReturnType<typeof Api.getConfig> {
  const ahead = configAhead;
  configAhead = undefined;
  return ahead ?? Api.getConfig();
}
