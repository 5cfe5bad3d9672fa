export type ForegroundRule = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};

export type ChannelSpec = {
  id: string;
  name: string;
  description?: string;
  vibrationPattern: number[];
  lightColor: string;
  sound: string;
};

/** A tap on a notification: its id (a tap is seen once) and its data, from whatever sent it. */
export type NotificationTap = { id: string; data: Record<string, unknown> };
