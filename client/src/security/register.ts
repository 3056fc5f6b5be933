import '../../style/shared/login.css';
import '../../style/shared/account.css';
import { getValue } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { showMessage } from '../../lib/ui/messages.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { firstMessageText } from '../../shell/account/answer-text.ts';
import { dependentList, isPlaceId } from '../../shell/customer/address-inputs.ts';

const LOGIN_VIEW_PATH = 'security/login';
const FIELD_IDS = {
  fullName: 'input-register-name',
  mobilePhone: 'input-register-phone',
  email: 'input-register-email',
  password: 'input-register-password',
  city: 'select-register-city',
  district: 'select-register-district',
  inviteCode: 'input-invite-code',
} as const;
/** Every account made here is a technician's. */
const TECHNICIAN_USER_TYPE = 1;

const valueOf = (id: string): string => getValue(id) ?? '';
const fillDistricts = dependentList(FIELD_IDS.district);

/** The districts of a city, with one of them chosen; no city leaves the list at its placeholder. */
function loadDistricts(cityId: unknown, districtId?: unknown): void {
  const request = isPlaceId(cityId)
    ? (done: (answer: ServiceAnswer) => void) => lookup('svc').address.getDistrictByCity({ CityId: cityId }, done)
    : undefined;
  fillDistricts(request, districtId);
}

function registerSubmit_Click(): void {
  const mobilePhone = valueOf(FIELD_IDS.mobilePhone);
  const password = valueOf(FIELD_IDS.password);
  const request = {
    DisableAuthTicket: true,
    Entity: {
      ContactPersonFullName: valueOf(FIELD_IDS.fullName),
      Password: password,
      MobilePhone: mobilePhone,
      InviteCode: valueOf(FIELD_IDS.inviteCode),
      Email: valueOf(FIELD_IDS.email),
      City: { Id: valueOf(FIELD_IDS.city) },
      District: { Id: valueOf(FIELD_IDS.district) },
      UserType: TECHNICIAN_USER_TYPE,
    },
  };
  lookup('svc').security.register(request, (answer) => {
    // The new account signs in by its mobile phone number; the sign-in fields show both for the first sign-in.
    lookup('viewEngine').loadView({ controller: LOGIN_VIEW_PATH, data: { UserName: mobilePhone, Password: password } });
    const text = answer.HasMessage === true ? firstMessageText(answer) : undefined;
    if (text !== undefined) showMessage(text);
  });
}

function start(): void {
  lookup('svc').address.getAllCity({}, (answer) => lookup('dataBinder').bindTo(FIELD_IDS.city, answer.Results, undefined), false);
  const cities = document.getElementById(FIELD_IDS.city);
  if (cities instanceof HTMLSelectElement) cities.addEventListener('change', () => loadDistricts(cities.value));
}

registerViewScript('security/register', {
  start,
  handlers: {
    registerSubmit_Click,
    // From markup the ids come as argument texts; without them the chosen city counts.
    loadDistricts: (_sender?: HTMLElement, args?: string[]) => {
      const [cityId, districtId] = args ?? [valueOf(FIELD_IDS.city)];
      loadDistricts(cityId, districtId);
    },
  },
});
