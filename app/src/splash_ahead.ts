import { Api } from './api';
import { getCurrentWidget, getSessionId } from './helper/prefs';
import { welcomeFaces, startFaces } from './helper/widget/font_faces';
import { loadFonts } from './helper/widget/fonts';

let configAhead: ReturnType<typeof Api.getConfig> | undefined;

/** The pages the splash hands over to. */
export type Landing = 'EmailSentPage' | 'ForgotPassword' | 'MainAuth' | 'SelectBrand';

/**
 * Where the splash lands: brand selection for a member whose profile was read; otherwise the page
 * of an unfinished flow, or the welcome page.
 */
export function landingOf(member: boolean): Landing {
  if (member) return 'SelectBrand';
  const resume = getCurrentWidget();
  return resume === 2 ? 'EmailSentPage' : resume === 1 ? 'ForgotPassword' : 'MainAuth';
}

/** The faces the landing page draws, which must be in before the splash hands over. */
export function facesOf(landing: Landing): readonly string[] {
  return landing === 'MainAuth' ? welcomeFaces : startFaces;
}

/**
 * Starts the splash's first request (the app's settings) while the root draws the splash, so
 * the splash's sequence does not wait for that drawing. The sequence's next run takes its answer.
 * The faces of the page where it will most likely land load meanwhile: without a stored session
 * that is surely the welcome page or an unfinished flow's.
 */
export function startSplashSequence(): void {
  configAhead ??= Api.getConfig();
  void loadFonts(facesOf(landingOf(getSessionId() !== '')));
}

/** The answer of the request `startSplashSequence` started, or a new request when none is waiting. */
export function splashConfig(): ReturnType<typeof Api.getConfig> {
  const ahead = configAhead;
  configAhead = undefined;
  return ahead ?? Api.getConfig();
}
