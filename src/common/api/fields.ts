// Field lists that the app sends and the stand-in back-end reads, written once for
// both. This file imports nothing, so that the stand-in can use it as it is.

/** The per-flat fields of a subscription: each a comma-joined list, one entry per flat. */
export const SUBSCRIPTION_FLAT_FIELDS = ['name', 'tel', 'hpayment', 'area', 'village_id', 'ridge_id', 'unit_id', 'family_id'] as const;

/** The per-flat fields of a contract upload: the two pictures' paths of each flat. */
export const CONTRACT_FLAT_FIELDS = ['agreement_img', 'sign_img'] as const;

export type SubscriptionFlatField = (typeof SUBSCRIPTION_FLAT_FIELDS)[number];
export type ContractFlatField = (typeof CONTRACT_FLAT_FIELDS)[number];
