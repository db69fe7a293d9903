/** The JSON body the server sends with a failed call. */
export interface ApiError {
  message?: string;
  [field: string]: unknown;
}

/** The reply of the upload endpoint. */
export interface UploadResult {
  url: string;
  [field: string]: unknown;
}
