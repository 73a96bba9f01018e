import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { BannerStrip, type Banner, type BannerStripHandle } from './BannerStrip';
import { ScrollViewPageIndicator } from './ScrollViewPageIndicator';

export type { Banner } from './BannerStrip';

export type CategoryBannersScrollViewProps = {
  /** Bound when the carousel is first shown; later contents of the same list show up. */
  images?: readonly Banner[];
  /** Whether the side menu is open right now; read at every tick. */
  isMenuOpen?: () => boolean;
  testID?: string;
};

type State = { currentPage: number };

/** The side menu's flag from the app's store, read lazily so the kit does not load the store. */
function appMenuOpen(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { appStore } = require('../stores');
    return appStore?.globalUIState?.isMenuOpen === true;
  } catch {
    return false;
  }
}

const windowWidth = () => Dimensions.get('window').width;

/** The banner carousel of the catalogue home: it moves on every 5 s while nobody is looking away. */
export const CategoryBannersScrollView = observer(
  class CategoryBannersScrollView extends Component<CategoryBannersScrollViewProps, State> {
    static defaultProps = { isMenuOpen: appMenuOpen, testID: 'bannerCarousel' };

    readonly interval = 5000;
    state: State = { currentPage: 0 };
    images: readonly Banner[] = [];
    timeoutID: ReturnType<typeof setTimeout> | null = null;
    private list = createRef<BannerStripHandle>();
    private mounted = false;

    componentDidMount() {
      this.mounted = true;
      if (this.props.images === undefined) return;
      this.images = this.props.images;
      this.setState({ currentPage: 0 });
      this.startAutoplay();
    }

    componentWillUnmount() {
      this.mounted = false;
      this.stopAutoplay();
    }

    startAutoplay = () => {
      this.stopAutoplay();
      this.queueToNextPage();
    };

    stopAutoplay = () => {
      if (this.timeoutID !== null) clearTimeout(this.timeoutID);
      this.timeoutID = null;
    };

    queueToNextPage = () => {
      if (!this.mounted) return;
      this.timeoutID = setTimeout(this.tick, this.interval);
    };

    tick = () => {
      this.timeoutID = null;
      const menuOpen = this.props.isMenuOpen?.() === true;
      if (menuOpen || this.images.length === 0) {
        this.queueToNextPage();
        return;
      }
      this.scrollToNextPage((this.state.currentPage + 1) % this.images.length);
    };

    scrollToNextPage = (page: number) => {
      const list = this.list.current;
      if (list) {
        list.scrollToOffset({ offset: page * windowWidth(), animated: true });
        this.setState({ currentPage: page });
      }
      this.queueToNextPage();
    };

    onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list at rest sits on a page boundary; the tolerance absorbs sub-pixel offsets
      // (719.9997 on a 360-point window is page 2, not 1).
      const page = Math.floor(event.nativeEvent.contentOffset.x / windowWidth() + 1e-3);
      this.setState({ currentPage: page });
    };

    render() {
      const width = windowWidth();
      // Read the bound list's contents here, so a list filled in place redraws the carousel.
      const banners = this.images.slice();
      const { testID } = this.props;
      return (
        <View testID={testID} style={[styles.box, { height: 0.561 * width }]}>
          <BannerStrip
            ref={this.list}
            testID={testID ?? 'bannerCarousel'}
            banners={banners}
            width={width}
            height={0.561 * width}
            style={styles.list}
            onScrollBeginDrag={this.stopAutoplay}
            onScrollEndDrag={this.startAutoplay}
            onMomentumScrollEnd={this.onMomentumScrollEnd}
          />
          <View style={styles.dots} pointerEvents="none">
            <ScrollViewPageIndicator
              testID={`${testID}-dots`}
              numberOfPages={banners.length}
              currentPage={this.state.currentPage}
            />
          </View>
        </View>
      );
    }
  },
);

const styles = StyleSheet.create({
  box: { width: '100%' },
  list: { backgroundColor: Colors.grey5 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
