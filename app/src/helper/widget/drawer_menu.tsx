import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { S } from '@/generated/l10n';
import type { Help } from '@/models/help';
import { helpBody, helpTitle } from '../base/help_texts';
import { helpContent } from '../constanta';
import { openUrl } from '../shell/codes_links_waiting';
import { showInfo } from '../shell/loading';
import { clearAndPush, push, replace } from '../shell/navigation';
import { getIsGuest, getLang, getMemberType, getUrlReservation, setSessionId } from '../prefs';
import { focusFaceProps, focusInsetProps } from './focus_ring';
import { useDrawerControl } from './scaffold';
import { color, colors, defaultText, k2dfont, spacing } from './style_text';
import { touchTarget } from './touch_target';
import { DRAWER_MENU_IDS } from './test_ids';
import { Gap } from './gap';

const icons = {
  home: require('@assets/icons/home.png'),
  inbox: require('@assets/icons/inbox.png'),
  teluvan: require('@assets/icons/teluvan_navbar.png'),
  setting: require('@assets/icons/setting.png'),
  help: require('@assets/icons/help.png'),
  login: require('@assets/icons/login.png'),
  logout: require('@assets/icons/logout.png'),
} satisfies Record<string, ImageSource | number>;

const drawerText = (fontWeight: 400 | 600 = 400) => k2dfont({ fontsize: 16, fontWeight, fontColor: 0xff1f2a37 });

/** A main entry: icon, gap of 12, title. */
export function MenuNavbar({ title, icon }: { title: string; icon: number }) {
  return (
    <View style={styles.menuRow}>
      <Image aria-hidden source={icon} style={styles.icon} contentFit="contain" />
      <Gap size="sm" across />
      {defaultText(title, 1, 'ellipsis', drawerText())}
    </View>
  );
}

/** A sub-entry of the Teluvan + block. */
export function ChildNavbar({ title }: { title: string }) {
  return (
    <View style={styles.childRow}>
      <View style={{ width: 31 }} />
      {defaultText(title, 1, 'ellipsis', drawerText())}
    </View>
  );
}

function Entry({ testID, onPress, child = false, children }: { testID: string; onPress: () => void; child?: boolean; children: React.ReactNode }) {
  return (
    <Pressable
      {...focusInsetProps}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [child && styles.childEntry, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export type DrawerMenuProps = {
  /** Height of the top system inset, left free above the entries. */
  topInset: number;
};

/** The member's main menu, opened from the top bar of brand selection and brand home. */
export function DrawerMenu({ topInset }: DrawerMenuProps) {
  const { closeDrawer } = useDrawerControl();
  const { width } = useWindowDimensions();
  // Taken once per opening: the entries search this list and the help page receives it.
  const [helps] = useState<readonly Help[]>(() => helpContent());
  const s = S.of();
  const guest = getIsGuest();
  const memberType = getMemberType();

  const findHelp = (slug: string) => helps.find((h) => h.slug === slug);
  const openHelpDetail = (entry: Help) => {
    const lang = getLang();
    push('HelpDetail', { title: helpTitle(entry, lang), body: helpBody(entry, lang) });
  };
  const closeThenHelp = (slug: string) => {
    closeDrawer();
    const entry = findHelp(slug);
    if (entry) openHelpDetail(entry);
  };
  const helpIfPresent = (slug: string) => {
    const entry = findHelp(slug);
    if (!entry) return;
    closeDrawer();
    openHelpDetail(entry);
  };
  const closeThenPush = (open: () => void) => {
    closeDrawer();
    open();
  };

  const onCard = () => {
    if (getIsGuest()) return closeThenHelp('community-card');
    closeThenPush(() => push(getMemberType() !== 0 ? 'VvipCard' : 'CommunityCard'));
  };
  const onPointStore = () => {
    if (getIsGuest() || getMemberType() === 1) return closeThenHelp('point-store');
    closeThenPush(() => push('PointStorePage'));
  };
  const onRewards = () => {
    if (getIsGuest() || getMemberType() === 1) return closeThenHelp('reward-redeem');
    closeThenPush(() => push('RewardsPage'));
  };
  const onReservation = () => {
    if (getIsGuest()) return helpIfPresent('reservation');
    const url = getUrlReservation();
    if (url === '') showInfo('Reservation URL not found');
    else void openUrl(url);
  };
  const onCardMigration = () => {
    if (getIsGuest()) return helpIfPresent('migrate');
    closeThenPush(() => push('CardMigration'));
  };
  const onLogout = () => {
    void setSessionId('');
    clearAndPush('MainAuth');
  };

  return (
    <View style={styles.drawer} testID={DRAWER_MENU_IDS.drawerMenu}>
      <ScrollView contentContainerStyle={{ paddingTop: topInset + 30, paddingBottom: 100 }}>
        <Entry testID={DRAWER_MENU_IDS.drawerHome} onPress={() => clearAndPush('SelectBrand', { inboxUnread: [] })}>
          <MenuNavbar title={s.home} icon={icons.home} />
        </Entry>
        {!guest ? (
          <Entry testID={DRAWER_MENU_IDS.drawerInbox} onPress={() => closeThenPush(() => push('InboxPage'))}>
            <MenuNavbar title={s.inbox} icon={icons.inbox} />
          </Entry>
        ) : null}

        <View style={styles.block}>
          <View style={styles.header}>
            <Image aria-hidden source={icons.teluvan} style={styles.icon} contentFit="contain" />
            <Gap size="sm" across />
            {defaultText('Teluvan +', 1, 'ellipsis', drawerText(600))}
          </View>
          <Entry child testID={DRAWER_MENU_IDS.drawerCard} onPress={onCard}>
            <ChildNavbar title={memberType !== 0 ? s.vvipCard : s.communityCard} />
          </Entry>
          <Entry child testID={DRAWER_MENU_IDS.drawerPointStore} onPress={onPointStore}>
            <ChildNavbar title={s.pointStore} />
          </Entry>
          <Entry child testID={DRAWER_MENU_IDS.drawerRewards} onPress={onRewards}>
            <ChildNavbar title={s.rewards} />
          </Entry>
          <Entry child testID={DRAWER_MENU_IDS.drawerReservation} onPress={onReservation}>
            <ChildNavbar title={s.reservation} />
          </Entry>
          <Entry child testID={DRAWER_MENU_IDS.drawerCardMigration} onPress={onCardMigration}>
            <ChildNavbar title={s.cardMigration} />
          </Entry>
        </View>

        <Entry testID={DRAWER_MENU_IDS.drawerSettings} onPress={() => closeThenPush(() => push('MainSetting'))}>
          <MenuNavbar title={s.settings} icon={icons.setting} />
        </Entry>
        <Entry testID={DRAWER_MENU_IDS.drawerHelp} onPress={() => closeThenPush(() => push('HelpPage', { helps: [...helps] }))}>
          <MenuNavbar title={s.help} icon={icons.help} />
        </Entry>
      </ScrollView>

      <View style={styles.bottom} pointerEvents="box-none">
        <Pressable
          testID={guest ? DRAWER_MENU_IDS.drawerLogin : DRAWER_MENU_IDS.drawerLogout}
          accessibilityRole="button"
          onPress={guest ? () => replace('LoginPage') : onLogout}
          style={[bottomTarget, { width: width * 0.75, maxWidth: '88%' }]}
        >
          <View {...focusFaceProps} style={styles.bottomButton}>
            <Image aria-hidden source={guest ? icons.login : icons.logout} style={styles.bottomIcon} contentFit="contain" />
            <Gap size="xs" across />
            {defaultText(guest ? s.login : s.logout, 1, 'ellipsis', drawerText(600))}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

// the bottom button is drawn 44 high
const bottomTarget = touchTarget(Number.POSITIVE_INFINITY, 44);

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: color(colors.page), borderTopRightRadius: 16, borderBottomRightRadius: 16, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: 24, marginLeft: 22.5, marginBottom: 32 },
  // A sub-entry is drawn 24 high with 12 below; its touch area is 48 high, centred on the text and
  // reaching 12 up over the gap above.
  childRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  childEntry: { marginTop: -12 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  block: { marginLeft: 22.5, marginBottom: 32 },
  icon: { width: 19, height: 20 },
  pressed: { opacity: 0.6 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  bottomButton: {
    height: 44,
    borderRadius: 12,
    backgroundColor: color(colors.white),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: color(colors.navy),
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bottomIcon: { width: 20, height: 20 },
});
