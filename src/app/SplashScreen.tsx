/*
 * Holds the start of the app on one screen and decides which root replaces it. Control passes
 * along a chain: fetchSplash gets the picture, its load event starts the display time,
 * fetchAppUpdate may prompt, and loadAccountSession restores the account and picks an unfinished
 * claim, the verification step or the catalogue. Without a picture or an update the matching wait
 * is skipped. Other start-up work can wait on splashWaitBegan, a promise that belongs to the
 * module and not to one mounted splash.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Alert, Dimensions, Linking, Platform, StyleSheet, View } from 'react-native';

import { appStore } from '../stores';
import { appConfig } from '../config';
import { Colors } from '../theme';
import { goToCategories, goToVerificationCode } from '../navigation/layouts';
import type { NavigationComponentProps, Options } from '../navigation';
import { BaseScreen } from '../navigation/BaseScreen';
import { updateLinkFor } from './splashUpdate';
import { resumeClaim } from '../screens/account/claimRoad';
import { prepareHome } from './prepareHome';
import { warmTextFonts } from './warmFonts';
import { pictureOf, takeSplashRead } from './splashRead';

type State = { splashImageURL: string; splashImageDuration: number };

/**
 * The Promise executor runs synchronously, so the real resolver replaces this no-op before the
 * module finishes loading. Repeated calls do nothing more, because a promise settles once.
 */
let waitBegan: () => void = () => undefined;
/** Settles once the splash begins its wait: its picture is in, or there is none to show. */
export const splashWaitBegan = new Promise<void>((resolve) => {
  waitBegan = resolve;
});

/** Shows the server's picture, offers a published update, then restores the account. */
export const SplashScreen = observer(
  class SplashScreen extends BaseScreen<NavigationComponentProps, State> {
    static options: Options = { topBar: { visible: false, height: 0, drawBehind: true } };

    state: State = { splashImageURL: '', splashImageDuration: 1 };
    /**
     * These two flags make the load event and the update check take effect once per mounted
     * splash.
     */
    private imageReported = false;
    private updateStarted = false;

    componentDidMount(): void {
      super.componentDidMount();
      void this.fetchSplash();
    }

    private async fetchSplash(): Promise<void> {
      const { record, failed } = await takeSplashRead();
      const image = pictureOf(record);
      // No record or no picture: nothing will report loading, so go on at once.
      if (failed || !image) {
        waitBegan();
        void this.fetchAppUpdate();
        return;
      }
      // The duration arrives in seconds: 3 becomes 3000 ms. A missing one gives NaN and falls back
      // to 0.
      const seconds = Number(record?.duration);
      if (this.unmounted) return;
      this.setState({
        splashImageURL: image,
        splashImageDuration: Number.isFinite(seconds) ? seconds * 1000 : 0,
      });
    }

    onSplashImageLoaded = (): void => {
      if (this.imageReported || !this.state.splashImageURL) return;
      this.imageReported = true;
      waitBegan();
      // With 3000 ms this waits 2500; durations up to 500 ms give 0, never a negative delay.
      const wait = Math.max(0, this.state.splashImageDuration - 500);
      this.later(wait, () => void this.fetchAppUpdate());
    };

    fetchAppUpdate = async (): Promise<void> => {
      if (this.updateStarted) return;
      this.updateStarted = true;
      const record = await appStore.references?.fetchAppUpdate();
      const link = updateLinkFor(record, Platform.OS, appConfig.version);
      // A null link means there is nothing newer to offer, and an absent record counts the same.
      if (link === null || !record) {
        void this.loadAccountSession();
        return;
      }
      // The prompt cannot be dismissed without a button, because only the button handlers carry
      // the start-up on.
      Alert.alert(
        record.title ?? '',
        record.message ?? '',
        [
          { text: 'Next time', style: 'cancel', onPress: () => void this.loadAccountSession() },
          { text: "Let's go", onPress: () => void this.openStore(link) },
        ],
        { cancelable: false },
      );
    };

    /**
     * A link that cannot be opened, or that throws, is only logged; the account is restored either
     * way, so a bad link does not end the start-up.
     */
    private async openStore(link: string): Promise<void> {
      try {
        if (link && (await Linking.canOpenURL(link))) await Linking.openURL(link);
        else console.log(`Don't know how to open URI: ${link}`);
      } catch {
        console.log(`Don't know how to open URI: ${link}`);
      }
      await this.loadAccountSession();
    }

    loadAccountSession = async (): Promise<void> => {
      const account = appStore.account;
      if (!account) return;
      // The account load begins first and the product searches run beside it; only the account is
      // awaited, since the choice of root depends on it.
      const loading = account.load();
      void appStore.references?.loadProductSearches();
      await loading;
      // An unfinished claim goes on where it stopped, until its sign-in is chosen.
      if (resumeClaim(account)) return;
      // An account without a profile passes this check and goes on to the catalogue.
      if (account.profile && !account.profile.verified) {
        void goToVerificationCode();
        return;
      }
      // The second's wait starts first: the reads below run inside it.
      this.later(1000, () => void goToCategories());
      void appStore.loadAccounts();
      void account.cart.load();
      prepareHome();
      warmTextFonts();
    };

    render() {
      const { width, height } = Dimensions.get('window');
      const { splashImageURL } = this.state;
      return (
        <View style={styles.container} testID="SplashScreen">
          {splashImageURL ? (
            <Image
              testID="SplashScreen.image"
              source={{ uri: splashImageURL }}
              style={{ width, height }}
              contentFit="cover"
              cachePolicy="memory-disk"
              // Fills the screen: a lazy picture would wait for the page's next look at it.
              loading="eager"
              onLoadEnd={this.onSplashImageLoaded}
            />
          ) : null}
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.screenBackground,
  },
});
