/*
 * Draws the home screen as one vertical list: banners and a search bar in the header, then a block
 * for each main category with rows of cards. Mounting starts the reads, and their answers go into
 * a small MobX-State-Tree model that the observer screen draws from. The category tree also sets
 * off the next step: once the first main category's leading pictures have loaded or failed, the
 * screens a tap opens are preloaded. Taps on cards, titles, search and the promotion picture push
 * CatalogScreen with different props. Sizes are taken from the window when the module loads and do
 * not follow a later resize.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { types, type Instance } from 'mobx-state-tree';
import {
  Alert,
  Dimensions,
  FlatList,
  Image as PlainImage,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';

import { BaseScreen, type BaseScreenProps } from '../../navigation/BaseScreen';
import { URL } from '../../config';
import type { Options } from '../../navigation';
import { Navigation } from '../../navigation';
import { Colors, Images } from '../../theme';
import { CategoryBannersScrollView } from '../../components/CategoryBannersScrollView';
import { CloseButton } from '../../components/CloseButton';
import { FormInput } from '../../components/FormInput';
import { ProgressHUD } from '../../components/ProgressHUD';
import { Text } from '../../components/Text';
import { Toast } from '../../components/Toast';
import { TextSize, TextWeight } from '../../theme/TextStyle';
import { CartIcon } from '../../components/topbar/CartIcon';
import { appStore } from '../../stores';
import type { CategoryUrls } from '../../stores/Category';
import type { CategoryTreeRead } from '../../stores/References';
import { cloud, type Unsubscribe } from '../../platform/cloud';
import { logActiveUser, shouldWelcome, startPushRegistration } from './homeServices';
import { failureMessage } from './ownResult';
import { fieldSetters } from '../../stores/fieldSetters';

/**
 * Serves two levels of the tree: a section under a main category, and the cards in that section's
 * `subcategories`. A card's own `subcategories` are not drawn here.
 */
export type CategoryRecord = {
  id: number;
  name: string;
  slug?: string;
  image?: string | null;
  subcategories?: CategoryRecord[];
  /**
   * Handed to CatalogScreen as `url` when the card or a tappable section title is pressed.
   */
  cacheUrl?: string;
  urls?: CategoryUrls | null;
  /**
   * An explicit `false` hides the section title; a missing value shows it.
   */
  showTitle?: boolean;
};

/**
 * Has no id, so the list key is built from `tag` or `name` plus the position, and a tap on its
 * title passes 0 as the category id.
 */
export type MainCategoryRecord = {
  name: string;
  tag?: string;
  categories?: CategoryRecord[];
  cacheUrl?: string;
  urls?: CategoryUrls | null;
  showTitle?: boolean;
};

export type OverlayRecord = { image: string; searchQuery?: string; [key: string]: unknown };

/** State of one home screen; each screen makes its own. */
export const UIState = types
  .model('SearchCatalogUIState', {
    mainCategories: types.frozen<MainCategoryRecord[]>([]),
    // One list filled in place: the carousel keeps the list it was first given.
    carouselImages: types.array(types.frozen<{ image: string }>()),
    overlayImage: types.maybeNull(types.frozen<OverlayRecord>()),
    progressVisible: false,
    overlayVisible: false,
    refreshing: false,
  })
  .actions((self) => ({
    // The frozen list is one value to MobX: pass a new list to change the tree, since an edit
    // inside the old one would redraw nothing.
    setMainCategories(list: MainCategoryRecord[]) {
      self.mainCategories = list;
    },
    // `replace` swaps the contents and keeps the same observable array, so the reference given out
    // by `renderHeader` stays valid after a refresh. Assigning a new array would break that
    // promise.
    setCarouselImages(list: { image: string }[]) {
      self.carouselImages.replace(list);
    },
    // Stores a shallow copy, so the model does not hold the caller's own object. Null clears the
    // picture, and `renderOverlay` then draws nothing whatever `overlayVisible` says.
    setOverlayImage(overlay: OverlayRecord | null) {
      self.overlayImage = overlay ? { ...overlay } : null;
    },
    ...fieldSetters(self, ['progressVisible', 'overlayVisible', 'refreshing']),
  }));
export type SearchCatalogUIState = Instance<typeof UIState>;

// Sizes are worked out once, from the window at start.
const W = Dimensions.get('window').width;
/**
 * Runs before the definition of `overlaySize` below, which works because function declarations are
 * hoisted. Turned into a `const` arrow, it would throw while the module loads.
 */
const OVERLAY = overlaySize(Dimensions.get('window'));
/**
 * Sections with these slugs get a larger title that opens their product list; the titles of other
 * sections do nothing when tapped.
 */
const TITLED_SLUGS = ['sale', 'discounted'];

/**
 * The promotion picture: 30 in from each side of the window and 1.47 times as high as wide,
 * but never higher than the window less 30 above and below, so the picture and the close
 * button on its corner stay on screen in a wide, low window.
 */
export function overlaySize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  // In a 390 by 844 window the sides decide: min(330, 784 / 1.47 = 533.3) gives 330 by 485.1. In a
  // 1024 by 600 window the height decides: 540 / 1.47 gives about 367.3 by 540. The outer
  // `Math.max` keeps a window smaller than 60 from producing a negative size.
  const width = Math.max(0, Math.min(window.width - 60, (window.height - 60) / 1.47));
  return { width, height: 1.47 * width };
}

/** Card sizes for a window width; the screen computes its own once at start. */
export function cardSize(windowWidth: number): { width: number; pictureHeight: number } {
  // For a width of 390 this gives 348 / 3 = 116, and a picture 174 high. Three cards with their
  // right margins of 10 take 378, so they fit side by side in a page as wide as the window.
  const width = Math.round((windowWidth - 42) / 3);
  return { width, pictureHeight: 1.5 * width };
}

/** A brand-partner row cut into pages of nine cards. */
export function brandPartnerPages<T>(items: readonly T[], size = 9): T[][] {
  // Twenty items give pages of 9, 9 and 2, in their original order; an empty list gives no pages.
  // `size` must be at least 1, because with 0 the loop would never advance.
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * Fixed for the life of the module, since the style sheet below is built from these numbers once.
 */
const { width: CARD_WIDTH, pictureHeight: CARD_PICTURE_HEIGHT } = cardSize(W);

/** Rows a section draws at once; the rest as they come near. */
const ROWS_AT_ONCE = 2;

export interface SearchCatalogScreenProps extends BaseScreenProps {
  /**
   * Passed to `shouldWelcome` together with the account to decide whether the Business Partner
   * prompt appears.
   */
  newUser?: boolean;
}

/** The catalogue home: banners, the search entry and the category tree. */
export const SearchCatalogScreen = observer(
  class SearchCatalogScreen extends BaseScreen<SearchCatalogScreenProps> {
    static options: Options = { topBar: { visible: false }, statusBar: { visible: true } };

    /**
     * Created with no initial values, so the model's defaults apply: empty lists, no overlay and
     * no indicator showing.
     */
    uiState: SearchCatalogUIState = UIState.create({});

    /**
     * Doubles as the title of the alert shown when the category tree cannot be read.
     */
    SCREEN_NAME = 'Product Categories';

    /**
     * Stays null unless a verified account started push registration; otherwise holds the function
     * that ends the subscription.
     */
    private tokenRefresh: Unsubscribe | null = null;

    componentDidMount(): void {
      const references = appStore.references;
      const account = appStore.account;
      // Starts the lists ahead of the secondary reads below. None of these calls is awaited, so a
      // slow one does not hold up the others.
      this.fetchData(false);
      if (references && !references.activeUsers) void references.fetchActiveUsers();
      // The strict comparison also leaves out a missing account or profile, so registration starts
      // for a confirmed customer and not for an unknown one.
      if (account?.profile?.verified === true) {
        this.tokenRefresh = startPushRegistration(account, cloud.messaging);
      }
      this.logActiveUser();
      // Skipped while the store already holds an overlay. Since `fetchOverlayImage` is also what
      // makes the overlay visible, a home mounted again in that state does not show the promotion
      // a second time.
      if (!references?.overlayImage) void this.fetchOverlayImage();
      if (references && !references.orderConfirmationImageUrl) void this.fetchConfirmationImage();
      super.componentDidMount();
    }

    /**
     * Logs again when the user comes back to this screen, which stays mounted under the screens
     * pushed on top of it.
     */
    componentDidAppear(): void {
      this.logActiveUser();
      super.componentDidAppear();
    }

    componentWillUnmount(): void {
      // Ends the push subscription before the base class tears down; clearing the field means it
      // cannot be ended twice. The optional call covers accounts for which no registration was
      // started.
      this.tokenRefresh?.();
      this.tokenRefresh = null;
      super.componentWillUnmount();
    }

    logActiveUser(): void {
      const account = appStore.account;
      if (account) logActiveUser(account, cloud.database, new Date());
    }

    /** A newly verified customer without a Business Partner is offered to find one. */
    displayNewAccountPrompt(): void {
      if (!shouldWelcome(this.props.newUser, appStore.account)) return;
      this.later(300, () =>
        Alert.alert(
          'Welcome',
          'You may want to find a Business Partner to fulfill your orders. You can select a Business Partner now or later during checkout.',
          [
            { text: 'No thanks', style: 'cancel' },
            { text: 'Find a Business Partner', onPress: this.onFindBusinessPartnerPressed },
          ],
        ),
      );
    }

    onFindBusinessPartnerPressed = (): void => {
      void Navigation.push(this.props.componentId, { component: { name: 'MemberLocatorScreen' } });
    };

    /** Loads the order-confirmation picture into the cache, so the confirmation shows it at once. */
    async fetchConfirmationImage(): Promise<void> {
      const references = appStore.references;
      if (!references) return;
      await references.fetchOrderConfirmationImage();
      // Only a successful answer sets the address; the store's one error field may belong to
      // another read in flight.
      const url = references.orderConfirmationImageUrl;
      // Without an address there is nothing to cache. A failed prefetch is swallowed because it is
      // only a head start and nothing on this screen depends on it.
      if (!url) return;
      Image.prefetch(url).catch(() => undefined);
    }

    /** The carousel and the tree load side by side; each is judged by its own answer. */
    fetchData(refresh: boolean): void {
      const references = appStore.references;
      // Leaves before either indicator is switched on; otherwise the progress display would stay
      // up with no answer to end it.
      if (!references) return;
      const ui = this.uiState;
      if (refresh) ui.setRefreshing(true);
      else ui.setProgressVisible(true);
      // The splash starts the first home's lists while it waits; a pull asks again.
      const early = refresh ? null : references.takeHomeLists();
      // Each list falls back on its own: if nothing was handed over, as on a pull, a new request
      // starts here.
      const carousel = early?.carousel ?? references.fetchCarousel();
      // The fallback is shaped like the early read, an answer plus a failure text. The text is
      // taken as soon as the answer arrives, because the store has one error field and another
      // read may overwrite it.
      const categories =
        early?.categories ??
        references.fetchCategories().then((answer) => ({
          answer,
          failed: answer ? null : failureMessage(references),
        }));

      // A failed carousel read is silent and leaves the current banners in place; the alert below
      // belongs to the tree alone. The `unmounted` check keeps a late answer from writing to a
      // screen that is gone.
      void carousel.then((answer) => {
        if (answer && !this.unmounted) {
          ui.setCarouselImages(answer.results.map((banner) => ({ image: banner.image ?? '' })));
        }
      });
      // Clears both indicators, so it need not know whether a first load or a pull started the
      // read. The result follows after 250 + 200 = 450 ms, and the welcome prompt, if due, another
      // 300 ms later, about 750 ms after the answer.
      const settled = ({ answer, failed }: CategoryTreeRead) => {
        if (this.unmounted) return;
        ui.setRefreshing(false);
        ui.setProgressVisible(false);
        this.later(250, () =>
          this.later(200, () => {
            // Tests against null and not for truth, so a failure with an empty text still counts
            // as one. On failure the tree already on screen stays, and neither the preloading nor
            // the welcome prompt is started.
            if (failed !== null || !answer) {
              Alert.alert(this.SCREEN_NAME, failed ?? '');
              return;
            }
            // The tree and the set of awaited pictures are put in place in the same callback, so a
            // card's load event is handled only once the set exists to be ticked off.
            ui.setMainCategories(answer.results as MainCategoryRecord[]);
            this.awaitFirstPictures(answer.results as MainCategoryRecord[]);
            this.displayNewAccountPrompt();
          }),
        );
      };
      // A tree read during the splash has long settled: its wait starts now, not after the
      // rest of the first draw.
      if (early?.categoriesSettled) settled(early.categoriesSettled);
      else void categories.then(settled);
    }

    /**
     * An arrow property, so `RefreshControl` can call it without losing `this`.
     */
    refreshData = (): void => this.fetchData(true);

    /** The first tab's first cards whose pictures are not drawn yet; null before the tree. */
    private picturesToDraw: Set<string> | null = null;

    /**
     * The side menu and the product list load once the first cards are drawn: they are what a
     * tap opens next, and loading them sooner would hold back the pictures the user waits for.
     */
    private awaitFirstPictures(mains: readonly MainCategoryRecord[]): void {
      // A set from an earlier tree, even an emptied one, ends the method here, so a pull to
      // refresh does not start the preloading again.
      if (this.picturesToDraw) return;
      // Takes three cards from each row of the first main category, the same number that
      // `renderSubCategory` draws eagerly in a plain row.
      const cards = (mains[0]?.categories ?? []).flatMap((row) =>
        (row.subcategories ?? []).slice(0, 3),
      );
      // Keyed by address: cards without a picture are dropped, as they would never report back,
      // and cards sharing a picture count once. Six cards, one without a picture and two sharing
      // one, leave four entries. With no entries there is nothing to wait for, so the preloading
      // starts at once.
      this.picturesToDraw = new Set(cards.map((card) => card.image ?? '').filter(Boolean));
      if (this.picturesToDraw.size === 0) this.loadWhatTapsOpen();
    }

    private onCardPictureSettled(picture: string | null | undefined): void {
      const left = this.picturesToDraw;
      // `delete` returns false for a picture that is not awaited or was already counted, so
      // repeated load events change nothing. Only the call that removes the last entry gets past
      // this line, which makes the preloading run once.
      if (!left || !picture || !left.delete(picture) || left.size > 0) return;
      this.loadWhatTapsOpen();
    }

    private loadWhatTapsOpen(): void {
      // A picture is in when it loads, drawn at the next frame; the downloads wait for that.
      requestAnimationFrame(() =>
        setTimeout(() => {
          // These calls touch no screen state, so it does no harm if the screen has been unmounted
          // by the time they run.
          Navigation.preload('CatalogScreen');
          Navigation.preload('MenuScreen');
        }, 0),
      );
    }

    /**
     * Shared by cards, titles and the bestsellers button. The last two pass 0 as the id along with
     * an address to load from. A null `urls` is turned into undefined before it reaches the props.
     */
    onCategoryPress(
      categoryId: number,
      text: string,
      url: string | undefined,
      urls?: CategoryUrls | null,
    ): void {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'CatalogScreen',
          passProps: { categoryId, url, urls: urls ?? undefined },
          options: { topBar: { title: { text } } },
        },
      });
    }

    /**
     * Opens the catalogue in search mode with no text, unlike the promotion picture, which brings
     * its own query.
     */
    searchProducts = (): void => {
      void Navigation.push(this.props.componentId, {
        component: {
          name: 'CatalogScreen',
          passProps: { isSearch: true },
          options: { topBar: { title: { text: 'Search' } } },
        },
      });
    };

    async fetchOverlayImage(): Promise<void> {
      const references = appStore.references;
      if (!references) return;
      await references.fetchOverlayImage();
      const overlay = references.overlayImage;
      // The store is read after the wait, so a failed read shows up as a missing overlay and the
      // home simply goes without one.
      if (this.unmounted || !overlay) return;
      // The picture is set before the flag, since `renderOverlay` needs both before it draws
      // anything.
      this.uiState.setOverlayImage({
        image: overlay.image ?? '',
        searchQuery: overlay.searchQuery ?? '',
      });
      this.uiState.setOverlayVisible(true);
    }

    onOverlayImagePressed = (): void => {
      const overlay = this.uiState.overlayImage;
      // Hides the overlay first and pushes 150 ms later, so the modal is already gone when the
      // catalogue opens. Closing leaves `overlayImage` in the model, and the query comes from the
      // reference taken above.
      this.uiState.setOverlayVisible(false);
      this.later(150, () => {
        void Navigation.push(this.props.componentId, {
          component: {
            name: 'CatalogScreen',
            passProps: { searchText: overlay?.searchQuery ?? '' },
            options: { topBar: { title: { text: 'Search' } } },
          },
        });
      });
    };

    /** `eager`: a card of the first screen, whose picture should not wait to be seen. */
    renderCategory(category: CategoryRecord, eager = false) {
      // Loading and failing both report to `onCardPictureSettled`; if errors were left out, one
      // broken address would hold back the preloading for good. A card without an address gets a
      // null source and is not among the awaited pictures.
      return (
        <View key={category.id} style={styles.slot}>
          <TouchableHighlight
            testID={`home.card-${category.id}`}
            accessibilityRole="button"
            accessibilityLabel={category.name}
            underlayColor={Colors.hoverWhite}
            style={styles.card}
            onPress={() =>
              this.onCategoryPress(category.id, category.name, category.cacheUrl, category.urls)
            }
          >
            <View>
              <Image
                source={category.image ? { uri: category.image } : null}
                cachePolicy="memory-disk"
                contentFit="cover"
                loading={eager ? 'eager' : undefined}
                style={styles.cardPicture}
                onLoad={() => this.onCardPictureSettled(category.image)}
                onError={() => this.onCardPictureSettled(category.image)}
              />
              <Text preset="caption" numberOfLines={2} style={styles.cardName}>
                {category.name}
              </Text>
            </View>
          </TouchableHighlight>
        </View>
      );
    }

    /**
     * Only the first page can be eager, since the others lie off to the side until the user
     * swipes. Twenty partners make three pages, of which the first nine cards load eagerly.
     */
    renderBrandPartnerPages(category: CategoryRecord, eager: boolean) {
      return (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID={`home.pages-${category.id}`}
        >
          {brandPartnerPages(category.subcategories ?? []).map((page, index) => (
            <View key={`page_${index}`} style={styles.page}>
              {page.map((card) => this.renderCategory(card, eager && index === 0))}
            </View>
          ))}
        </ScrollView>
      );
    }

    /**
     * The slug picks the layout: `brand_partner` becomes swipeable pages of nine, and other
     * sections a single row. `eager` is passed on to the first page or to the first three cards.
     */
    renderSubCategory(category: CategoryRecord, eager: boolean) {
      const slug = category.slug ?? '';
      const titled = TITLED_SLUGS.includes(slug);
      return (
        <View style={styles.category}>
          {category.showTitle !== false ? (
            <TouchableOpacity
              testID={`home.category-${category.id}`}
              accessibilityRole="button"
              activeOpacity={0.6}
              onPress={() => {
                // The title is a touchable in every section, but a tap acts only for the slugs in
                // `TITLED_SLUGS`.
                if (titled) this.onCategoryPress(0, category.name, category.cacheUrl);
              }}
            >
              <Text preset="body" style={[styles.categoryTitle, titled && styles.saleTitle]}>
                {category.name.toUpperCase()}
              </Text>
            </TouchableOpacity>
          ) : null}
          {slug === 'brand_partner' ? (
            this.renderBrandPartnerPages(category, eager)
          ) : (
            <FlatList
              horizontal
              showsHorizontalScrollIndicator={false}
              data={category.subcategories ?? []}
              initialNumToRender={3}
              keyExtractor={(card) => String(card.id)}
              renderItem={({ item, index }) => this.renderCategory(item, eager && index < 3)}
            />
          )}
        </View>
      );
    }

    /**
     * Two fixed functions in place of an inline arrow in `renderMainCategory`: a new `renderItem`
     * on each draw would make the inner list render its rows again.
     */
    private renderFirstSection = ({ item }: { item: CategoryRecord }) =>
      this.renderSubCategory(item, true);
    private renderLaterSection = ({ item }: { item: CategoryRecord }) =>
      this.renderSubCategory(item, false);

    /**
     * The main category tagged `all` gets an extra button for the bestselling products, which come
     * from a fixed address in the config and not from the tree.
     */
    renderMainCategoryTitle(main: MainCategoryRecord) {
      return (
        <View style={styles.mainTitleRow}>
          <TouchableOpacity
            testID={`home.main-${main.tag ?? main.name}`}
            accessibilityRole="button"
            style={styles.mainTitle}
            onPress={() => this.onCategoryPress(0, main.name, main.cacheUrl, main.urls)}
          >
            <Text preset="headline" style={styles.mainTitleText}>
              {main.name.toUpperCase()}
            </Text>
          </TouchableOpacity>
          {main.tag === 'all' ? (
            <TouchableOpacity
              testID="home.bestSellers"
              accessibilityRole="button"
              accessibilityLabel="Bestselling Products"
              onPress={() =>
                this.onCategoryPress(0, 'Bestselling Products', URL.topSellingProducts, null)
              }
            >
              <PlainImage source={Images.iconTopSelling} style={styles.bestSellers} />
            </TouchableOpacity>
          ) : null}
        </View>
      );
    }

    /**
     * The inner list does not scroll, so the outer one handles the vertical gesture. Only index 0
     * is drawn eagerly, which matches `awaitFirstPictures` watching the first main category;
     * change the two together. Adding the position to the row key keeps a category listed twice
     * from clashing.
     */
    renderMainCategory = ({ item: main, index }: { item: MainCategoryRecord; index: number }) => (
      <View style={styles.section}>
        {this.renderMainCategoryTitle(main)}
        <FlatList
          data={main.categories ?? []}
          initialNumToRender={ROWS_AT_ONCE}
          scrollEnabled={false}
          keyExtractor={(category, index) => `${category.id}-${index}`}
          renderItem={index === 0 ? this.renderFirstSection : this.renderLaterSection}
        />
      </View>
    );

    /**
     * Kept as a property because `FlatList` treats the function as a component type: a new one on
     * each draw would remount the header and reset the carousel. The search field cannot be
     * edited; the `Pressable` laid over it takes the tap and opens the search.
     */
    renderHeader = () => (
      <View>
        <CategoryBannersScrollView images={this.uiState.carouselImages} />
        <View style={styles.searchBar}>
          <TouchableOpacity
            testID="home.sideMenu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            style={styles.menuButton}
            onPress={() => this.onMenuPressed()}
          >
            <PlainImage source={Images.iconMenu} style={styles.menuIcon} />
          </TouchableOpacity>
          <View style={styles.searchField}>
            <FormInput
              testID="home.searchField"
              placeholder="Search for Products"
              leftIcon="search-web"
              rightIcon="close-circle"
              returnKeyType="search"
              editable={false}
            />
            <Pressable
              testID="home.search"
              accessibilityRole="search"
              accessibilityLabel="Search for Products"
              style={styles.searchCover}
              onPress={this.searchProducts}
            />
          </View>
          <View style={styles.cartBox}>
            <CartIcon />
          </View>
        </View>
      </View>
    );

    /**
     * Draws from the model alone, so closing is just a matter of clearing the flag; the close
     * button does that without opening anything.
     */
    renderOverlay() {
      const ui = this.uiState;
      const overlay = ui.overlayImage;
      // Dropped at once when closed: it fades in but leaves without an animation.
      if (!overlay || !ui.overlayVisible) return null;
      return (
        <Modal transparent animationType="fade" visible>
          <View style={styles.overlayBackdrop} testID="home.overlay">
            <View>
              <Pressable
                testID="home.overlay.image"
                accessibilityRole="imagebutton"
                onPress={this.onOverlayImagePressed}
              >
                <Image
                  source={{ uri: overlay.image }}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  style={styles.overlayPicture}
                />
              </Pressable>
              <CloseButton
                testID="home.overlay.close"
                style={styles.overlayClose}
                onPress={() => ui.setOverlayVisible(false)}
              />
            </View>
          </View>
        </Modal>
      );
    }

    render() {
      const ui = this.uiState;
      // The toast state is shared through the app store and not kept in this screen's model. If it
      // is missing, the toast stays hidden and `onHide` does nothing.
      const global = appStore.globalUIState;
      return (
        <View style={styles.container} testID="SearchCatalogScreen">
          <FlatList
            testID="home.list"
            data={ui.mainCategories}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            initialNumToRender={10}
            keyExtractor={(main, index) => `${main.tag ?? main.name}-${index}`}
            ListHeaderComponent={this.renderHeader}
            renderItem={this.renderMainCategory}
            refreshControl={
              <RefreshControl refreshing={ui.refreshing} onRefresh={this.refreshData} />
            }
          />
          {this.renderOverlay()}
          <Toast
            visible={global?.showToast === true}
            message={global?.toastMessage ?? ''}
            backgroundColor={Colors.corvelaGreen}
            onHide={() => global?.clearToast()}
          />
          <ProgressHUD isVisible={ui.progressVisible} />
        </View>
      );
    }
  },
);
/** The screen object a test or an opener holds through a ref. */
export type SearchCatalogScreenInstance = InstanceType<typeof SearchCatalogScreen>;

/**
 * Card measures build on each other: at a card width of 116 the picture is 174 high, the card 204
 * and its slot 234. `searchCover` has the same height of 40 as `searchField`, so the whole field
 * takes the tap. `overlayClose` hangs 10 outside the picture, within the 30 that `overlaySize`
 * leaves free.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.screenBackground },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.currentThemeColor,
    paddingHorizontal: 5,
    paddingVertical: 8,
  },
  menuButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  menuIcon: { width: 24, height: 24, resizeMode: 'contain' },
  searchField: { flex: 1, height: 40 },
  searchCover: { position: 'absolute', left: 0, right: 0, top: 0, height: 40 },
  cartBox: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  section: { paddingTop: 10 },
  mainTitleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  mainTitle: { flex: 1, paddingVertical: 8 },
  mainTitleText: { ...TextWeight.bold, textDecorationLine: 'underline' },
  bestSellers: { width: 50, height: 50, resizeMode: 'contain' },
  category: { paddingLeft: 10, paddingTop: 5 },
  categoryTitle: { ...TextWeight.bold, marginBottom: 5 },
  saleTitle: TextSize.large,
  slot: { width: CARD_WIDTH, height: CARD_PICTURE_HEIGHT + 60, marginRight: 10 },
  card: {
    width: CARD_WIDTH,
    height: CARD_PICTURE_HEIGHT + 30,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.greyOutlineLight,
    borderRadius: 5,
    overflow: 'hidden',
  },
  cardPicture: { width: CARD_WIDTH, height: CARD_PICTURE_HEIGHT },
  cardName: { textAlign: 'center', marginTop: 5 },
  page: { width: W, flexDirection: 'row', flexWrap: 'wrap' },
  overlayBackdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.hudBackdrop,
  },
  overlayPicture: { ...OVERLAY, borderRadius: 16 },
  overlayClose: { position: 'absolute', top: -10, right: -10 },
});
