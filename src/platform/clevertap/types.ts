// Contract of the engagement service (CleverTap): activation, personalisation,
// user login with a profile, and recording an event.

export type CleverTapProperties = Readonly<Record<string, string>>;

export interface CleverTapApi {
  /** Starts the service; callers do not wait for it. */
  activate(): Promise<void>;
  enablePersonalization(): void;
  /** Tells the service who the user is ({"Phone", "Identity"}). */
  onUserLogin(profile: CleverTapProperties): void;
  recordEvent(name: string, properties: CleverTapProperties): void;
}

export type CleverTapCall =
  | { readonly kind: 'activate' }
  | { readonly kind: 'enablePersonalization' }
  | { readonly kind: 'onUserLogin'; readonly profile: CleverTapProperties }
  | { readonly kind: 'recordEvent'; readonly name: string; readonly properties: CleverTapProperties };

/** The stand-in's record of every call, in order, for tests and the local run. */
export interface CleverTapRecorder {
  readonly calls: readonly CleverTapCall[];
  /** Only the recorded events. */
  readonly events: readonly { readonly name: string; readonly properties: CleverTapProperties }[];
  clear(): void;
}
