// Answers of the call-handling requests as the service gives them, small but complete.

/** A call with everything its card shows. */
export const WATER_HEATER_CALL = {
  Id: 880201,
  Date: '29',
  Month: 'Ara',
  Time: '15:00',
  Customer: { Id: 10006, Text: 'Ali Veli', PrimaryContactInfoText: '5321234567' },
  RequestReason: { Name: 'Arıza' },
  Product: {
    Id: 401,
    Name: 'Vesk Termosifon 80',
    MainGroup: { Id: 4, Name: 'Termosifon', CssStyle: 'color: #2980b9', CssClass: 'group-heater' },
    Manufacturer: { Text: 'Vesk' },
  },
  AddressText: 'Moda Cad. No:3 Kadıköy/İstanbul',
  Location: '40.9850,29.0270',
  CallDescription: 'Termosifon ısıtmıyor.',
};

/** A call whose customer name is markup. */
export const BOILER_CALL = {
  ...WATER_HEATER_CALL,
  Id: 880202,
  Customer: { Id: 10003, Text: '<img src=x onerror="alert(1)">Can', PrimaryContactInfoText: '5339876543' },
  RequestReason: { Name: 'İlk Çalıştırma' },
};

export const WAITING_ANSWER = { HasError: false, HasResult: true, SummaryView: [WATER_HEATER_CALL, BOILER_CALL] };

export const CLOSING_REASONS_ANSWER = {
  HasError: false,
  HasResult: true,
  Results: [
    { Id: 1, Text: 'Müşteri talebini iptal etti' },
    { Id: 3, Text: 'Müşteriye ulaşılamadı' },
  ],
};

/** A call action or choice the server took: the client counts it done only by its message. */
export function doneAnswer(message: string) {
  return { HasError: false, HasResult: true, HasMessage: true, MessageList: [{ Message: message, Type: 'info' }] };
}

export const SERVER_ERROR = { HasError: true, MessageList: [{ Message: 'Çağrı bulunamadı.', Type: 'error' }] };
