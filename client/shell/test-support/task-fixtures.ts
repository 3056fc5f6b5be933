// Answers of the work-queue requests as the service gives them, small but complete.

/** A task with a serial number, not started, with attached devices and a full address. */
export const BOILER_TASK = {
  Id: 261201,
  CallId: 880101,
  ServiceType: { Id: 1, AllowSelectMultipleDevice: true, IsPhotoAttachmentRequired: false },
  DefaultServiceRequestReasonId: 4,
  Customer: {
    Id: 10001,
    Text: 'Zeynep Arslan',
    FirstName: 'Zeynep',
    LastName: 'Arslan',
    PrimaryAddressText: 'Caferağa Mah. Moda Cad. No:12 Kadıköy/İstanbul',
    PrimaryContactInfoText: '5324567890',
    Email: 'zeynep.arslan@example.com',
    AllowSms: true,
    AllowEmail: false,
    AllowPhoneCall: true,
    CompanyName: '',
    CustomerType: 1,
  },
  Devices: [{ ProductSerialNumber: 'VKTR10220100011', Product: { Id: 301, Name: 'Oda Termostatı' } }],
  Country: { Id: 90, Name: 'Türkiye' },
  City: { Id: 34, Name: 'İstanbul' },
  District: { Id: 3401, Name: 'Kadıköy' },
  NeighborhoodName: 'Caferağa Mah.',
  MainStreet: 'Moda Cad.',
  StreetName: 'Şair Nefi Sok.',
  Building: 'Moda Apt.',
  ApartmentNo: '5',
  Number: '12',
  AddresLine1: '',
  AddressText: 'Caferağa Mah. Moda Cad. Şair Nefi Sok. Moda Apt. No:12 D:5 Kadıköy/İstanbul',
  ProductSerialNumber1: 'VKAC24241100123',
  Product: { Id: 101, Name: 'Vesk Kombi 24', Text: 'Vesk Kombi 24 kW Yoğuşmalı', Manufacturer: { Text: 'Vesk' } },
  ProductMainGroup: { Id: 1, Name: 'Kombi', CssStyle: 'color: #c0392b', CssClass: 'group-boiler' },
  DeviceWarrantyInfo: 'Garanti bitiş: 12.03.2027',
  DeviceHasWarranty: true,
  OperationStartDateTimeAsString: '',
  DocumentNumber: 'SF-261201',
  Date: '28',
  Month: 'Ara',
  Time: '10:30',
  RequestReason: { Name: 'Arıza' },
  ProgressStatus: 'false',
  Location: '40.9869,29.0262',
  CallDescription: 'Kombi sıcak su vermiyor.',
};

/**
 * A started task without a serial number, whose customer has no last name and whose name is markup,
 * with an empty description and a line that the server sent as the word null.
 */
export const AIR_CONDITIONER_TASK = {
  Id: 261203,
  CallId: 880103,
  ServiceType: { Id: 4, AllowSelectMultipleDevice: false, IsPhotoAttachmentRequired: true },
  DefaultServiceRequestReasonId: 0,
  Customer: {
    Id: 10007,
    Text: '<img src=x onerror="alert(1)">Mehmet',
    FirstName: '<img src=x onerror="alert(1)">Mehmet',
    PrimaryAddressText: 'Kızılay Mah. Atatürk Bulvarı No:5 Çankaya/Ankara',
    PrimaryContactInfoText: '5051234567',
    CustomerType: 1,
  },
  City: { Id: 6, Name: 'Ankara' },
  District: { Id: 601, Name: 'Çankaya' },
  AddressText: 'Kızılay Mah. Atatürk Bulvarı No:5 Çankaya/Ankara',
  ProductSerialNumber1: '',
  Product: { Id: 202, Name: 'Vesk Klima 12', Text: 'Vesk Klima 12000 BTU', Manufacturer: { Text: 'Vesk' } },
  ProductMainGroup: { Id: 2, Name: 'Klima', CssStyle: '', CssClass: 'group-air' },
  OperationStartDateTimeAsString: '28.12.2026 9.0.0',
  DocumentNumber: 'SF-261203',
  Date: '29',
  Month: 'Ara',
  Time: '09:00',
  RequestReason: { Name: 'NULL' },
  ProgressStatus: 'true',
  Location: '39.9208,32.8541',
  CallDescription: null,
};

/** Another technician's task. */
export const WATER_HEATER_TASK = {
  ...BOILER_TASK,
  Id: 261206,
  CallId: 880106,
  Customer: { ...BOILER_TASK.Customer, Id: 10006, Text: 'Ali Veli', FirstName: 'Ali', LastName: 'Veli' },
  ProductSerialNumber1: 'VKBY80230700987',
  Product: { Id: 401, Name: 'Vesk Termosifon 80', Text: 'Vesk Termosifon 80 L', Manufacturer: { Text: 'Vesk' } },
  DocumentNumber: 'SF-261206',
  CallDescription: '',
};

/**
 * Both rows sit under SummaryView, and their contrast is what makes the pair useful. In the task
 * card's start button, ProgressStatus 'false' on the first row picks fa-play, while 'true' on the
 * second picks fa-pause. The card also passes CallId (880101) to its cancel handler but Id
 * (261201) to redirect and start, so the two numbers must stay different for a mix-up to show. The
 * array holds the task constants themselves, not copies: changing a row in place changes it for
 * every other user of that constant in the same module instance.
 */
export const ASSIGNED_ANSWER = { HasError: false, HasResult: true, SummaryView: [BOILER_TASK, AIR_CONDITIONER_TASK] };

/**
 * Success without data: HasError is false as well, so code that checks only for errors would go on
 * as if rows had come. There is no SummaryView or Results key here, and reading either gives
 * undefined rather than an empty list.
 */
export const NO_RESULT_ANSWER = { HasError: false, HasResult: false, HasMessage: false };

/**
 * Technicians come under Results, not under SummaryView as tasks do. Workload covers both branches
 * of the employee templates: 0 gives the no-pending-work text and hides the compact row's badge,
 * while 2 and 1 show the count. Phone numbers have no leading zero because the templates write it,
 * so 5321112233 becomes tel:05321112233.
 */
export const TECHNICIANS_ANSWER = {
  HasError: false,
  HasResult: true,
  Results: [
    { Id: 501, Text: 'Ahmet Yılmaz', Workload: 2, PhoneNumber: '5321112233' },
    { Id: 502, Text: 'Mehmet Demir', Workload: 1, PhoneNumber: '5332223344' },
    { Id: 503, Text: 'Ayşe Kaya', Workload: 0, PhoneNumber: '5423334455' },
  ],
};

/** One closed form, whose request reason the server sent as the word null. */
export const CLOSED_FORM = {
  ...BOILER_TASK,
  Id: 261101,
  RequestReason: { Name: 'Null' },
  CallDescription: '',
};

/**
 * The row's 'Null' is spelled differently from the 'NULL' in AIR_CONDITIONER_TASK, so the two
 * answers together cover both spellings. CLOSED_FORM is a shallow spread, so its Customer and
 * Product are the same objects as in BOILER_TASK.
 */
export const CLOSED_ANSWER = { HasError: false, HasResult: true, SummaryView: [CLOSED_FORM] };
