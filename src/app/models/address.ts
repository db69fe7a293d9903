/** A postal address; the app writes its keys in this order. */
export interface Address {
  address: string;
  city: string;
  country: string;
  landmark: string;
  postalCode: string;
  state: string;
}

/** The six keys in the order the app writes them. */
export const ADDRESS_KEYS = ['address', 'city', 'country', 'landmark', 'postalCode', 'state'] as const;
