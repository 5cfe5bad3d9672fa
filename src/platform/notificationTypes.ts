/**
 * Plain shapes for notification settings, shared by the native and browser modules without
 * importing either.
 */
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
