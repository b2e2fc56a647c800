/**
 * The main stack's screens (the delivery-location chooser and map picker, the catalogue, cart,
 * checkout, orders and account; the picture viewer apart), fetched as one chunk: they share the
 * product cards, lists, forms and map, which would otherwise be split out into a common chunk that
 * loads with the first script.
 */
export { AboutStore } from './catalogue/AboutStore/AboutStore';
export { Category } from './catalogue/Category/Category';
export { CategoryFilter } from './catalogue/CategoryFilter/CategoryFilter';
export { FilterItems } from './catalogue/FilterItems/FilterItems';
export { ItemList } from './catalogue/ItemList/ItemList';
export { ItemOffers } from './catalogue/ItemOffers/ItemOffers';
export { RecommendedItems } from './catalogue/RecommendedItems/RecommendedItems';
export { SearchPage } from './catalogue/SearchPage/SearchPage';
export { Account } from './ordering/Account/Account';
export { Cart } from './ordering/Cart/Cart';
export { Checkout } from './ordering/Checkout/Checkout';
export { Loyalty } from './ordering/Loyalty/Loyalty';
export { OrderDetails } from './ordering/OrderDetails/OrderDetails';
export { OrderList } from './ordering/OrderList/OrderList';
export { OrderSuccess } from './ordering/OrderSuccess/OrderSuccess';
export { PaymentMethod } from './ordering/PaymentMethod/PaymentMethod';
export { Profile } from './ordering/Profile/Profile';
export { SavedAddress } from './ordering/SavedAddress/SavedAddress';
export { SetDeliveryAddress } from './ordering/SetDeliveryAddress/SetDeliveryAddress';
export { TrackOrderDetails } from './ordering/TrackOrderDetails/TrackOrderDetails';
export { WhatsNew } from './ordering/WhatsNew/WhatsNew';
export { FetchLocation } from './onboarding/FetchLocation/FetchLocation';
export { GetManualLocation } from './onboarding/GetManualLocation/GetManualLocation';
