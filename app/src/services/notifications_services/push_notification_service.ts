/**
 * Remote push delivery. The backend has no push channel (new notifications arrive by polling), so
 * starting it only records that start-up got this far.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  private _isInitialized = false;

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  async initialize(): Promise<void> {
    this._isInitialized = true;
  }
}
