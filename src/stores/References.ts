import { getEnv, Instance, SnapshotIn, types } from 'mobx-state-tree';

import { URL } from '../config';
import { isRecord, segment } from '../utils/records';
import { errorFor, JSON_REFUSAL, STATUS_ONLY, type ApiFailure, type FailureRules } from './api';
import type { StoreEnv } from './env';
import { GENERIC_MESSAGE } from './ErrorModel';
import { storeRequest, withError, type StoreRequestOptions } from './storeRequest';
import { CarouselImage } from './CarouselImage';
import { Category } from './Category';
import type { MainCategorySnapshotIn } from './MainCategory';
import { OverlayImage } from './OverlayImage';
import type { ProductRecord } from './Product';
import { ProductList, type ProductPage } from './ProductList';
import type { ProductReviewPage } from './ProductReviewList';

export const CONCERN_ENUMS_MESSAGE = 'Unable to load concern types and branches.';
export const CONCERN_SUBMIT_MESSAGE = 'Unable to submit your concern to the branch.';
export const SURVEY_MESSAGE = 'Unable to load survey.';
export const SURVEY_SUBMIT_MESSAGE = 'Unable to submit your answers.';

export interface ProductSearch {
  articleName: string;
}

export interface Suggestion {
  articleName: string;
  [key: string]: unknown;
}

export interface ActiveUsers {
  members: number;
  shoppers: number;
}

export type SearchFilters = Record<string, string | number | null | undefined>;

export interface SplashRecord {
  image?: string;
  duration?: number;
  [key: string]: unknown;
}

export interface AppUpdateRecord {
  title?: string;
  message?: string;
  androidEnabled?: boolean;
  androidLink?: string;
  androidVersion?: string;
  iosEnabled?: boolean;
  iosLink?: string;
  iosVersion?: string;
  [key: string]: unknown;
}

export interface MenuAds {
  ads: string[];
}

export interface CategoryTreeAnswer {
  results: MainCategorySnapshotIn[];
  [key: string]: unknown;
}

export interface CarouselPage {
  results: SnapshotIn<typeof CarouselImage>[];
  [key: string]: unknown;
}

export interface StockLine {
  articleNumber: string;
  articleColor: string;
  articleSize: string;
  quantity?: number;
  quantityForSale?: number;
}

export interface ConcernEnums {
  /** Keyed by text, e.g. "credit_line_application". */
  types: { id: string; name: string }[];
  branches: { id: number; name: string; [key: string]: unknown }[];
}

export interface ConcernPayload {
  branch: number;
  type: string;
  message: string;
  contact_details: string;
}

export interface Survey {
  id: number;
  questions: string[];
}

export type SurveyMood = 'happy' | 'neutral' | 'unhappy';

const isList = (json: unknown): json is unknown[] => Array.isArray(json);
const isPage = (json: unknown): boolean => isRecord(json) && Array.isArray(json.results);

/** "products/?q=" + text, "&", then each filter as key=value, both values encoded. */
export function searchPath(text: string, filters: SearchFilters | null = null): string {
  const pairs = filters
    ? Object.keys(filters).map((key) => `${key}=${segment(filters[key] ?? '')}`)
    : [];
  return `${URL.searchProducts}${segment(text)}&${pairs.join('&')}`;
}

/** Recent searches as stored; anything else is not a list we wrote. */
function parseSearches(stored: string): ProductSearch[] | null {
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) return null;
    if (!list.every((entry) => isRecord(entry) && typeof entry.articleName === 'string')) {
      return null;
    }
    return list.map((entry) => ({ articleName: (entry as ProductSearch).articleName }));
  } catch {
    return null;
  }
}

function thousands(value: number): string {
  return Math.trunc(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

type Call = {
  path: string;
  options: StoreRequestOptions;
  /** How a refusal or failure is recorded; `false` records nothing. */
  rules: FailureRules | false;
  /** What a successful answer must look like; anything else is a failed call. */
  shape?: (json: unknown) => boolean;
  /** False where a refusal only means "no record": then only a failed call is recorded. */
  recordRefusal?: boolean;
};

type Outcome<T> = { ok: true; json: T } | { ok: false; refused: boolean };

export type CategoryTreeRead = { answer: CategoryTreeAnswer | undefined; failed: string | null };

/** The home screen's two lists read ahead; a failed read keeps the message it settled with. */
export type HomeLists = {
  carousel: Promise<CarouselPage | undefined>;
  categories: Promise<CategoryTreeRead>;
  /** The tree's read once it has settled, so a screen taking it then need not wait a turn. */
  categoriesSettled?: CategoryTreeRead;
};

export const References = withError(
  types.model('References').props({
    categories: types.array(Category),
    categoriesShouldUpdate: true,
    carouselImages: types.array(CarouselImage),
    productList: types.optional(ProductList, {}),
    activeUsers: types.frozen<ActiveUsers | null>(null),
    modaroLink: '',
    flipbookUrl: '',
    orderConfirmationImageUrl: '',
    overlayImage: types.maybeNull(OverlayImage),
    productSearches: types.array(types.frozen<ProductSearch>()),
    productSearchKey: 'productSearches',
    trendingProducts: types.frozen<ProductRecord[]>([]),
  }),
)
  .views((self) => ({
    /** "1,234" for 1200 members and 34 shoppers; "" while not known. */
    get totalActiveUsers(): string {
      if (!self.activeUsers) return '';
      const members = Number(self.activeUsers.members);
      const shoppers = Number(self.activeUsers.shoppers);
      const sum =
        (Number.isFinite(members) ? members : 0) + (Number.isFinite(shoppers) ? shoppers : 0);
      return thousands(sum);
    },
  }))
  .actions((self) => ({
    markCategoriesFetched() {
      self.categoriesShouldUpdate = false;
    },
    setTrendingProducts(list: ProductRecord[]) {
      self.trendingProducts = list;
    },
    setOverlayImage(answer: SnapshotIn<typeof OverlayImage>) {
      self.overlayImage = OverlayImage.create(answer);
    },
    setOrderConfirmationImageUrl(url: string) {
      self.orderConfirmationImageUrl = url;
    },
    setCatalogueLinks(modaroLink: string, flipbookUrl: string) {
      self.modaroLink = modaroLink;
      self.flipbookUrl = flipbookUrl;
    },
    setActiveUsers(activeUsers: ActiveUsers) {
      self.activeUsers = activeUsers;
    },
    setProductSearches(list: ProductSearch[]) {
      self.productSearches.replace(list);
    },
    appendProductSearch(entry: ProductSearch) {
      self.productSearches.push(entry);
    },
  }))
  .actions((self) => {
    function record(failure: ApiFailure, call: Call) {
      if (call.rules === false) return;
      if (failure.problem === 'refused' && call.recordRefusal === false) return;
      self.setError(errorFor(failure, call.rules));
    }

    /**
     * One request: the JSON of a success, or a failure already recorded by the call's
     * rules (and whether it was a refusal). Never throws.
     */
    async function run<T>(call: Call): Promise<Outcome<T>> {
      const response = await storeRequest(self, call.path, call.options);
      if (!response.ok) {
        record(response, call);
        return { ok: false, refused: response.problem === 'refused' };
      }
      if (call.shape && !call.shape(response.json)) {
        console.warn('References: unexpected answer from', call.path);
        if (call.rules !== false) self.setError({ code: 500, message: GENERIC_MESSAGE });
        return { ok: false, refused: false };
      }
      return { ok: true, json: response.json as T };
    }

    async function read<T>(call: Call): Promise<T | undefined> {
      const result = await run<T>(call);
      return result.ok ? result.json : undefined;
    }

    return {
      async fetchCategories(): Promise<CategoryTreeAnswer | undefined> {
        self.setError(null);
        const answer = await read<CategoryTreeAnswer>({
          path: URL.allCategories,
          options: { variant: 'token' },
          rules: STATUS_ONLY,
          shape: isPage,
        });
        if (answer) self.markCategoriesFetched();
        return answer;
      },

      /** `url` is a category's `cacheUrl` or one of its `urls`, as the server gave it. */
      async fetchProductPerCategory(url: string): Promise<ProductPage | undefined> {
        self.setError(null);
        if (!url) {
          self.setError({ code: 400, message: GENERIC_MESSAGE });
          return undefined;
        }
        return read<ProductPage>({
          path: url,
          options: { variant: 'common' },
          rules: {},
          shape: isPage,
        });
      },

      /** Suggestions for a typed text; the screen drops an answer to an older text. */
      async instantSearchProducts(text: string): Promise<Suggestion[] | undefined> {
        self.setError(null);
        return read<Suggestion[]>({
          path: URL.instantSearchProducts(text),
          options: { variant: 'none' },
          rules: {},
          shape: isList,
        });
      },

      /** A page of products matching a search text and filters. */
      async searchProducts(
        text: string,
        filters: SearchFilters | null = null,
      ): Promise<ProductPage | undefined> {
        self.setError(null);
        return read<ProductPage>({
          path: searchPath(text, filters),
          options: { variant: 'token' },
          rules: {},
          shape: isPage,
        });
      },

      /** The page at a list's `next` address; nothing to fetch resolves with nothing. */
      async fetchProductsNextPage(
        url: string | null | undefined,
      ): Promise<ProductPage | undefined> {
        self.setError(null);
        if (!url) return undefined;
        return read<ProductPage>({
          path: url,
          options: { variant: 'token' },
          rules: STATUS_ONLY,
          shape: isPage,
        });
      },

      /** The product with its variants' stock in the branch whose code is `branchId`. */
      async fetchProduct(
        articleNumber: string,
        branchId: string | number,
      ): Promise<ProductRecord | undefined> {
        self.setError(null);
        return read<ProductRecord>({
          path: `${URL.product}${segment(articleNumber)}/?branch_id=${segment(branchId)}`,
          options: { variant: 'tokenWhenPresent' },
          rules: JSON_REFUSAL,
          shape: isRecord,
        });
      },

      /** `key` is the article number, or a product's numeric id for an ordered product. */
      async fetchProductReviewList(key: string | number): Promise<ProductReviewPage | undefined> {
        self.setError(null);
        return read<ProductReviewPage>({
          path: URL.productReviews(key),
          options: { variant: 'tokenWhenPresent' },
          rules: {},
          shape: isPage,
        });
      },

      async fetchSimilarProducts(articleNumber: string): Promise<ProductRecord[] | undefined> {
        self.setError(null);
        return read<ProductRecord[]>({
          path: URL.similarProducts(articleNumber),
          options: { variant: 'common' },
          rules: {},
          shape: isList,
        });
      },

      /** Stock of each line in the branch; the answer's lines carry `quantityForSale`. */
      async fetchProductStocks(
        branch: unknown,
        lineItems: StockLine[],
      ): Promise<{ lineItems: StockLine[] } | undefined> {
        self.setError(null);
        return read<{ lineItems: StockLine[] }>({
          path: URL.productStocks,
          options: {
            method: 'POST',
            variant: 'token',
            body: { branch, lineItems },
          },
          rules: {},
          shape: (json) => isRecord(json) && Array.isArray(json.lineItems),
        });
      },

      async fetchTrendingProducts(): Promise<void> {
        self.setError(null);
        const answer = await read<ProductRecord[]>({
          path: URL.trendingProducts,
          options: { variant: 'common' },
          rules: {},
          shape: isList,
        });
        if (answer) self.setTrendingProducts(answer);
      },

      /** Asks to be told when a sold-out article is back; true when the server took it. */
      async subscribeProductAvailability(articleNumber: string): Promise<boolean> {
        self.setError(null);
        const result = await run({
          path: URL.subscribeProductAvailability(articleNumber),
          options: { method: 'POST', variant: 'token', jsonFirst: false },
          rules: STATUS_ONLY,
        });
        return result.ok;
      },

      async fetchSplash(): Promise<SplashRecord | undefined> {
        self.setError(null);
        return read<SplashRecord>({
          path: URL.splashImage,
          options: { variant: 'none' },
          rules: STATUS_ONLY,
          shape: isRecord,
        });
      },

      /** Null when the server has no record for us (any status but 200). */
      async fetchAppUpdate(): Promise<AppUpdateRecord | null | undefined> {
        self.setError(null);
        const result = await run<AppUpdateRecord>({
          path: URL.appUpdate,
          options: { variant: 'none' },
          rules: {},
          recordRefusal: false,
          shape: isRecord,
        });
        return answerOrNull(result);
      },

      async fetchAppVersion(): Promise<unknown> {
        self.setError(null);
        const result = await run<unknown>({
          path: URL.appVersion,
          options: { variant: 'none' },
          rules: {},
          recordRefusal: false,
        });
        return answerOrNull(result);
      },

      /** The menu's advertisements; any failure gives an empty list and records nothing. */
      async fetchMenuAds(): Promise<MenuAds> {
        self.setError(null);
        const answer = await read<MenuAds>({
          path: URL.menuAds,
          options: { variant: 'token' },
          rules: false,
          shape: (json) => isRecord(json) && Array.isArray(json.ads),
        });
        return answer ?? { ads: [] };
      },

      /** The home banners; any failure gives nothing and records nothing. */
      async fetchCarousel(): Promise<CarouselPage | undefined> {
        self.setError(null);
        return read<CarouselPage>({
          path: URL.carouselImages,
          options: { variant: 'none' },
          rules: false,
          shape: isPage,
        });
      },

      async fetchOverlayImage(): Promise<void> {
        self.setError(null);
        const answer = await read<SnapshotIn<typeof OverlayImage>>({
          path: URL.overlayImage,
          options: { variant: 'common' },
          rules: false,
          shape: (json) => isRecord(json) && OverlayImage.is(json),
        });
        if (answer) self.setOverlayImage(answer);
      },

      async fetchOrderConfirmationImage(): Promise<void> {
        self.setError(null);
        const answer = await read<{ image: string }>({
          path: URL.orderConfirmation,
          options: { variant: 'common' },
          rules: false,
          shape: (json) => isRecord(json) && typeof json.image === 'string',
        });
        if (answer) self.setOrderConfirmationImageUrl(answer.image);
      },

      /** Fills the catalogue links; leaves `error` as it was, whatever happens. */
      async fetchModaroLink(): Promise<Record<string, unknown> | null> {
        const answer = await read<Record<string, unknown>>({
          path: URL.modaro,
          options: { variant: 'token' },
          rules: false,
          shape: isRecord,
        });
        if (!answer) return null;
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        self.setCatalogueLinks(text(answer.url), text(answer.flipbookUrl));
        return answer;
      },

      /** A refusal changes nothing; only a failed call is recorded. */
      async fetchActiveUsers(): Promise<void> {
        self.setError(null);
        const result = await run<ActiveUsers>({
          path: URL.activeUsers,
          options: { variant: 'none' },
          rules: {},
          recordRefusal: false,
          shape: isRecord,
        });
        if (result.ok) self.setActiveUsers(result.json);
      },

      async fetchConcernEnums(): Promise<ConcernEnums | undefined> {
        self.setError(null);
        return read<ConcernEnums>({
          path: URL.concernEnums,
          options: { variant: 'token' },
          rules: { fixed: CONCERN_ENUMS_MESSAGE, readsBody: false },
          shape: (json) => isRecord(json) && isList(json.types) && isList(json.branches),
        });
      },

      async submitConcern(payload: ConcernPayload): Promise<boolean> {
        self.setError(null);
        const result = await run({
          path: URL.concerns,
          options: {
            method: 'POST',
            variant: 'token',
            body: payload,
            expect: 201,
            jsonFirst: false,
          },
          rules: { fixed: CONCERN_SUBMIT_MESSAGE, readsBody: false },
        });
        return result.ok;
      },

      async fetchSurvey(): Promise<Survey | undefined> {
        self.setError(null);
        return read<Survey>({
          path: URL.survey,
          options: { variant: 'token' },
          rules: { fixed: SURVEY_MESSAGE, readsBody: false },
          shape: (json) => isRecord(json) && isList(json.questions),
        });
      },

      /** `answers` holds one mood per question, in question order. */
      async submitSurveyAnswers(
        id: string | number,
        answers: { answers: SurveyMood[] },
      ): Promise<unknown> {
        self.setError(null);
        return read<unknown>({
          path: `${URL.survey}${segment(id)}/`,
          options: {
            method: 'POST',
            variant: 'token',
            body: answers,
            expect: 201,
          },
          rules: { fixed: SURVEY_SUBMIT_MESSAGE, readsBody: false },
        });
      },
    };

    // A refusal means "no record" (null); a failed call resolves with nothing.
    function answerOrNull<T>(result: Outcome<T>): T | null | undefined {
      if (result.ok) return result.json;
      return result.refused ? null : undefined;
    }
  })
  .actions((self) => {
    const storage = () => getEnv<StoreEnv>(self).storage;
    let early: HomeLists | null = null;

    return {
      /**
       * Restores the recent searches. A corrupt value starts the list empty; searches
       * added while the read was under way are kept after the stored ones.
       */
      async loadProductSearches(): Promise<void> {
        let stored: string | null;
        try {
          stored = await storage().getItem(self.productSearchKey);
        } catch (e) {
          console.warn('Could not read the recent searches', e);
          return;
        }
        if (stored === null) return;
        let list = parseSearches(stored);
        if (list === null) {
          console.warn('Dropped unreadable recent searches');
          list = [];
        }
        const known = new Set(list.map((entry) => entry.articleName));
        const added = self.productSearches.filter((entry) => !known.has(entry.articleName));
        self.setProductSearches([...list, ...added]);
        if (added.length > 0) {
          try {
            await storage().setItem(self.productSearchKey, JSON.stringify(self.productSearches));
          } catch (e) {
            console.warn('Could not write the recent searches', e);
          }
        }
      },

      /** Remembers a search text once (exact match); a repeat keeps its first place. */
      async addProductSearchKeyword(articleName: string): Promise<void> {
        self.setError(null);
        if (self.productSearches.some((entry) => entry.articleName === articleName)) return;
        self.appendProductSearch({ articleName });
        try {
          await storage().setItem(self.productSearchKey, JSON.stringify(self.productSearches));
        } catch (e) {
          console.warn('Could not write the recent searches', e);
          self.setError({ code: 500, message: GENERIC_MESSAGE });
        }
      },

      /**
       * Starts the home screen's lists while the splash still waits; the next home screen
       * takes them (`takeHomeLists`) instead of asking again.
       */
      prefetchHomeLists(): HomeLists {
        const lists: HomeLists = {
          categories: self.fetchCategories().then((answer) => {
            // Read as the read settles: the next read clears the store's one error field.
            const read = { answer, failed: answer ? null : self.error?.message || GENERIC_MESSAGE };
            lists.categoriesSettled = read;
            return read;
          }),
          carousel: self.fetchCarousel(),
        };
        early = lists;
        return lists;
      },
      takeHomeLists(): HomeLists | null {
        const lists = early;
        early = null;
        return lists;
      },

      async clearProductSearches(): Promise<void> {
        try {
          await storage().setItem(self.productSearchKey, '[]');
        } catch (e) {
          console.warn('Could not clear the recent searches', e);
          return;
        }
        self.setProductSearches([]);
      },
    };
  });

export type ReferencesInstance = Instance<typeof References>;
export type ReferencesSnapshotIn = SnapshotIn<typeof References>;
