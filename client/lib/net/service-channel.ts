/*
 * Builds the client's server operations from one table of paths and traits. At construction each
 * table entry becomes a function that closes over its path, its fixed options and a getter for the
 * data layer. A call to such a function puts the caller's request and callbacks into a new options
 * record, merges the fixed options in and hands the record to the data layer's get. Nothing is
 * returned to the caller: answers and failures travel through callbacks or stay with the data
 * layer. The group interfaces give every operation its typed signature, and mapped types hold the
 * table to the same member names at compile time.
 */
import type { ServiceAnswer } from './answer.ts';
import type { DataManager, ErrorCallback, RequestOptions, RequestRecord } from './data-manager.ts';

export type AnswerHandler<A> = (answer: A) => void;

// A caller names the payload it reads by annotating its success callback; the envelope bounds that shape.

/** An operation that hands the caller's error callback on to the data layer. */
export type Operation<Answer = ServiceAnswer> = <A extends Answer = Answer>(
  request?: RequestRecord | null,
  success?: AnswerHandler<A>,
  error?: ErrorCallback,
) => void;

/** An operation without an error callback: its failures end in the data layer's own texts. */
export type PlainOperation<Answer = ServiceAnswer> = <A extends Answer = Answer>(
  request?: RequestRecord | null,
  success?: AnswerHandler<A>,
) => void;

/** The city list as the app shell replaces it: false as third argument asks for a synchronous request. */
export type CityListOperation = <A extends ServiceAnswer = ServiceAnswer>(
  request?: RequestRecord | null,
  success?: AnswerHandler<A>,
  async?: boolean,
) => void;

/** The data layer, read at call time so that a replaced `dataManager` is the one used. */
export type DataLayerSource = () => Pick<DataManager, 'get'>;

/**
 * The four operations marked synchronous, getConfig, getBanks, getVersion and getBanners, are all
 * in this group, so they are the ones that send async: false.
 */
export interface SharedOperations {
  /**
   * Sends doNotTrack: true, showLoader: false and showErrorMessage: false. No error callback is
   * passed on either, so a caller must not count on hearing of a failure from this call. The
   * security and loyality groups have a register of their own, each with a different path.
   */
  register: PlainOperation;
  shareMobileCustomerApp: PlainOperation;
  getDashboardValues: PlainOperation;
  /**
   * Carries async: false, checkForUpdate: false and doNotTrack: true, the same three options as
   * getBanks.
   */
  getConfig: PlainOperation;
  getBanks: PlainOperation;
  getPhoneAreaCodes: PlainOperation;
  getContactInfoTypes: PlainOperation;
  checkForSync: PlainOperation;
  serviceStatus: PlainOperation;
  customerAccept: PlainOperation;
  /**
   * Synchronous like getConfig, but without doNotTrack, so the data layer's default for tracking
   * applies.
   */
  getVersion: PlainOperation;
  getBanners: PlainOperation;
}

/**
 * Only three lookups here take an error callback: the federal region list and the two postal code
 * ones. For the others a third argument is either refused by the type or, for getAllCity, means
 * something else.
 */
export interface AddressOperations {
  /**
   * The function built from the table treats its third argument as an error callback, and since
   * this endpoint lacks that trait it drops the value. The async flag therefore counts only once a
   * replacement has been assigned to this member.
   */
  getAllCity: CityListOperation;
  getDistrictByCity: PlainOperation;
  getAllFederalRegion: Operation;
  getCityByFederalRegion: PlainOperation;
  getAllCountry: PlainOperation;
  getCityByCountry: PlainOperation;
  getDistricts: PlainOperation;
  getDistrictsCount: PlainOperation;
  findByPostalCode: Operation;
  getByPostalCodeId: Operation;
}

export interface SecurityOperations {
  register: PlainOperation;
  /**
   * A call login(r, ok, fail) hands over url '/security/Login', request r, success ok, error fail
   * and doNotTrack: true.
   */
  login: Operation;
  forgotPassword: PlainOperation;
  updatePaswword: PlainOperation;
  deleteAccount: PlainOperation;
  /**
   * Passes the caller's error callback on together with showErrorMessage: false, as
   * validateVerificationCode does. The caller that wants the user to learn of a failure should
   * supply the callback, because the request itself asks for no error text.
   */
  sendVerificationCode: Operation;
  validateVerificationCode: Operation;
  verify: PlainOperation;
  loginForSync: PlainOperation;
  updateProfile: PlainOperation;
  getUserTypes: PlainOperation;
}

export interface ServiceCatalogOperations {
  getServiceTypes: PlainOperation;
  /**
   * The one operation of this group with a trait: it sends showNoResultMessage: false, so a caller
   * that needs to report an empty list has to do so itself.
   */
  getTechnicians: PlainOperation;
  getServiceTypesCount: PlainOperation;
  getProductServiceTypes: PlainOperation;
  getProductServiceTypesCount: PlainOperation;
  getProductServiceTypesByProduct: PlainOperation;
  getProductServiceTypesByProductGroup: PlainOperation;
  getServiceRequestReasons: PlainOperation;
  getServiceRequestReasonsCount: PlainOperation;
  getServiceRequestReasonsByProductGroup: PlainOperation;
}

/**
 * No operation here sends fixed options. Five of them, the extended warranty, payment, error code,
 * checkout and confirmation calls, pass on an error callback; the rest send just url, request and
 * success.
 */
export interface ProductCatalogOperations {
  getExtendedWarrantyPackages: Operation;
  payment: Operation;
  getProductById: PlainOperation;
  getProductByGroup: PlainOperation;
  getProductByCode: PlainOperation;
  getProducts: PlainOperation;
  getProductsCount: PlainOperation;
  getMainGroups: PlainOperation;
  getProductGroups: PlainOperation;
  getProductGroupsCount: PlainOperation;
  getProductGroupsByParent: PlainOperation;
  getWarrantyInfo: PlainOperation;
  getProductSerialNumberBySerialNoAndProduct: PlainOperation;
  getProductSerialNumberBySerialNo: PlainOperation;
  getProductSerialNumbers: PlainOperation;
  getProductSerialNumbersCount: PlainOperation;
  /**
   * The member name does not reveal the path: this one goes to
   * '/productCatalog/SerialNumber/GetByCustomer'. Look up the table entry before relating a name
   * to a server route.
   */
  getDeviceByCustomerId: PlainOperation;
  getOperationGroups: PlainOperation;
  getOperationGroupsCount: PlainOperation;
  getOperationGroupsByProductGroup: PlainOperation;
  getFaults: PlainOperation;
  getFaultsCount: PlainOperation;
  getFaultsByOperationGroup: PlainOperation;
  getFaultSolutions: PlainOperation;
  getFaultSolutionsCount: PlainOperation;
  getProductErrorCodes: Operation;
  checkout: Operation;
  paymentConfirmation: Operation;
}

export interface ReportingOperations {
  getServiceFormCountByStatus: PlainOperation;
}

/**
 * Every operation here except requestGift sends showNoResultMessage: false, so that one alone
 * keeps the data layer's default for an empty result.
 */
export interface LoyalityOperations {
  getFirstRunCallsByUser: PlainOperation;
  getEarnedPointsByUser: PlainOperation;
  getProductPoints: PlainOperation;
  register: PlainOperation;
  requestGift: PlainOperation;
  getGifts: PlainOperation;
}

export interface FaqOperations {
  getFAQ: PlainOperation;
}

/**
 * No entry of this group has a trait, so each request runs wholly on the data layer's defaults.
 * The lists and their counts are separate requests, and nothing here keeps the two in step if the
 * data changes between them.
 */
export interface PriceCatalogOperations {
  getCircularTypes: PlainOperation;
  getPriceCircularStatus: PlainOperation;
  getPriceCircularDetailsByPriceCircular: PlainOperation;
  getPriceGroups: PlainOperation;
  getLaborPrice: PlainOperation;
  getPartPrice: PlainOperation;
  getPartAndLaborPrice: PlainOperation;
  getPriceCirculars: PlainOperation;
  getPriceCircularsCount: PlainOperation;
  getPriceCircularDetails: PlainOperation;
  getPriceCircularDetailsCount: PlainOperation;
  getLaborPriceCount: PlainOperation;
  getLaborPriceAll: PlainOperation;
  getPartPriceCount: PlainOperation;
  getPartPriceAll: PlainOperation;
  refreshProductPrices: PlainOperation;
}

/**
 * Like the price catalog, this group uses no traits. The prices read here come from
 * '/partCatalog/PartPrice/GetAll', a different path from getPartPriceAll in the price catalog, so
 * the two are not interchangeable by name.
 */
export interface PartCatalogOperations {
  getSpareParts: PlainOperation;
  getSparePartsCount: PlainOperation;
  getByProductIdAndLaborIds: PlainOperation;
  getByProductId: PlainOperation;
  getProductSpareParts: PlainOperation;
  getProductSparePartsCount: PlainOperation;
  getSparePartGroups: PlainOperation;
  getSparePartPrices: PlainOperation;
}

/**
 * The four members typed Operation, getClosed, getDynamicForm, serviceFormDownload and
 * getByCustomer, each pair the error callback with showNoResultMessage: false.
 */
export interface OperationFormsOperations {
  update: PlainOperation;
  getById: PlainOperation;
  getAssigned: PlainOperation;
  getClosed: Operation;
  getForPrint: PlainOperation;
  assignTo: PlainOperation;
  /**
   * Sends showLoader: false, showErrorMessage: false and showNoResultMessage: false, and passes on
   * no error callback. Code that waits for this count should work without it as well.
   */
  getAppSharedCount: PlainOperation;
  getReplacementRequestReasons: PlainOperation;
  getDynamicForm: Operation;
  serviceFormDownload: Operation;
  createWorkItemEfforts: PlainOperation;
  create: PlainOperation;
  close: PlainOperation;
  cancel: PlainOperation;
  getServiceForms: PlainOperation;
  getServiceFormsCount: PlainOperation;
  getServiceFormDetailTypes: PlainOperation;
  getServiceFormStatus: PlainOperation;
  getByCustomer: Operation;
}

export interface MessagingOperations {
  inbox: PlainOperation;
  sentItems: PlainOperation;
  send: PlainOperation;
  getContacts: PlainOperation;
  getForRead: PlainOperation;
  /**
   * A reserved word is legal as a property name, so messaging.delete(...) works, but destructuring
   * it needs another local name, as in { delete: remove }.
   */
  delete: PlainOperation;
  download: PlainOperation;
  announcements: PlainOperation;
  inboxCount: PlainOperation;
  sentItemsCount: PlainOperation;
  markAsRead: PlainOperation;
  /**
   * The only operation that sends showErrorMessage: true. It states the wish outright, so the text
   * is asked for whatever the data layer's default may be.
   */
  suggestion: PlainOperation;
}

/**
 * No traits are used in this group; every request carries url, request and success alone.
 */
export interface LaborCatalogOperations {
  getLabors: PlainOperation;
  getLaborsCount: PlainOperation;
  getByFaultAndProduct: PlainOperation;
  getLaborGroups: PlainOperation;
  getLaborProducts: PlainOperation;
  getLaborProductsCount: PlainOperation;
  getLaborProductParts: PlainOperation;
  getLaborProductPartsCount: PlainOperation;
  getLaborProductPoints: PlainOperation;
  getLaborProductPointsCount: PlainOperation;
  getLaborProductPrices: PlainOperation;
  getLaborProductPricesCount: PlainOperation;
  getLaborOperationFaultGroups: PlainOperation;
  getLaborOperationFaultGroupsCount: PlainOperation;
}

/**
 * Both operations send doNotTrack: true, and getEmployees adds showNoResultMessage: false.
 */
export interface DealerCatalogOperations {
  getParents: PlainOperation;
  getEmployees: PlainOperation;
}

/**
 * The two waiting lists, getWaitForServiceAccept and getWaitingsByCreatedUser, send
 * showNoResultMessage: false; the other operations have no traits.
 */
export interface CallCenterOperations {
  getWaitForServiceAccept: PlainOperation;
  acceptServiceRequestCall: PlainOperation;
  rejectServiceRequestCall: PlainOperation;
  getCallClosingReasonByCall: PlainOperation;
  callClose: PlainOperation;
  callReappointment: PlainOperation;
  create: PlainOperation;
  getTopParentCallTypes: PlainOperation;
  getCallTypesByParent: PlainOperation;
  getCallQuestions: PlainOperation;
  getWaitingsByCreatedUser: PlainOperation;
}

export interface CrmOperations {
  /** Typed with an error callback for the serial lookup's replacement, which every caller reaches. */
  search: Operation;
  /** The server answers a plain list of address records. */
  getAddressByPostCode: PlainOperation<ServiceAnswer | unknown[]>;
  getCustomers: PlainOperation;
  getCustomersCount: PlainOperation;
  getCustomerById: PlainOperation;
  /**
   * Goes to '/cRM/Customer/Search', whereas search goes to '/cRM/V2/Customer/Search'. They are
   * separate endpoints, so do not swap one for the other on the strength of the names.
   */
  searchCustomer: PlainOperation;
  searchCustomerByDevice: PlainOperation;
  insert: PlainOperation;
  update: PlainOperation;
  getCustomerAddress: PlainOperation;
  getCustomerContactInfos: PlainOperation;
  getCustomerTypes: PlainOperation;
  getCustomerGroups: PlainOperation;
}

/**
 * Only get has a trait, showNoResultMessage: false. The paths of this group start with '/Social',
 * with a capital, unlike the group's key.
 */
export interface SocialOperations {
  get: PlainOperation;
  send: PlainOperation;
  sendComment: PlainOperation;
  reaction: PlainOperation;
  view: PlainOperation;
  share: PlainOperation;
}

export interface LibraryOperations {
  getAvailableContents: PlainOperation;
  searchBySerial: PlainOperation;
  searchByProductCode: PlainOperation;
  searchByPartCode: PlainOperation;
  getLibraryUrl: PlainOperation;
  getChilds: PlainOperation;
}

/**
 * The keys of this interface steer the rest of the code: EndpointTable demands a table entry for
 * each, createGroup accepts only these names, and ServiceChannel must declare a field for each. To
 * add a group, start here and follow the compiler's errors, then assign the field in the
 * constructor.
 */
export interface ServiceGroups {
  shared: SharedOperations;
  address: AddressOperations;
  security: SecurityOperations;
  serviceCatalog: ServiceCatalogOperations;
  productCatalog: ProductCatalogOperations;
  reporting: ReportingOperations;
  loyality: LoyalityOperations;
  faq: FaqOperations;
  priceCatalog: PriceCatalogOperations;
  partCatalog: PartCatalogOperations;
  operationForms: OperationFormsOperations;
  messaging: MessagingOperations;
  laborCatalog: LaborCatalogOperations;
  dealerCatalog: DealerCatalogOperations;
  callCenter: CallCenterOperations;
  cRM: CrmOperations;
  social: SocialOperations;
  library: LibraryOperations;
}

/** What an operation asks of the data layer beyond its defaults. */
type Trait =
  | 'errorCallback'
  | 'synchronous'
  | 'noPositionReport'
  | 'noLoader'
  | 'errorTextOff'
  | 'errorTextOn'
  | 'noResultTextOff';

/**
 * Limits a trait to these six options. Because url, request, success and error are not among them,
 * merging the fixed options into a call's record cannot overwrite anything the caller supplied.
 */
type FixedOptions = Pick<
  RequestOptions,
  'async' | 'checkForUpdate' | 'doNotTrack' | 'showLoader' | 'showErrorMessage' | 'showNoResultMessage'
>;

/**
 * Each trait except errorCallback maps to constant options. That one is left out because its
 * value, the callback, differs from call to call and has to be copied when the operation runs. The
 * Record type makes a new trait without an entry here a compile error.
 */
const TRAIT_OPTIONS: Readonly<Record<Exclude<Trait, 'errorCallback'>, FixedOptions>> = {
  // The data layer reads nothing from checkForUpdate; the synchronous requests have always sent it.
  synchronous: { async: false, checkForUpdate: false },
  noPositionReport: { doNotTrack: true },
  noLoader: { showLoader: false },
  errorTextOff: { showErrorMessage: false },
  errorTextOn: { showErrorMessage: true },
  noResultTextOff: { showNoResultMessage: false },
};

/** A path followed by the traits of its operation. */
type Endpoint = readonly [path: string, ...traits: Trait[]];

/**
 * Mirrors ServiceGroups member by member, so a forgotten or misspelt operation in the table fails
 * to compile. It does not check the path text, nor whether the traits suit the signature: when a
 * member becomes an Operation, add 'errorCallback' to its entry by hand.
 */
type EndpointTable = { readonly [G in keyof ServiceGroups]: { readonly [M in keyof ServiceGroups[G]]: Endpoint } };

/**
 * Paths are written in full and passed on exactly as they stand, letter case included; neither the
 * group key nor the member name is used to form them. The faq group, for instance, uses
 * '/FAQ/GetFAQ', and getGifts uses '/loyality/GetLoyalityGifts'. Renaming a member therefore
 * leaves its request unchanged, and a path should not be tidied to match its neighbours.
 */
const ENDPOINTS: EndpointTable = {
  shared: {
    register: ['/shared/application/Register', 'noPositionReport', 'noLoader', 'errorTextOff'],
    shareMobileCustomerApp: ['/shared/Application/ShareMobileCustomerApp'],
    getDashboardValues: ['/shared/Application/GetDashboardValues'],
    getConfig: ['/shared/Application/GetConfig', 'synchronous', 'noPositionReport'],
    getBanks: ['/shared/payment/GetBanks', 'synchronous', 'noPositionReport'],
    getPhoneAreaCodes: ['/shared/PhoneAreaCode/GetAll'],
    getContactInfoTypes: ['/shared/ContactInfoType/GetAll'],
    checkForSync: ['/shared/CheckForSync'],
    serviceStatus: ['/shared/Status'],
    customerAccept: ['/shared/Customer/Accept'],
    getVersion: ['/shared/Application/Version', 'synchronous'],
    getBanners: ['/shared/Application/GetBanners', 'synchronous', 'noPositionReport', 'noResultTextOff'],
  },
  address: {
    getAllCity: ['/address/City/GetAll'],
    getDistrictByCity: ['/address/District/GetByCityId'],
    getAllFederalRegion: ['/address/FederalRegion/GetAll', 'errorCallback'],
    getCityByFederalRegion: ['/address/City/GetByFederalRegion'],
    getAllCountry: ['/address/Country/GetAll'],
    getCityByCountry: ['/address/City/GetByCountryId'],
    getDistricts: ['/address/District/GetAll'],
    getDistrictsCount: ['/address/District/Count'],
    findByPostalCode: ['/address/FindByPostalCode', 'errorCallback'],
    getByPostalCodeId: ['/address/getByPostalCodeId', 'errorCallback'],
  },
  security: {
    register: ['/security/register'],
    login: ['/security/Login', 'errorCallback', 'noPositionReport'],
    forgotPassword: ['/security/ForgotPassword'],
    updatePaswword: ['/security/UpdatePaswword'],
    deleteAccount: ['/security/deleteAccount'],
    sendVerificationCode: ['/security/VerificationCode/Send', 'errorCallback', 'errorTextOff'],
    validateVerificationCode: ['/security/VerificationCode/Validate', 'errorCallback', 'errorTextOff'],
    verify: ['/security/verify'],
    loginForSync: ['/security/LoginForSync'],
    updateProfile: ['/security/UpdateProfile'],
    getUserTypes: ['/security/UserType/GetAll'],
  },
  serviceCatalog: {
    getServiceTypes: ['/serviceCatalog/ServiceType/GetAll'],
    getTechnicians: ['/serviceCatalog/Service/GetTechnicians', 'noResultTextOff'],
    getServiceTypesCount: ['/serviceCatalog/ServiceType/Count'],
    getProductServiceTypes: ['/serviceCatalog/ProductServiceType/GetAll'],
    getProductServiceTypesCount: ['/serviceCatalog/ProductServiceType/Count'],
    getProductServiceTypesByProduct: ['/serviceCatalog/ProductServiceType/GetByProduct'],
    getProductServiceTypesByProductGroup: ['/serviceCatalog/ProductServiceType/GetByProductGroup'],
    getServiceRequestReasons: ['/serviceCatalog/ServiceRequestReason/GetAll'],
    getServiceRequestReasonsCount: ['/serviceCatalog/ServiceRequestReason/Count'],
    getServiceRequestReasonsByProductGroup: ['/serviceCatalog/ServiceRequestReason/GetByProductGroup'],
  },
  productCatalog: {
    getExtendedWarrantyPackages: ['/productCatalog/getExtendedWarrantyPackages', 'errorCallback'],
    payment: ['/productCatalog/serialnumber/payment', 'errorCallback'],
    getProductById: ['/productCatalog/Product/GetById'],
    getProductByGroup: ['/productCatalog/Product/GetByGroup'],
    getProductByCode: ['/productCatalog/Product/GetByCode'],
    getProducts: ['/productCatalog/Product/GetAll'],
    getProductsCount: ['/productCatalog/Product/Count'],
    getMainGroups: ['/productCatalog/ProductGroup/GetMainGroups'],
    getProductGroups: ['/productCatalog/ProductGroup/GetAll'],
    getProductGroupsCount: ['/productCatalog/ProductGroup/Count'],
    getProductGroupsByParent: ['/productCatalog/ProductGroup/GetByParent'],
    getWarrantyInfo: ['/productCatalog/SerialNumber/GetWarrantyInfo'],
    getProductSerialNumberBySerialNoAndProduct: ['/productCatalog/SerialNumber/GetBySerialNumberAndProduct'],
    getProductSerialNumberBySerialNo: ['/productCatalog/SerialNumber/GetBySerialNumber'],
    getProductSerialNumbers: ['/productCatalog/SerialNumber/GetAll'],
    getProductSerialNumbersCount: ['/productCatalog/SerialNumber/Count'],
    getDeviceByCustomerId: ['/productCatalog/SerialNumber/GetByCustomer'],
    getOperationGroups: ['/productCatalog/OperationGroup/GetAll'],
    getOperationGroupsCount: ['/productCatalog/OperationGroup/Count'],
    getOperationGroupsByProductGroup: ['/productCatalog/OperationGroup/GetByProductGroup'],
    getFaults: ['/productCatalog/Fault/GetAll'],
    getFaultsCount: ['/productCatalog/Fault/Count'],
    getFaultsByOperationGroup: ['/productCatalog/Fault/GetByOperationGroup'],
    getFaultSolutions: ['/productCatalog/FaultSolution/GetAll'],
    getFaultSolutionsCount: ['/productCatalog/FaultSolution/Count'],
    getProductErrorCodes: ['/productCatalog/ProductErrorCode/GetAll', 'errorCallback'],
    checkout: ['/productCatalog/serialNumber/Checkout', 'errorCallback'],
    paymentConfirmation: ['/productCatalog/serialNumber/PaymentConfirmation', 'errorCallback'],
  },
  reporting: {
    getServiceFormCountByStatus: ['/reporting/Chart/GetServiceFormCountByStatus'],
  },
  loyality: {
    getFirstRunCallsByUser: ['/loyality/GetFirstRunCallsByUser', 'noResultTextOff'],
    getEarnedPointsByUser: ['/loyality/GetEarnedPointsByUser', 'noResultTextOff'],
    getProductPoints: ['/loyality/GetProductPoints', 'noResultTextOff'],
    register: ['/loyality/register', 'noResultTextOff'],
    requestGift: ['/loyality/RequestGift'],
    getGifts: ['/loyality/GetLoyalityGifts', 'noResultTextOff'],
  },
  faq: {
    getFAQ: ['/FAQ/GetFAQ', 'noResultTextOff'],
  },
  priceCatalog: {
    getCircularTypes: ['/priceCatalog/CircularType/GetAll'],
    getPriceCircularStatus: ['/priceCatalog/PriceCircularStatus/GetAll'],
    getPriceCircularDetailsByPriceCircular: ['/priceCatalog/PriceCircularDetail/GetByPriceCircular'],
    getPriceGroups: ['/priceCatalog/PriceGroup/GetAll'],
    getLaborPrice: ['/priceCatalog/GetLaborPrice'],
    getPartPrice: ['/priceCatalog/GetPartPrice'],
    getPartAndLaborPrice: ['/priceCatalog/GetPartAndLaborPrice'],
    getPriceCirculars: ['/priceCatalog/PriceCircular/GetAll'],
    getPriceCircularsCount: ['/priceCatalog/PriceCircular/Count'],
    getPriceCircularDetails: ['/priceCatalog/PriceCircularDetail/GetAll'],
    getPriceCircularDetailsCount: ['/priceCatalog/PriceCircularDetail/Count'],
    getLaborPriceCount: ['/priceCatalog/LaborPrice/Count'],
    getLaborPriceAll: ['/priceCatalog/LaborPrice/GetAll'],
    getPartPriceCount: ['/priceCatalog/PartPrice/Count'],
    getPartPriceAll: ['/priceCatalog/PartPrice/GetAll'],
    refreshProductPrices: ['/priceCatalog/PriceCircular/RefreshProductPrices'],
  },
  partCatalog: {
    getSpareParts: ['/partCatalog/Part/GetAll'],
    getSparePartsCount: ['/partCatalog/Part/Count'],
    getByProductIdAndLaborIds: ['/partCatalog/Part/GetByProductIdAndLaborIds'],
    getByProductId: ['/partCatalog/Part/GetByProductId'],
    getProductSpareParts: ['/partCatalog/ProductPart/GetAll'],
    getProductSparePartsCount: ['/partCatalog/ProductPart/Count'],
    getSparePartGroups: ['/partCatalog/PartGroup/GetAll'],
    getSparePartPrices: ['/partCatalog/PartPrice/GetAll'],
  },
  operationForms: {
    update: ['/operationForms/ServiceForm/Update'],
    getById: ['/operationForms/ServiceForm/GetById'],
    getAssigned: ['/operationForms/ServiceForm/GetAssigned'],
    getClosed: ['/operationForms/ServiceForm/GetClosed', 'errorCallback', 'noResultTextOff'],
    getForPrint: ['/operationForms/ServiceForm/GetForPrint'],
    assignTo: ['/operationForms/ServiceForm/AssignTo'],
    getAppSharedCount: ['/operationForms/ServiceForm/AppShareCount', 'noLoader', 'errorTextOff', 'noResultTextOff'],
    getReplacementRequestReasons: ['/operationForms/ReplacementRequestReason/GetAll'],
    getDynamicForm: ['/operationForms/DynamicForm/Get', 'errorCallback', 'noResultTextOff'],
    serviceFormDownload: ['/operationForms/ServiceForm/Download', 'errorCallback', 'noResultTextOff'],
    createWorkItemEfforts: ['/operationForms/ServiceForm/CreateWorkItemEfforts'],
    create: ['/operationForms/ServiceForm/Create'],
    close: ['/operationForms/ServiceForm/Close'],
    cancel: ['/operationForms/ServiceForm/cancel'],
    getServiceForms: ['/operationForms/ServiceForm/GetAll'],
    getServiceFormsCount: ['/operationForms/ServiceForm/Count'],
    getServiceFormDetailTypes: ['/operationForms/ServiceForm/DetailTypes'],
    getServiceFormStatus: ['/operationForms/ServiceFormStatus/GetAll'],
    getByCustomer: ['/operationForms/ServiceForm/GetByCustomer', 'errorCallback', 'noResultTextOff'],
  },
  messaging: {
    inbox: ['/messaging/Inbox'],
    sentItems: ['/messaging/SentItems'],
    send: ['/messaging/Send'],
    getContacts: ['/messaging/Contacts', 'noResultTextOff'],
    getForRead: ['/messaging/getForRead'],
    delete: ['/messaging/Delete', 'noResultTextOff'],
    download: ['/messaging/download', 'noResultTextOff'],
    announcements: ['/messaging/Announcement/Get'],
    inboxCount: ['/messaging/Inbox/Count'],
    sentItemsCount: ['/messaging/SentItems/Count'],
    markAsRead: ['/messaging/MarkAsRead'],
    suggestion: ['/messaging/Suggestion', 'errorTextOn'],
  },
  laborCatalog: {
    getLabors: ['/laborCatalog/Labor/GetAll'],
    getLaborsCount: ['/laborCatalog/Labor/Count'],
    getByFaultAndProduct: ['/laborCatalog/Labor/GetByFaultAndProduct'],
    getLaborGroups: ['/laborCatalog/LaborGroup/GetAll'],
    getLaborProducts: ['/laborCatalog/LaborProduct/GetAll'],
    getLaborProductsCount: ['/laborCatalog/LaborProduct/Count'],
    getLaborProductParts: ['/laborCatalog/LaborProductPart/GetAll'],
    getLaborProductPartsCount: ['/laborCatalog/LaborProductPart/Count'],
    getLaborProductPoints: ['/laborCatalog/LaborProductPoint/GetAll'],
    getLaborProductPointsCount: ['/laborCatalog/LaborProductPoint/Count'],
    getLaborProductPrices: ['/laborCatalog/LaborProductPrice/GetAll'],
    getLaborProductPricesCount: ['/laborCatalog/LaborProductPrice/Count'],
    getLaborOperationFaultGroups: ['/laborCatalog/LaborOperationFaultGroup/GetAll'],
    getLaborOperationFaultGroupsCount: ['/laborCatalog/LaborOperationFaultGroup/Count'],
  },
  dealerCatalog: {
    getParents: ['/dealerCatalog/GetParents', 'noPositionReport'],
    getEmployees: ['/dealerCatalog/GetEmployees', 'noPositionReport', 'noResultTextOff'],
  },
  callCenter: {
    getWaitForServiceAccept: ['/callCenter/Call/GetWaitForServiceAccept', 'noResultTextOff'],
    acceptServiceRequestCall: ['/callCenter/Call/AcceptServiceRequestCall'],
    rejectServiceRequestCall: ['/callCenter/Call/Reject'],
    getCallClosingReasonByCall: ['/callCenter/CallClosingReason/GetByCall'],
    callClose: ['/callCenter/Call/Close'],
    callReappointment: ['/callCenter/Call/Reappointment'],
    create: ['/callCenter/Call/Create'],
    getTopParentCallTypes: ['/callCenter/CallType/GetTopParent'],
    getCallTypesByParent: ['/callCenter/CallType/GetByParent'],
    getCallQuestions: ['/callCenter/CallQuestion/GetAll'],
    getWaitingsByCreatedUser: ['/callCenter/Call/GetWaitingsByCreatedUser', 'noResultTextOff'],
  },
  cRM: {
    search: ['/cRM/V2/Customer/Search'],
    getAddressByPostCode: ['/cRM/Customer/GetAddressByPostCode'],
    getCustomers: ['/cRM/Customer/GetAll'],
    getCustomersCount: ['/cRM/Customer/Count'],
    getCustomerById: ['/cRM/Customer/GetById'],
    searchCustomer: ['/cRM/Customer/Search'],
    searchCustomerByDevice: ['/cRM/Customer/SearchBySerialNumber'],
    insert: ['/cRM/Customer/Insert'],
    update: ['/cRM/Customer/Update'],
    getCustomerAddress: ['/cRM/Customer/Address/GetAll'],
    getCustomerContactInfos: ['/cRM/Customer/ContactInfo/GetAll'],
    getCustomerTypes: ['/cRM/CustomerType/GetAll'],
    getCustomerGroups: ['/cRM/CustomerGroup/GetAll'],
  },
  social: {
    get: ['/Social/Get', 'noResultTextOff'],
    send: ['/Social/Send'],
    sendComment: ['/Social/SendComment'],
    reaction: ['/Social/Reaction'],
    view: ['/Social/View'],
    share: ['/Social/Share'],
  },
  library: {
    getAvailableContents: ['/library/GetAvailableContents'],
    searchBySerial: ['/library/SearchBySerial'],
    searchByProductCode: ['/library/SearchByProductCode'],
    searchByPartCode: ['/library/SearchByPartCode'],
    getLibraryUrl: ['/library/GetLibraryUrl'],
    getChilds: ['/library/GetChilds'],
  },
};

/**
 * Turns one table entry into a callable operation. The traits are worked out once, here, and the
 * returned function only combines the result with the arguments of each call. Every operation gets
 * the widest signature, with an error parameter, and the group interfaces narrow it for callers.
 */
function createOperation(dataLayer: DataLayerSource, [url, ...traits]: Endpoint): Operation {
  // Shared by all calls of this operation, so it must stay unchanged after the loop; calls copy
  // from it and never write to it.
  const fixed: FixedOptions = {};
  // Traits merge from left to right. For getBanners, 'synchronous', 'noPositionReport' and
  // 'noResultTextOff' give { async: false, checkForUpdate: false, doNotTrack: true,
  // showNoResultMessage: false }. If an entry named both errorTextOff and errorTextOn, the later
  // would win, since both set showErrorMessage. An entry without traits leaves the record empty,
  // and the data layer's defaults apply.
  for (const trait of traits) if (trait !== 'errorCallback') Object.assign(fixed, TRAIT_OPTIONS[trait]);
  const passesError = traits.includes('errorCallback');
  // An arrow function that uses no this, so an operation can be taken off its group and passed
  // around as a plain function.
  return (request, success, error) => {
    // A fresh record per call: the data layer normalises the record it is given in place.
    const options: RequestOptions = { url, request, success };
    // Without the trait the record has no error key at all and a third argument is silently
    // ignored. With it, the key is present even when the caller gave no callback, and then holds
    // undefined.
    if (passesError) options.error = error;
    // The fixed options are copied into the new record, not the other way round, so one call's
    // request and callbacks cannot leak into the next. The source function runs on every call, and
    // get is invoked on the object it returns, which keeps this bound to the data layer.
    dataLayer().get(Object.assign(options, fixed));
  };
}

/**
 * Builds a new object on each call, so two channels share the endpoint table but not their
 * operations; replacing a member on one channel leaves the other alone.
 */
function createGroup<G extends keyof ServiceGroups>(dataLayer: DataLayerSource, group: G): ServiceGroups[G] {
  // Widening to a string-keyed record lets the loop treat every group alike, since the exact
  // member names are not known for a generic G.
  const endpoints: Readonly<Record<string, Endpoint>> = ENDPOINTS[group];
  const operations: Record<string, Operation> = {};
  // For the faq group this runs once, with member 'getFAQ' and endpoint ['/FAQ/GetFAQ',
  // 'noResultTextOff'].
  for (const [member, endpoint] of Object.entries(endpoints)) operations[member] = createOperation(dataLayer, endpoint);
  // The endpoint table has exactly the members of the group's type, each built above.
  return operations as unknown as ServiceGroups[G];
}

/** The client's table of server operations, one group per server area. */
export class ServiceChannel implements ServiceGroups {
  /**
   * In this and the fields below, readonly protects the reference to the group, not its contents:
   * members such as address.getAllCity can still be assigned, which is how an operation is
   * replaced. Code that kept a reference to the old function goes on calling the old one.
   */
  readonly shared: SharedOperations;
  readonly address: AddressOperations;
  readonly security: SecurityOperations;
  readonly serviceCatalog: ServiceCatalogOperations;
  readonly productCatalog: ProductCatalogOperations;
  readonly reporting: ReportingOperations;
  readonly loyality: LoyalityOperations;
  readonly faq: FaqOperations;
  readonly priceCatalog: PriceCatalogOperations;
  readonly partCatalog: PartCatalogOperations;
  readonly operationForms: OperationFormsOperations;
  readonly messaging: MessagingOperations;
  readonly laborCatalog: LaborCatalogOperations;
  readonly dealerCatalog: DealerCatalogOperations;
  readonly callCenter: CallCenterOperations;
  readonly cRM: CrmOperations;
  readonly social: SocialOperations;
  readonly library: LibraryOperations;

  /**
   * Only stores the source function in the operations and does not call it, so a channel can be
   * created before the data layer is ready, as long as it is ready by the first operation. The
   * groups do not depend on each other, and the order of the assignments is free.
   */
  constructor(dataLayer: DataLayerSource) {
    this.shared = createGroup(dataLayer, 'shared');
    this.address = createGroup(dataLayer, 'address');
    this.security = createGroup(dataLayer, 'security');
    this.serviceCatalog = createGroup(dataLayer, 'serviceCatalog');
    this.productCatalog = createGroup(dataLayer, 'productCatalog');
    this.reporting = createGroup(dataLayer, 'reporting');
    this.loyality = createGroup(dataLayer, 'loyality');
    this.faq = createGroup(dataLayer, 'faq');
    this.priceCatalog = createGroup(dataLayer, 'priceCatalog');
    this.partCatalog = createGroup(dataLayer, 'partCatalog');
    this.operationForms = createGroup(dataLayer, 'operationForms');
    this.messaging = createGroup(dataLayer, 'messaging');
    this.laborCatalog = createGroup(dataLayer, 'laborCatalog');
    this.dealerCatalog = createGroup(dataLayer, 'dealerCatalog');
    this.callCenter = createGroup(dataLayer, 'callCenter');
    this.cRM = createGroup(dataLayer, 'cRM');
    this.social = createGroup(dataLayer, 'social');
    this.library = createGroup(dataLayer, 'library');
  }
}
