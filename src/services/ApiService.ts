import * as baseParams from './api/baseParams';
import * as bootstrap from './api/bootstrapApi';
import * as catalogue from './api/catalogueApi';
import * as customer from './api/customerApi';
import * as orders from './api/orderApi';
import { showAlert, showSnackMessage, showToast } from './messages';

/**
 * Every server call of the app, one static operation each. Operations keep no state: each reads the
 * server address and the ids it sends from settings storage when it runs, sends one request through a
 * new HTTP client, and completes with the parsed reply or fails (with null for a refused status where
 * the operation says so, else with the client's error or a malformed-reply error).
 */
export class ApiService {
  // Message helpers that screens reach through the service.
  static readonly showAlert = showAlert;
  static readonly showSnackMessage = showSnackMessage;
  static readonly showToast = showToast;

  // Frame and chain bootstrap (integration server).
  static readonly getLicenseDetails = bootstrap.getLicenseDetails;
  static readonly sendOTP = bootstrap.sendOTP;
  static readonly getBaseParam = baseParams.getBaseParam;
  static readonly getBaseParamForTax = baseParams.getBaseParamForTax;
  static readonly getBaseParamForShippingList = baseParams.getBaseParamForShippingList;
  static readonly getBaseParamForMultiLanguageList = baseParams.getBaseParamForMultiLanguageList;
  static readonly getAppUrl = baseParams.getAppUrl;

  // Catalogue and home page.
  static readonly getProductList = catalogue.getProductList;
  static readonly getSubProductList = catalogue.getSubProductList;
  static readonly getCategoryList = catalogue.getCategoryList;
  static readonly getSubCategoryList = catalogue.getSubCategoryList;
  static readonly getItemSearch = catalogue.getItemSearch;
  static readonly getBannerList = catalogue.getBannerList;
  static readonly getNewsList = catalogue.getNewsList;
  static readonly getRecommendedItems = catalogue.getRecommendedItems;

  // Customer, addresses, taxes, configuration, languages and versions.
  static readonly getCustomerDetails = customer.getCustomerDetails;
  static readonly saveCustomerDetails = customer.saveCustomerDetails;
  static readonly addMultipleCustomerDetails = customer.addMultipleCustomerDetails;
  static readonly updateMultipleCustomerDetails = customer.updateMultipleCustomerDetails;
  static readonly deleteShippingList = customer.deleteShippingList;
  static readonly getTaxDetails = customer.getTaxDetails;
  static readonly getConfiguration = customer.getConfiguration;
  static readonly getShippingList = customer.getShippingList;
  static readonly getBuildHistory = customer.getBuildHistory;
  static readonly getMinimumVersion = customer.getMinimumVersion;
  static readonly getMultiLanguages = customer.getMultiLanguages;
  static readonly getAboutUsContent = customer.getAboutUsContent;

  // Orders, feedback, prescription and payments.
  static readonly getOrderHistory = orders.getOrderHistory;
  static readonly getOrderDetails = orders.getOrderDetails;
  static readonly postFeedback = orders.postFeedback;
  static readonly orderCancel = orders.orderCancel;
  static readonly uploadPrescription = orders.uploadPrescription;
  static readonly getPaymentList = orders.getPaymentList;
  static readonly getPaymentListFromMaster = orders.getPaymentListFromMaster;
  static readonly updatePaymentStatus = orders.updatePaymentStatus;
  static readonly getOrderStatusMaster = orders.getOrderStatusMaster;
}
