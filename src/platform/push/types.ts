export interface PushNotification {
  /** "notificationOpened" when the member tapped it; any other value when it only arrived. */
  notificationEventType: string;
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
}

export interface PushConnectEvent {
  connectEnable: boolean;
}

export interface TagAliasResult {
  code: number;
  sequence?: number;
}

export type Listener<T> = (event: T) => void;

/** The push-notification client. Where push cannot run, the registration id rejects with 'unavailable'. */
export interface PushKind {
  initCrashHandler(): void;
  initJPushService(): void;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string, sequence: number): void;
  /** Ends the tie of this phone to the member's alias (at log-out). */
  deleteAlias(sequence: number): void;
  setTags(tags: string[], sequence: number): void;
  isPushStopped(): Promise<boolean>;
  addConnectEventListener(listener: Listener<PushConnectEvent>): void;
  addNotificationListener(listener: Listener<PushNotification>): void;
  addTagAliasListener(listener: Listener<TagAliasResult>): void;
  removeListener(listener: Listener<never>): void;
}
