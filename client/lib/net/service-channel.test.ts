/*
 * Checks what `ServiceChannel` hands to the data layer for its operations: the path, the request,
 * the callbacks and the few options it sets itself. The expected values sit in hand-written
 * tables, which `ALL_OPERATIONS` flattens into one row per operation for the table-driven tests. A
 * test builds a channel over a fake `get` that only stores the options record, so nothing is
 * posted and none of the data layer's defaults are filled in before the assertions. Channels and
 * recordings are created anew inside each test, so the tests can run in any order. Adding or
 * removing an operation means changing the path table, the group count, the total of 186 and the
 * depth counts together.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorCallback, RequestOptions } from './data-manager.ts';
import { ServiceChannel, type Operation, type ServiceGroups } from './service-channel.ts';

/**
 * Taking the names from `ServiceGroups` makes the type checker demand an entry in `PATHS` for a
 * newly added group. The test runner strips types without checking them, so that guard works only
 * in a separate type check.
 */
type GroupName = keyof ServiceGroups;

/** Every operation's path, written out independently of the module under test. */
const PATHS: { [G in GroupName]: Record<string, string> } = {
  shared: {
    register: '/shared/application/Register',
    shareMobileCustomerApp: '/shared/Application/ShareMobileCustomerApp',
    getDashboardValues: '/shared/Application/GetDashboardValues',
    getConfig: '/shared/Application/GetConfig',
    getBanks: '/shared/payment/GetBanks',
    getPhoneAreaCodes: '/shared/PhoneAreaCode/GetAll',
    getContactInfoTypes: '/shared/ContactInfoType/GetAll',
    checkForSync: '/shared/CheckForSync',
    serviceStatus: '/shared/Status',
    customerAccept: '/shared/Customer/Accept',
    getVersion: '/shared/Application/Version',
    getBanners: '/shared/Application/GetBanners',
  },
  address: {
    getAllCity: '/address/City/GetAll',
    getDistrictByCity: '/address/District/GetByCityId',
    getAllFederalRegion: '/address/FederalRegion/GetAll',
    getCityByFederalRegion: '/address/City/GetByFederalRegion',
    getAllCountry: '/address/Country/GetAll',
    getCityByCountry: '/address/City/GetByCountryId',
    getDistricts: '/address/District/GetAll',
    getDistrictsCount: '/address/District/Count',
    findByPostalCode: '/address/FindByPostalCode',
    getByPostalCodeId: '/address/getByPostalCodeId',
  },
  security: {
    register: '/security/register',
    login: '/security/Login',
    forgotPassword: '/security/ForgotPassword',
    updatePaswword: '/security/UpdatePaswword',
    deleteAccount: '/security/deleteAccount',
    sendVerificationCode: '/security/VerificationCode/Send',
    validateVerificationCode: '/security/VerificationCode/Validate',
    verify: '/security/verify',
    loginForSync: '/security/LoginForSync',
    updateProfile: '/security/UpdateProfile',
    getUserTypes: '/security/UserType/GetAll',
  },
  serviceCatalog: {
    getServiceTypes: '/serviceCatalog/ServiceType/GetAll',
    getTechnicians: '/serviceCatalog/Service/GetTechnicians',
    getServiceTypesCount: '/serviceCatalog/ServiceType/Count',
    getProductServiceTypes: '/serviceCatalog/ProductServiceType/GetAll',
    getProductServiceTypesCount: '/serviceCatalog/ProductServiceType/Count',
    getProductServiceTypesByProduct: '/serviceCatalog/ProductServiceType/GetByProduct',
    getProductServiceTypesByProductGroup: '/serviceCatalog/ProductServiceType/GetByProductGroup',
    getServiceRequestReasons: '/serviceCatalog/ServiceRequestReason/GetAll',
    getServiceRequestReasonsCount: '/serviceCatalog/ServiceRequestReason/Count',
    getServiceRequestReasonsByProductGroup: '/serviceCatalog/ServiceRequestReason/GetByProductGroup',
  },
  productCatalog: {
    getExtendedWarrantyPackages: '/productCatalog/getExtendedWarrantyPackages',
    payment: '/productCatalog/serialnumber/payment',
    getProductById: '/productCatalog/Product/GetById',
    getProductByGroup: '/productCatalog/Product/GetByGroup',
    getProductByCode: '/productCatalog/Product/GetByCode',
    getProducts: '/productCatalog/Product/GetAll',
    getProductsCount: '/productCatalog/Product/Count',
    getMainGroups: '/productCatalog/ProductGroup/GetMainGroups',
    getProductGroups: '/productCatalog/ProductGroup/GetAll',
    getProductGroupsCount: '/productCatalog/ProductGroup/Count',
    getProductGroupsByParent: '/productCatalog/ProductGroup/GetByParent',
    getWarrantyInfo: '/productCatalog/SerialNumber/GetWarrantyInfo',
    getProductSerialNumberBySerialNoAndProduct: '/productCatalog/SerialNumber/GetBySerialNumberAndProduct',
    getProductSerialNumberBySerialNo: '/productCatalog/SerialNumber/GetBySerialNumber',
    getProductSerialNumbers: '/productCatalog/SerialNumber/GetAll',
    getProductSerialNumbersCount: '/productCatalog/SerialNumber/Count',
    getDeviceByCustomerId: '/productCatalog/SerialNumber/GetByCustomer',
    getOperationGroups: '/productCatalog/OperationGroup/GetAll',
    getOperationGroupsCount: '/productCatalog/OperationGroup/Count',
    getOperationGroupsByProductGroup: '/productCatalog/OperationGroup/GetByProductGroup',
    getFaults: '/productCatalog/Fault/GetAll',
    getFaultsCount: '/productCatalog/Fault/Count',
    getFaultsByOperationGroup: '/productCatalog/Fault/GetByOperationGroup',
    getFaultSolutions: '/productCatalog/FaultSolution/GetAll',
    getFaultSolutionsCount: '/productCatalog/FaultSolution/Count',
    getProductErrorCodes: '/productCatalog/ProductErrorCode/GetAll',
    checkout: '/productCatalog/serialNumber/Checkout',
    paymentConfirmation: '/productCatalog/serialNumber/PaymentConfirmation',
  },
  reporting: {
    getServiceFormCountByStatus: '/reporting/Chart/GetServiceFormCountByStatus',
  },
  loyality: {
    getFirstRunCallsByUser: '/loyality/GetFirstRunCallsByUser',
    getEarnedPointsByUser: '/loyality/GetEarnedPointsByUser',
    getProductPoints: '/loyality/GetProductPoints',
    register: '/loyality/register',
    requestGift: '/loyality/RequestGift',
    getGifts: '/loyality/GetLoyalityGifts',
  },
  faq: {
    getFAQ: '/FAQ/GetFAQ',
  },
  priceCatalog: {
    getCircularTypes: '/priceCatalog/CircularType/GetAll',
    getPriceCircularStatus: '/priceCatalog/PriceCircularStatus/GetAll',
    getPriceCircularDetailsByPriceCircular: '/priceCatalog/PriceCircularDetail/GetByPriceCircular',
    getPriceGroups: '/priceCatalog/PriceGroup/GetAll',
    getLaborPrice: '/priceCatalog/GetLaborPrice',
    getPartPrice: '/priceCatalog/GetPartPrice',
    getPartAndLaborPrice: '/priceCatalog/GetPartAndLaborPrice',
    getPriceCirculars: '/priceCatalog/PriceCircular/GetAll',
    getPriceCircularsCount: '/priceCatalog/PriceCircular/Count',
    getPriceCircularDetails: '/priceCatalog/PriceCircularDetail/GetAll',
    getPriceCircularDetailsCount: '/priceCatalog/PriceCircularDetail/Count',
    getLaborPriceCount: '/priceCatalog/LaborPrice/Count',
    getLaborPriceAll: '/priceCatalog/LaborPrice/GetAll',
    getPartPriceCount: '/priceCatalog/PartPrice/Count',
    getPartPriceAll: '/priceCatalog/PartPrice/GetAll',
    refreshProductPrices: '/priceCatalog/PriceCircular/RefreshProductPrices',
  },
  partCatalog: {
    getSpareParts: '/partCatalog/Part/GetAll',
    getSparePartsCount: '/partCatalog/Part/Count',
    getByProductIdAndLaborIds: '/partCatalog/Part/GetByProductIdAndLaborIds',
    getByProductId: '/partCatalog/Part/GetByProductId',
    getProductSpareParts: '/partCatalog/ProductPart/GetAll',
    getProductSparePartsCount: '/partCatalog/ProductPart/Count',
    getSparePartGroups: '/partCatalog/PartGroup/GetAll',
    getSparePartPrices: '/partCatalog/PartPrice/GetAll',
  },
  operationForms: {
    update: '/operationForms/ServiceForm/Update',
    getById: '/operationForms/ServiceForm/GetById',
    getAssigned: '/operationForms/ServiceForm/GetAssigned',
    getClosed: '/operationForms/ServiceForm/GetClosed',
    getForPrint: '/operationForms/ServiceForm/GetForPrint',
    assignTo: '/operationForms/ServiceForm/AssignTo',
    getAppSharedCount: '/operationForms/ServiceForm/AppShareCount',
    getReplacementRequestReasons: '/operationForms/ReplacementRequestReason/GetAll',
    getDynamicForm: '/operationForms/DynamicForm/Get',
    serviceFormDownload: '/operationForms/ServiceForm/Download',
    createWorkItemEfforts: '/operationForms/ServiceForm/CreateWorkItemEfforts',
    create: '/operationForms/ServiceForm/Create',
    close: '/operationForms/ServiceForm/Close',
    cancel: '/operationForms/ServiceForm/cancel',
    getServiceForms: '/operationForms/ServiceForm/GetAll',
    getServiceFormsCount: '/operationForms/ServiceForm/Count',
    getServiceFormDetailTypes: '/operationForms/ServiceForm/DetailTypes',
    getServiceFormStatus: '/operationForms/ServiceFormStatus/GetAll',
    getByCustomer: '/operationForms/ServiceForm/GetByCustomer',
  },
  messaging: {
    inbox: '/messaging/Inbox',
    sentItems: '/messaging/SentItems',
    send: '/messaging/Send',
    getContacts: '/messaging/Contacts',
    getForRead: '/messaging/getForRead',
    delete: '/messaging/Delete',
    download: '/messaging/download',
    announcements: '/messaging/Announcement/Get',
    inboxCount: '/messaging/Inbox/Count',
    sentItemsCount: '/messaging/SentItems/Count',
    markAsRead: '/messaging/MarkAsRead',
    suggestion: '/messaging/Suggestion',
  },
  laborCatalog: {
    getLabors: '/laborCatalog/Labor/GetAll',
    getLaborsCount: '/laborCatalog/Labor/Count',
    getByFaultAndProduct: '/laborCatalog/Labor/GetByFaultAndProduct',
    getLaborGroups: '/laborCatalog/LaborGroup/GetAll',
    getLaborProducts: '/laborCatalog/LaborProduct/GetAll',
    getLaborProductsCount: '/laborCatalog/LaborProduct/Count',
    getLaborProductParts: '/laborCatalog/LaborProductPart/GetAll',
    getLaborProductPartsCount: '/laborCatalog/LaborProductPart/Count',
    getLaborProductPoints: '/laborCatalog/LaborProductPoint/GetAll',
    getLaborProductPointsCount: '/laborCatalog/LaborProductPoint/Count',
    getLaborProductPrices: '/laborCatalog/LaborProductPrice/GetAll',
    getLaborProductPricesCount: '/laborCatalog/LaborProductPrice/Count',
    getLaborOperationFaultGroups: '/laborCatalog/LaborOperationFaultGroup/GetAll',
    getLaborOperationFaultGroupsCount: '/laborCatalog/LaborOperationFaultGroup/Count',
  },
  dealerCatalog: {
    getParents: '/dealerCatalog/GetParents',
    getEmployees: '/dealerCatalog/GetEmployees',
  },
  callCenter: {
    getWaitForServiceAccept: '/callCenter/Call/GetWaitForServiceAccept',
    acceptServiceRequestCall: '/callCenter/Call/AcceptServiceRequestCall',
    rejectServiceRequestCall: '/callCenter/Call/Reject',
    getCallClosingReasonByCall: '/callCenter/CallClosingReason/GetByCall',
    callClose: '/callCenter/Call/Close',
    callReappointment: '/callCenter/Call/Reappointment',
    create: '/callCenter/Call/Create',
    getTopParentCallTypes: '/callCenter/CallType/GetTopParent',
    getCallTypesByParent: '/callCenter/CallType/GetByParent',
    getCallQuestions: '/callCenter/CallQuestion/GetAll',
    getWaitingsByCreatedUser: '/callCenter/Call/GetWaitingsByCreatedUser',
  },
  cRM: {
    search: '/cRM/V2/Customer/Search',
    getAddressByPostCode: '/cRM/Customer/GetAddressByPostCode',
    getCustomers: '/cRM/Customer/GetAll',
    getCustomersCount: '/cRM/Customer/Count',
    getCustomerById: '/cRM/Customer/GetById',
    searchCustomer: '/cRM/Customer/Search',
    searchCustomerByDevice: '/cRM/Customer/SearchBySerialNumber',
    insert: '/cRM/Customer/Insert',
    update: '/cRM/Customer/Update',
    getCustomerAddress: '/cRM/Customer/Address/GetAll',
    getCustomerContactInfos: '/cRM/Customer/ContactInfo/GetAll',
    getCustomerTypes: '/cRM/CustomerType/GetAll',
    getCustomerGroups: '/cRM/CustomerGroup/GetAll',
  },
  social: {
    get: '/Social/Get',
    send: '/Social/Send',
    sendComment: '/Social/SendComment',
    reaction: '/Social/Reaction',
    view: '/Social/View',
    share: '/Social/Share',
  },
  library: {
    getAvailableContents: '/library/GetAvailableContents',
    searchBySerial: '/library/SearchBySerial',
    searchByProductCode: '/library/SearchByProductCode',
    searchByPartCode: '/library/SearchByPartCode',
    getLibraryUrl: '/library/GetLibraryUrl',
    getChilds: '/library/GetChilds',
  },
};

/**
 * The order matters twice: it is compared position by position with the channel's own keys, and it
 * sets the row order of `ALL_OPERATIONS`. Unlike `PATHS`, a plain array is not forced by its type
 * to be complete; a group left out here would contribute no rows, and the key comparison and the
 * total of 186 would fail.
 */
const GROUP_ORDER: GroupName[] = [
  'shared',
  'address',
  'security',
  'serviceCatalog',
  'productCatalog',
  'reporting',
  'loyality',
  'faq',
  'priceCatalog',
  'partCatalog',
  'operationForms',
  'messaging',
  'laborCatalog',
  'dealerCatalog',
  'callCenter',
  'cRM',
  'social',
  'library',
];

/**
 * The two flags are kept in one constant because the operations that block until their answer is
 * in send both. `get` treats only an explicit false as synchronous; a missing `async` becomes
 * true.
 */
const SYNCHRONOUS = { async: false, checkForUpdate: false };
/**
 * Makes `ajaxCall` skip its position report. For `shared.register` this has a special reason: the
 * report is itself sent through that operation, so without the flag a report could set off another
 * one once the tracking period of 15 seconds had passed.
 */
const NO_TRACK = { doNotTrack: true };
/**
 * With this flag `ajaxCall` neither raises the loader at the start nor lowers it at the end, so a
 * background request leaves a loader raised by another request alone.
 */
const NO_LOADER = { showLoader: false };
/**
 * Silences the error text after a transport failure and after a server error. The error callback
 * still runs in both cases, and the session expiry message is still shown because that branch does
 * not look at the flag.
 */
const ERROR_TEXT_OFF = { showErrorMessage: false };
/**
 * Has to be an explicit false: `get` turns a missing or null value into true, which selects the
 * standard no-result text.
 */
const NO_RESULT_TEXT_OFF = { showNoResultMessage: false };

/** The operations that send options beyond the data layer's defaults; every other one sends none. */
const FIXED_OPTIONS: [GroupName, string, Partial<RequestOptions>][] = [
  ['shared', 'register', { ...NO_TRACK, ...NO_LOADER, ...ERROR_TEXT_OFF }],
  ['shared', 'getConfig', { ...SYNCHRONOUS, ...NO_TRACK }],
  ['shared', 'getBanks', { ...SYNCHRONOUS, ...NO_TRACK }],
  ['shared', 'getVersion', SYNCHRONOUS],
  ['shared', 'getBanners', { ...SYNCHRONOUS, ...NO_TRACK, ...NO_RESULT_TEXT_OFF }],
  ['security', 'login', NO_TRACK],
  ['security', 'sendVerificationCode', ERROR_TEXT_OFF],
  ['security', 'validateVerificationCode', ERROR_TEXT_OFF],
  ['serviceCatalog', 'getTechnicians', NO_RESULT_TEXT_OFF],
  ['loyality', 'getFirstRunCallsByUser', NO_RESULT_TEXT_OFF],
  ['loyality', 'getEarnedPointsByUser', NO_RESULT_TEXT_OFF],
  ['loyality', 'getProductPoints', NO_RESULT_TEXT_OFF],
  ['loyality', 'register', NO_RESULT_TEXT_OFF],
  ['loyality', 'getGifts', NO_RESULT_TEXT_OFF],
  ['faq', 'getFAQ', NO_RESULT_TEXT_OFF],
  ['operationForms', 'getClosed', NO_RESULT_TEXT_OFF],
  ['operationForms', 'getAppSharedCount', { ...NO_LOADER, ...ERROR_TEXT_OFF, ...NO_RESULT_TEXT_OFF }],
  ['operationForms', 'getDynamicForm', NO_RESULT_TEXT_OFF],
  ['operationForms', 'serviceFormDownload', NO_RESULT_TEXT_OFF],
  ['operationForms', 'getByCustomer', NO_RESULT_TEXT_OFF],
  ['messaging', 'getContacts', NO_RESULT_TEXT_OFF],
  ['messaging', 'delete', NO_RESULT_TEXT_OFF],
  ['messaging', 'download', NO_RESULT_TEXT_OFF],
  ['messaging', 'suggestion', { showErrorMessage: true }],
  ['dealerCatalog', 'getParents', NO_TRACK],
  ['dealerCatalog', 'getEmployees', { ...NO_TRACK, ...NO_RESULT_TEXT_OFF }],
  ['callCenter', 'getWaitForServiceAccept', NO_RESULT_TEXT_OFF],
  ['callCenter', 'getWaitingsByCreatedUser', NO_RESULT_TEXT_OFF],
  ['social', 'get', NO_RESULT_TEXT_OFF],
];

/**
 * Keys have the form `group.member`, the same form the tests build for their lookups. An operation
 * listed here forwards the caller's error callback; for the rest a callback passed as third
 * argument is dropped. For `security.sendVerificationCode` the callback matters all the more,
 * since its error text is switched off and the caller has to report the failure.
 */
const WITH_ERROR_CALLBACK = new Set([
  'address.getAllFederalRegion',
  'address.findByPostalCode',
  'address.getByPostalCodeId',
  'security.login',
  'security.sendVerificationCode',
  'security.validateVerificationCode',
  'productCatalog.getExtendedWarrantyPackages',
  'productCatalog.payment',
  'productCatalog.getProductErrorCodes',
  'productCatalog.checkout',
  'productCatalog.paymentConfirmation',
  'operationForms.getClosed',
  'operationForms.getDynamicForm',
  'operationForms.serviceFormDownload',
  'operationForms.getByCustomer',
]);

/**
 * One row per operation, starting with `shared`, `register`, `/shared/application/Register`. The
 * member name is the key in `PATHS` and the path its value; the return annotation keeps each row a
 * typed triple that `it.each` can spread over the test's parameters.
 */
const ALL_OPERATIONS: [GroupName, string, string][] = GROUP_ORDER.flatMap((group) =>
  Object.entries(PATHS[group]).map(([member, path]): [GroupName, string, string] => [group, member, path]),
);

/**
 * Gives a channel together with the list its calls end up in. The list is live: a test may
 * destructure it first and call operations afterwards, and the entries appear in call order.
 */
function recordingChannel(): { channel: ServiceChannel; sent: RequestOptions[] } {
  const sent: RequestOptions[] = [];
  // The constructor takes a function that returns the data layer, not the data layer itself. The
  // fake stores the very record it receives, without copying or normalising it, so later
  // assertions can check object identity and see which keys are really absent.
  const channel = new ServiceChannel(() => ({ get: (options) => void sent.push(options) }));
  return { channel, sent };
}

// The channel's groups are typed per member; the table-driven tests reach them by name.
function operationOf(channel: ServiceChannel, group: GroupName, member: string): Operation {
  // The cast goes through `unknown` because a group type with fixed members does not convert
  // directly to a string-keyed record. Adding `undefined` to the value type keeps the compiler
  // aware that a name from the table may not exist on the channel.
  const operation = (channel[group] as unknown as Record<string, Operation | undefined>)[member];
  // Names the operation in the failure; without this check a missing member would surface as a
  // bare "not a function" error at the call.
  if (!operation) throw new Error(`${group}.${member} is missing`);
  return operation;
}

/**
 * Runs one operation on a channel of its own and returns the options record it produced. A missing
 * request becomes an empty record, while a missing error callback is passed on as undefined.
 */
function sentBy(group: GroupName, member: string, request?: Record<string, unknown>, error?: ErrorCallback): RequestOptions {
  const { channel, sent } = recordingChannel();
  const success = (): void => {};
  operationOf(channel, group, member)(request ?? {}, success, error);
  // Must come before the cast below: with nothing sent, the first entry would be undefined and the
  // cast would hide it. It also catches an operation that sends twice.
  expect(sent).toHaveLength(1);
  return sent[0] as RequestOptions;
}

/**
 * Removes the four parts that vary by call, so what remains is what the operation itself decides.
 * For `security.login` that leaves `{ doNotTrack: true }`; for an operation without fixed options
 * it leaves an empty record. The rest pattern builds a new object, so the recorded options are not
 * changed.
 */
function fixedPart(options: RequestOptions): Partial<RequestOptions> {
  const { url: _url, request: _request, success: _success, error: _error, ...fixed } = options;
  return fixed;
}

describe('ServiceChannel', () => {
  it('holds the eighteen groups in their order and 186 operations in all', () => {
    const { channel } = recordingChannel();
    // `Object.keys` returns these names in the order they were added to the instance, and array
    // equality respects position, so reordering the groups fails here even when the set of names
    // is the same.
    expect(Object.keys(channel)).toEqual(GROUP_ORDER);
    // Counts the expected table, not the channel. The next test ties the two together by comparing
    // the channel's members with the table group by group.
    expect(ALL_OPERATIONS).toHaveLength(186);
  });

  // The counts are typed in by hand instead of being derived from `PATHS`, so an operation dropped
  // from both the channel and the table is still noticed. They add up to the 186 checked above.
  it.each([
    ['shared', 12],
    ['address', 10],
    ['security', 11],
    ['serviceCatalog', 10],
    ['productCatalog', 28],
    ['reporting', 1],
    ['loyality', 6],
    ['faq', 1],
    ['priceCatalog', 16],
    ['partCatalog', 8],
    ['operationForms', 19],
    ['messaging', 12],
    ['laborCatalog', 14],
    ['dealerCatalog', 2],
    ['callCenter', 11],
    ['cRM', 13],
    ['social', 6],
    ['library', 6],
  ] as [GroupName, number][])('%s has %i operations, exactly the listed members', (group, count) => {
    const { channel } = recordingChannel();
    const members = Object.keys(channel[group]);
    expect(members).toHaveLength(count);
    // Both sides are sorted because the order of members within a group does not matter, only the
    // set of names. A surplus member fails as well as a missing one.
    expect([...members].sort()).toEqual(Object.keys(PATHS[group]).sort());
  });

  // Runs once per operation, 186 times in all, and leaves the error callback out.
  it.each(ALL_OPERATIONS)('%s.%s posts to %s, passing the request and success callback through', (group, member, path) => {
    const request = { Id: 7 };
    const { channel, sent } = recordingChannel();
    const success = (): void => {};
    operationOf(channel, group, member)(request, success);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(path);
    // Identity, not equal content: a copy with the same `Id` would fail. The data layer writes its
    // envelope fields into the record it is given, so the caller's own object is the one that gets
    // them.
    expect(sent[0]?.request).toBe(request);
    expect(sent[0]?.success).toBe(success);
  });

  // These paths break the usual capitalisation and look like slips worth tidying. `serviceAddress`
  // appends a path to the base address unchanged, so the spelling reaches the service exactly as
  // written. Repeating the literals here means that changing `PATHS` and the channel together
  // still fails; note that `serialnumber` and `serialNumber` both occur within one group.
  it.each([
    ['faq', 'getFAQ', '/FAQ/GetFAQ'],
    ['social', 'get', '/Social/Get'],
    ['address', 'getByPostalCodeId', '/address/getByPostalCodeId'],
    ['operationForms', 'cancel', '/operationForms/ServiceForm/cancel'],
    ['productCatalog', 'payment', '/productCatalog/serialnumber/payment'],
    ['productCatalog', 'checkout', '/productCatalog/serialNumber/Checkout'],
  ] as [GroupName, string, string][])('%s.%s keeps the letter case of %s', (group, member, path) => {
    expect(sentBy(group, member).url).toBe(path);
  });

  it('paths start with their group and have the expected depth', () => {
    // Only these two groups have a first path segment that differs from the group's name, and only
    // in letter case; the others fall back to the name itself.
    const prefixes: Partial<Record<GroupName, string>> = { faq: 'FAQ', social: 'Social' };
    const depths: Record<number, number> = {};
    for (const [group, member] of ALL_OPERATIONS) {
      // The leading slash makes `split` return an empty first element, which `slice(1)` drops.
      // `/shared/application/Register` gives three segments and `/shared/Status` gives two.
      const segments = sentBy(group, member).url.split('/').slice(1);
      expect(segments[0]).toBe(prefixes[group] ?? group);
      depths[segments.length] = (depths[segments.length] ?? 0) + 1;
    }
    // The counts add up to 186, so no operation falls outside these depths. The three paths with
    // four segments all belong to `cRM`, for example `/cRM/V2/Customer/Search`. A new path raises
    // the count for its depth by one.
    expect(depths).toEqual({ 2: 46, 3: 137, 4: 3 });
  });

  // The whole remainder is compared, so an extra option fails just as a missing one does.
  it.each(FIXED_OPTIONS)('%s.%s sends its fixed options %o', (group, member, expected) => {
    expect(fixedPart(sentBy(group, member))).toEqual(expected);
  });

  it('every other operation leaves the options to the data layer', () => {
    const withOptions = new Set(FIXED_OPTIONS.map(([group, member]) => `${group}.${member}`));
    const plain = ALL_OPERATIONS.filter(([group, member]) => !withOptions.has(`${group}.${member}`));
    // Guards the table itself: 29 entries leave 157 plain operations. A misspelled name would
    // remove nothing from the list and a duplicate would collapse in the set, and in both cases
    // more than 157 would remain.
    expect(plain).toHaveLength(186 - FIXED_OPTIONS.length);
    // All plain operations share one test, so the second argument to `expect` supplies the name of
    // the operation that failed.
    for (const [group, member] of plain) expect(fixedPart(sentBy(group, member)), `${group}.${member}`).toEqual({});
  });

  // The callback is offered to every operation, including those that do not take one;
  // `WITH_ERROR_CALLBACK` decides which outcome is expected.
  it.each(ALL_OPERATIONS)('%s.%s passes an error callback only where it takes one', (group, member) => {
    const error: ErrorCallback = () => {};
    const options = sentBy(group, member, {}, error);
    if (WITH_ERROR_CALLBACK.has(`${group}.${member}`)) expect(options.error).toBe(error);
    else expect('error' in options).toBe(false);
  });

  // Covers the optional arguments: the first call omits the callbacks, the second omits the
  // request too.
  it('sends without a success callback and without a request', () => {
    const { channel, sent } = recordingChannel();
    channel.shared.register({ GpsData: 'G' });
    channel.operationForms.getClosed();
    // Both calls go into the same list, so their order is checked as well. The undefined values
    // spell out what the caller left out; `toEqual` treats such a key like a missing one. The
    // channel passes an absent request on as undefined and leaves it to `get` to put an empty
    // record in its place.
    expect(sent).toEqual([
      { url: '/shared/application/Register', request: { GpsData: 'G' }, success: undefined, ...NO_TRACK, ...NO_LOADER, ...ERROR_TEXT_OFF },
      { url: '/operationForms/ServiceForm/GetClosed', request: undefined, success: undefined, error: undefined, ...NO_RESULT_TEXT_OFF },
    ]);
  });

  // `get` normalises its options in place, so a record reused between calls would carry changes
  // from one request into the next.
  it('gives every call a fresh options record, so normalising one leaves the next untouched', () => {
    const { channel, sent } = recordingChannel();
    channel.operationForms.getAppSharedCount({});
    // Stands in for that in-place change by turning the three flags from false to true on the
    // first record. If both calls shared one object, the second record would now show true for all
    // three and the comparison below would fail.
    Object.assign(sent[0] as RequestOptions, { showLoader: true, showErrorMessage: true, showNoResultMessage: true });
    channel.operationForms.getAppSharedCount({});
    expect(fixedPart(sent[1] as RequestOptions)).toEqual({ ...NO_LOADER, ...ERROR_TEXT_OFF, ...NO_RESULT_TEXT_OFF });
  });

  it('reads the data layer at call time', () => {
    const first: RequestOptions[] = [];
    const second: RequestOptions[] = [];
    let current = first;
    // The arrow function closes over the variable `current`, not over the array it holds at this
    // moment. A push therefore lands in whichever list is assigned when `get` runs: the first call
    // in `first`, the second in `second`.
    const channel = new ServiceChannel(() => ({ get: (options) => void current.push(options) }));
    channel.library.getChilds({});
    current = second;
    channel.library.getChilds({});
    expect([first.length, second.length]).toEqual([1, 1]);
  });

  // Members can be reassigned on a channel, so the group objects must belong to the instance. Were
  // they shared, the second channel would run the empty replacement, record nothing, and the URL
  // list would be empty.
  it('keeps a replaced member to its own instance', () => {
    const replaced = recordingChannel();
    const untouched = recordingChannel();
    const replacement: Operation = () => {};
    replaced.channel.operationForms.getAssigned = replacement;
    untouched.channel.operationForms.getAssigned({});
    expect(untouched.sent.map((options) => options.url)).toEqual(['/operationForms/ServiceForm/GetAssigned']);
    // The replacement also has to stay in place on its own channel after the other one has been
    // used.
    expect(replaced.channel.operationForms.getAssigned).toBe(replacement);
  });
});
