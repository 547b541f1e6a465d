import type { AreaRoutes } from "../context";
import { settingsRoutes } from "./settings";
import { providerRoutes } from "./provider";
import { otpRoutes } from "./otp";
import { profileUpdateRoutes } from "./profile_update";
import { authRoutes } from "./auth";
import { registrationStatusRoutes } from "./registration_status";
import { walletRoutes } from "./wallet";
import { agencyRoutes } from "./agencies";
import { registrationCodeRoutes } from "./registration_code";
import { registrationRequestRoutes } from "./registration_request";
import { bookingRoutes } from "./bookings";
import { payoutRoutes } from "./payout";
import { withdrawRoutes } from "./withdraw";
import { notificationRoutes } from "./notifications";
import { helpDeskRoutes } from "./helpdesk";
import { attendanceRoutes } from "./attendance";
import { chatRoutes } from "./chat";

/** Every area of the marketplace the local server speaks. */
export const allAreas: AreaRoutes[] = [
  settingsRoutes,
  providerRoutes,
  otpRoutes,
  profileUpdateRoutes,
  authRoutes,
  registrationStatusRoutes,
  walletRoutes,
  agencyRoutes,
  registrationCodeRoutes,
  registrationRequestRoutes,
  bookingRoutes,
  notificationRoutes,
  helpDeskRoutes,
  attendanceRoutes,
  chatRoutes,
  payoutRoutes,
  withdrawRoutes,
];
