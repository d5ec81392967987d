import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from './api';
import { setHelpContent, setTermsCondition } from './helper/constanta';
import { replace } from './helper/shell/navigation';
import {
  setCurrentWidget,
  setIsGuest,
  setSplashID,
  setSplashImage,
  setSplashScreen,
  setUrlReservation,
} from './helper/prefs';
import { loadAhead } from './helper/kit/page_data';
import { loadFonts, loadLaterFonts } from './helper/widget/fonts';
import { profileState } from './models/profile_state';
import { mainScaffold } from './helper/widget/scaffold';
import { color, colors } from './helper/widget/style_text';
import { Spinner } from './helper/widget/spinner';
import { useReduceMotion } from './helper/base/reduce_motion';
import { facesOf, landingOf, splashConfig, type Landing } from './splash_ahead';
import { brandList } from './ui/home/brand_list';
import { unreadOnEntry } from './ui/home/unread_on_entry';
import { Gap } from './helper/widget/gap';
import { SplashPicture } from './splash_picture';
import { SPLASH_IDS } from './test_ids';

const logo = require('../assets/images/teluvan_plus.png');
const spinner = require('../assets/icons/loading.gif');

/** Loads what every page needs, then replaces the splash by the page where the user lands. */
export async function runSplashSequence(): Promise<void> {
  const config = await splashConfig();
  if (!config.error) {
    const url = config.config.RESERVATION_URL;
    await setUrlReservation(typeof url === 'string' ? url : '');
  }

  const help = await Api.getHelp();
  setHelpContent(help.error ? [] : help.helps);

  const terms = await Api.getTermCondition();
  if (!terms.error) setTermsCondition(terms.termsContent);

  const profile = await Api.getProfile('SPLASH');
  const landing = landingOf(profileState(profile) === 'live');
  // The page the splash hands over to draws text: its faces must be in first (they normally are
  // long before the requests are done).
  await loadFonts(facesOf(landing));
  await land(landing);
  // the faces the first page does not draw are registered once it is up
  loadLaterFonts();
}

/** Replaces the splash by the page where the member lands. */
async function land(landing: Landing): Promise<void> {
  if (landing === 'SelectBrand') {
    // the landing page's brands load while the unread messages are asked for
    loadAhead(brandList);
    replace('SelectBrand', { inboxUnread: await unreadOnEntry() });
    return;
  }
  if (landing === 'MainAuth') void loadPromotionalPopUp();
  replace(landing);
}

async function loadPromotionalPopUp(): Promise<void> {
  const popUp = await Api.getSplashScreen();
  // The pop-up is kept only when the server sent texts for both values.
  if (!popUp.error && typeof popUp.splash_id === 'string' && typeof popUp.splash_image === 'string') {
    await setSplashID(popUp.splash_id);
    await setSplashScreen(true);
    await setSplashImage(popUp.splash_image);
  }
  await setIsGuest();
  await setCurrentWidget(0);
}

export function Splash() {
  const started = useRef(false);
  const still = useReduceMotion();
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runSplashSequence();
  }, []);
  return mainScaffold(
    <View style={styles.column} testID={SPLASH_IDS.splash}>
      <SplashPicture source={logo} size={LOGO} accessibilityLabel="Teluvan+" />
      <Gap size="xs" />
      {/* the GIF plays on its own: under reduce motion the app's spinner stands still instead */}
      {still ? <Spinner size="large" color={color(colors.green)} style={styles.spinner} /> : <SplashPicture source={spinner} size={SPINNER} animated />}
    </View>,
    { backgroundColor: colors.page },
  );
}

const LOGO = { width: 220, height: 150 };
const SPINNER = { width: 56, height: 56 };

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: SPINNER,
});
