// Sign-in, the user's own record, loyalty, push devices and personal-data rights.
import { LOYALTY_REASONS } from '../repositories/loyalty.ts';
import { nullable, object, opt, str, Type } from './common.ts';
import { Order } from './orders.ts';

const dateTime = Type.String({ format: 'date-time' });

export const User = object({
  id: Type.String(),
  email: Type.String(),
  fullName: Type.String(),
  phone: nullable(Type.String()),
  birthday: nullable(Type.String({ format: 'date', description: 'AAAA-LL-ZZ' })),
  createdAt: dateTime,
});

export const TokenPair = object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  expiresIn: Type.Integer({ description: 'Seconds the access token stays valid.' }),
});

export const AuthAnswer = object({ user: User, tokens: TokenPair });

export const RegisterBody = object({
  fullName: str(100),
  email: str(254),
  password: str(200),
  phone: opt(str(20)),
});
export const LoginBody = object({ email: str(254), password: str(200) });
export const RefreshBody = object({ refreshToken: str(200, 1) });
export const ForgotBody = object({ email: str(254) });
export const ResetBody = object({ email: str(254), code: str(20), newPassword: str(200) });
export const PatchMeBody = object({
  birthday: opt(nullable(str(20))),
  fullName: opt(str(100)),
  phone: opt(nullable(str(20))),
});
export const ChangePasswordBody = object({ currentPassword: str(200), newPassword: str(200) });

export const LoyaltyEntry = object({
  id: Type.Integer(),
  reason: Type.Enum(LOYALTY_REASONS),
  description: Type.String(),
  pointsDelta: Type.Number(),
  balanceAfter: Type.Number(),
  orderId: nullable(Type.String()),
  createdAt: dateTime,
});

export const LoyaltySummary = object({
  balance: Type.Number(),
  totalEarned: Type.Number(),
  totalRedeemed: Type.Number(),
  recent: Type.Array(LoyaltyEntry, { description: 'The latest 20 movements, newest first.' }),
});

export const FcmRegisterBody = object({
  token: str(4096, 1),
  platform: opt(Type.Union([Type.Literal('android'), Type.Literal('ios'), Type.Literal('web')])),
});
export const FcmUnregisterBody = Type.Union([object({ token: opt(str(4096, 1)) }), Type.Null()]);

export const GdprExport = object({
  exportedAt: dateTime,
  account: User,
  loyalty: object({
    balance: Type.Number(),
    totalEarned: Type.Number(),
    totalRedeemed: Type.Number(),
    recent: Type.Array(LoyaltyEntry),
    history: Type.Array(LoyaltyEntry),
  }),
  orders: Type.Array(Order),
  pushDevices: Type.Array(
    object({
      token: Type.String(),
      platform: Type.String(),
      registeredAt: dateTime,
      updatedAt: dateTime,
    }),
  ),
  sessions: Type.Array(object({ startedAt: dateTime, endedAt: nullable(dateTime) })),
});
