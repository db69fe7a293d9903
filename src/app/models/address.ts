/** A postal address; the app writes its keys in this order. */
export interface Address {
  address: string;
  city: string;
  country: string;
  landmark: string;
  postalCode: string;
  state: string;
}
