// The app's page in the phone's app store, where a happy user can rate it.

export interface StoreRedirectRequest {
  /** The app's own Android application id: the store page it opens on Android. */
  androidAppId: string;
}

export interface AppStoreLayer {
  /** Opens the app's store page; whether the store could be opened is not reported. */
  redirect(request: StoreRedirectRequest): Promise<void>;
}
