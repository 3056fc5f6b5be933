/** How the organisation's app is known on the phones' app stores and home screens. */
export const phoneApp = {
  appId: 'tr.com.vesk.servis',
  appName: 'Vesk Servis',
};
