/** The service's bases when the app runs as a page served by the service itself. */
export interface WebOriginBases {
  apiBase: string;
  imageBase: string;
  webBase: string;
  resourceBase: string;
}
