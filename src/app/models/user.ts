/** The signed-in account as the sign-in reply gives it; only `id` is read, the rest passes unchanged. */
export interface User {
  id: string;
  [field: string]: unknown;
}
