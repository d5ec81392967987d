import { z } from 'zod';

// Request bodies: every operation's body has one schema here, checked once on entry.
const MAX_TEXT = 500;

/** A text that must carry something. */
export const required = (max = 200) => z.string().trim().min(1).max(max);
/** A text that may be empty. */
export const optional = (max = MAX_TEXT) => z.string().max(max);
export const password = z.string().min(1).max(200);
// Names go into mails and onto pages: never a line break, a control or a reordering mark.
const NAME_CONTROLS = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;
/** A person's name; may be empty. */
export const personName = optional(100).refine((name) => !NAME_CONTROLS.test(name));
export const sessionId = required(128);
export const dobPart = z.string().trim().max(4).regex(/^\d*$/);
/** Ids travel as texts; older clients send numbers, which mean the same. */
export const idText = z.union([z.string().trim().min(1).max(64), z.number().int().nonnegative().transform(String)]);

export const Login = z.object({
  email: required(),
  password,
  device_id: optional(200).optional(),
  os_name: optional(50).optional(),
  os_version: optional(50).optional(),
  app_version: optional(50).optional(),
  fb_token: optional(512).optional(),
});

export const Register = z.object({
  email: required(),
  mobile_phone: optional(30),
  password,
  name: personName,
  gender: optional(10).optional(),
  profession: optional(100).optional(),
  domicile: optional(100).optional(),
  dob_year: dobPart,
  dob_month: dobPart,
  dob_day: dobPart,
  register_device: z.number().optional(),
});

export const RegisterConfirm = z.object({ email: required(), confirmation_number: required(20) });
export const ResendRegistration = z.object({ registration_id: required(64) });
export const ForgotPassword = z.object({ email: required() });
export const ResetPassword = z.object({
  email: required(),
  confirmation_number: required(20),
  password,
  password_confirmation: password,
});
export const ChangePassword = z.object({
  session_id: sessionId,
  old_password: password,
  password,
  password_confirmation: password,
});
export const SessionOnly = z.object({ session_id: sessionId });

export const SetProfile = z.object({
  session_id: sessionId,
  mobile_phone: optional(30),
  name: personName,
  gender: optional(10),
  profession: optional(100),
  domicile: optional(100),
  religion: optional(100),
  nationality: optional(100),
  address: optional(),
  postal_code: optional(20),
  company_name: optional(100),
  company_address: optional(),
  company_postal_code: optional(20),
  position: optional(100),
  dob_year: dobPart,
  dob_month: dobPart,
  dob_day: dobPart,
  token: optional(20).optional(),
});

export const DeleteAccount = z.object({ session_id: sessionId, confirmation_number: required(20) });

export const TransactionDetail = z.object({ session_id: sessionId, transaction_id: idText });
export const RedeemPoint = z.object({ session_id: sessionId, point: z.number().int().positive().max(1_000_000_000) });
export const PointRefund = z.object({ session_id: sessionId, code: required(64) });
export const MigrateMember = z.object({
  session_id: sessionId,
  card_number: required(40),
  dob_year: dobPart,
  dob_month: dobPart,
  dob_day: dobPart,
  pin: optional(20),
});

const coordinate = z.number().finite().min(-180).max(180);
export const ReviewMember = z.object({
  name: personName,
  session_id: sessionId,
  outlet_code: required(40),
  rating: z.number(),
  review: required(2000),
  lat: coordinate.optional(),
  long: coordinate.optional(),
  point: z.number().optional(),
});
export const ReviewGuest = ReviewMember.omit({ session_id: true });

export const RewardById = z.object({ session_id: sessionId, reward_id: idText });
export const UseReward = z.object({ session_id: sessionId, reward_id: idText, lat: coordinate, long: coordinate });
export const MessageById = z.object({ session_id: sessionId, message_id: idText });

export const ConsolePush = z.object({
  member_id: idText,
  action_type: z.enum(['inbox', 'reward']),
  title: required(200),
  body: required(2000),
  kind: z.enum(['foreground', 'opened']),
  data_id: idText.optional(),
});
