import * as helpers from './helpers.ts';

/** Makes the core helpers reachable from `window` by their names, as view code of old expects. */
export function publishCoreHelpers(): void {
  const { isEmpty, hasValue, getValue, getInputValue, setValue, addSelectText, getCurrentDateTimeAsString, formatNumber, formatMoney, replaceAll } = helpers;
  Object.assign(window, { isEmpty, hasValue, getValue, getInputValue, setValue, addSelectText, getCurrentDateTimeAsString, formatNumber, formatMoney, replaceAll });
}
