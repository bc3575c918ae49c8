// `GuildTabPage`: the company tab. It shows the guild home while the user has
// a company, else the no-company view; the header's menu icon (with its red
// dot for unread applications) opens the company menu.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { RedDot } from '../../ui/rows/RedDot';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { GuildHomeView } from './GuildHomeView';
import { GUILD_IMAGES } from './guildShared';
import { NoGuildView } from './NoGuildView';

const px = ScreenScaler.scalePxByWidth;

interface ViewProps {
  navigation: PageNavigation;
  hasGuild: boolean;
  haveUnreadApplication: boolean;
}

class GuildTabPageView extends PageBase<ViewProps> {
  /**
   * Kept as an arrow field so that the handler passed to the touchable is the same function on
   * each render.
   */
  private readonly openMenu = () => {
    modalRoot.showModal(ModalType.MODAL_GUILD_MENU, {});
  };

  /**
   * Without a company `headerRight` is null, so the menu cannot be opened from this header. Page
   * scrolling is switched off and the body fills the space with `flex: 1`, leaving any scrolling
   * to the view inside.
   */
  customHeaderOptions(): HeaderOptions {
    const { hasGuild, haveUnreadApplication } = this.props;
    return {
      title: i18n.t('common.company'),
      disableScroll: true,
      headerRight: hasGuild ? (
        <ThrottleTouchableOpacity onPress={this.openMenu} style={styles.menu} testID="guild-tab-menu">
          <Image source={GUILD_IMAGES.menu} style={styles.menuIcon} />
          <RedDot visible={haveUnreadApplication} style={styles.dot} />
        </ThrottleTouchableOpacity>
      ) : null,
    };
  }

  /**
   * The two views are different component types, so when `hasGuild` flips React unmounts one and
   * mounts the other, and local state does not carry over.
   */
  onRender() {
    const { hasGuild, navigation } = this.props;
    return (
      <View style={styles.body} testID="guild-tab-page">
        {hasGuild ? <GuildHomeView navigation={navigation} /> : <NoGuildView navigation={navigation} />}
      </View>
    );
  }
}

export function GuildTabPage({ navigation }: { navigation: PageNavigation }) {
  // A missing `guild` slice gives false here and therefore the no-company view. Reducing the value
  // to a boolean means that other changes in the slice do not redraw the page through this
  // selector.
  const hasGuild = useSelector((state: AppState) => Boolean(state.guild?.hasGuild));
  const haveUnreadApplication = useSelector((state: AppState) => Boolean(state.guild?.haveUnreadApplication));
  return <GuildTabPageView navigation={navigation} hasGuild={hasGuild} haveUnreadApplication={haveUnreadApplication} />;
}

/**
 * The icon of 24 is centred in a box of 44, so it spans 10 to 34. The dot is placed 8 from the top
 * and right edges, which puts it over the icon's upper right corner without moving the icon.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  menu: { width: px(44), height: px(44), alignItems: 'center', justifyContent: 'center', marginRight: px(4) },
  menuIcon: { width: px(24), height: px(24) },
  dot: { position: 'absolute', top: px(8), right: px(8) },
});

export default GuildTabPage;
