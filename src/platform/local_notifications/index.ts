export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  sound?: string;
  /** Name of the Android drawable drawn in the status bar. */
  smallIcon?: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound?: string;
  vibration?: boolean;
  lights?: boolean;
}

/** Notifications the app posts itself. */
export interface LocalNotificationService {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  onTap(fn: (id: number) => void): () => void;
}
