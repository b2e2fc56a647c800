import type { CardSwitches } from '../../../components/productCards/cardModel';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import type { AppRouteName, AppRouteParams } from '../../../navigation/routeParams';
import type { AlertButton } from '../../../platform/alertTypes';
import { AppStorage } from '../../../services/AppStorage';
import type { CategoryValue, ConfigEntry, RecommendedGroup } from '../../../services/api/StoreTypes';
import type { BillStore } from '../../../stores/bill/BillStore';
import type { CustomerStore } from '../../../stores/customer';
import { productListSwitches } from '../../../utils/productListSwitches';

/** The bill store's part that the home page drives. */
export type HomeBillStore = Pick<
  BillStore,
  | 'cart'
  | 'init'
  | 'initCatStore'
  | 'setCategories'
  | 'restoreSavedCart'
  | 'getBannerList'
  | 'getNewsList'
  | 'setCatLoader'
  | 'getRecommendedItems'
  | 'getHomeCategories'
  | 'setOutOfStockinBill'
  | 'setCartLines'
  | 'searchCategoryFilterFunction'
  | 'setDynamicHeader'
  | 'setTempProducts'
  | 'setProductByCategory'
>;

export interface HomeFlowDeps {
  billStore: HomeBillStore;
  customerStore: Pick<CustomerStore, 'init' | 'getMultiLanguageList'>;
  settings: { getValue<T = unknown>(key: string): Promise<T | null> };
  navigate<Name extends AppRouteName>(name: Name, params?: AppRouteParams[Name]): void;
  logEvent(name: string): void;
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  exitAlert(): void;
  /** A step that failed without anything to show for it (the page shows what it has). */
  report(what: string, error: unknown): void;
}

/** What the home page reads once per mount. */
export interface HomeSettings {
  outletName: string;
  outletCount: number;
  switches: Required<CardSwitches>;
}

/** The sections of the home page that show a failure of their own. */
export type HomeSection = 'groups' | 'categories';

/** The home page's size of its first category page. */
const HOME_CATEGORY_PAGE = 10;

/**
 * The home page's work: preparing the cart and loading the outlet's content, reading its switches,
 * and where each control leads.
 */
export class HomeFlow {
  private loading: Promise<void> | null = null;
  /** Whether the load under way has had its answer of the recommended groups (a failure shows from then). */
  private isFinishing = false;
  /** A load asked for while the one under way was finishing: it runs once that one ends. */
  private queued: Promise<void> | null = null;
  private readonly sectionRetries = new Map<HomeSection, Promise<void>>();

  constructor(private readonly deps: HomeFlowDeps) {}

  /**
   * Prepares the shopping state and loads the content: a cart, the saved cart restored into an empty
   * one while banners, news and the recommended groups are asked for, then the categories.
   *
   * A call while a load waits for the recommended groups joins it, so a second Retry starts nothing
   * new. The page shows a failure of the recommended groups at once, while the load still asks for the
   * categories: a Retry pressed then is kept and runs once that load has ended.
   */
  load(): Promise<void> {
    if (!this.loading) return this.start();
    if (!this.isFinishing) return this.loading;
    this.queued ??= this.loading
      .catch(() => undefined)
      .then(() => {
        this.queued = null;
        return this.start();
      });
    return this.queued;
  }

  private start(): Promise<void> {
    this.isFinishing = false;
    const loading = this.runLoad().finally(() => {
      this.loading = null;
    });
    this.loading = loading;
    return loading;
  }

  private async runLoad(): Promise<void> {
    const { billStore, customerStore, report } = this.deps;
    billStore.init();
    customerStore.init().catch((error: unknown) => report('customer store', error));
    billStore.initCatStore();
    billStore.setCategories([]);
    // The saved cart waits for the database, the outlet's content for the server: both are asked at
    // once. The groups' cards show quantities, so their items are shown only once the saved cart is in.
    const restoring = billStore.restoreSavedCart();
    billStore.getBannerList().catch((error: unknown) => report('banners', error));
    billStore.getNewsList().catch((error: unknown) => report('news', error));
    billStore.setCatLoader(true);
    await Promise.all([restoring, billStore.getRecommendedItems(restoring)]);
    this.isFinishing = true;
    await billStore
      .getHomeCategories(HOME_CATEGORY_PAGE)
      .catch((error: unknown) => report('categories', error));
  }

  /**
   * Retry of one section that failed (the recommended groups or the categories): only that section
   * loads again, the rest of the page stays as it is; a press while it loads joins that load.
   */
  retrySection(section: HomeSection): Promise<void> {
    const running = this.sectionRetries.get(section);
    if (running) return running;
    const retry = this.loadSection(section).finally(() => this.sectionRetries.delete(section));
    this.sectionRetries.set(section, retry);
    return retry;
  }

  private loadSection(section: HomeSection): Promise<void> {
    const { billStore, report } = this.deps;
    if (section === 'groups') return billStore.getRecommendedItems();
    billStore.setCatLoader(true);
    return billStore
      .getHomeCategories(HOME_CATEGORY_PAGE)
      .catch((error: unknown) => report('categories', error));
  }

  /** The outlet name, the number of stored outlets and the product switches; then the languages. */
  async readSettings(): Promise<HomeSettings> {
    const { settings, billStore, customerStore, report } = this.deps;
    const [name, outlets, config] = await Promise.all([
      settings.getValue<unknown>(AppStorage.SELECTED_STORE.SHOPNAME),
      settings.getValue<unknown>(AppStorage._KEYS.STORE_DETAILS),
      settings.getValue<unknown>(AppStorage._KEYS.CONFIG_DATA),
    ]);
    const switches = productListSwitches(Array.isArray(config) ? (config as ConfigEntry[]) : null);
    if (switches.disableOutOfStockToCart) billStore.setOutOfStockinBill(true);
    // The offered languages only feed the account menu; a failure there changes nothing here.
    customerStore.getMultiLanguageList().catch((error: unknown) => report('languages', error));
    return {
      outletName: typeof name === 'string' ? name : '',
      outletCount: Array.isArray(outlets) ? outlets.length : 0,
      switches,
    };
  }

  /** The outlet name: a cart with any quantity asks first, since its lines go with the outlet. */
  switchOutlet(): void {
    const { billStore, showAlert } = this.deps;
    if (billStore.cart && billStore.cart.totalQuantity !== 0) {
      showAlert(GLOBAL_STRINGS.confirmLabel, GLOBAL_STRINGS.changingOutletLabel, [
        { text: GLOBAL_STRINGS.cancelLabel, style: 'cancel' },
        {
          text: GLOBAL_STRINGS.proceedLabel,
          onPress: () => {
            billStore.setCartLines([]);
            billStore
              .searchCategoryFilterFunction('')
              .catch((error: unknown) => this.deps.report('category reload', error));
            this.openOutlets();
          },
        },
      ]);
      return;
    }
    this.openOutlets();
  }

  private openOutlets(): void {
    this.deps.navigate('MultiOutlet');
    this.deps.logEvent('Viewed_Outlets_List');
  }

  seeAllOfGroup(group: RecommendedGroup): void {
    this.deps.billStore.setDynamicHeader(group);
    this.deps.billStore.setTempProducts(group.dupItemList ?? []);
    this.deps.navigate('RecommendedItems');
    this.deps.logEvent('See_All_Recommended_Items');
  }

  seeAllCategories(): void {
    this.deps.navigate('Category');
    this.deps.logEvent('See_All_Categories');
  }

  openCategory(category: CategoryValue): void {
    this.deps.billStore.setProductByCategory([]);
    this.deps.navigate('CategoryFilter', {
      category: category.catValueName,
      parentId: category.catValueId,
      catName: category.categoryName,
    });
  }

  openSearch(): void {
    this.deps.navigate('SearchPage');
  }

  openSavedAddresses(): void {
    this.deps.navigate('SavedAddress', { fromCheckOut: false });
  }

  /** The hardware back always asks before closing the app. */
  handleBack(): boolean {
    this.deps.exitAlert();
    return true;
  }
}
