// A location's print settings as the service sends them: counts and switches mixed as
// numbers and booleans, as the real service mixes them, with one receipt kind off.
export const PRINT_SETTINGS_RECORD = {
  noofcustomercopyprint: 2,
  noofmerchantcopyprint: 1,
  noofkitchencopyprint: 0,
  noofConsolidatedKitchenCopyPrint: 1,
  isCustomerCopyPrint: true,
  isMerchantCopyPrint: 1,
  isKitchenCopyPrint: 0,
  isconsolidatedKitchenCopyPrint: false,
};
