/*
 * Ties each route name to the module that holds its binding and page. The splash is imported
 * statically and handed over as it is, while the other rows call `import()` only when their `load`
 * runs, so their code stays out of the first download. The names come from a module that imports
 * nothing, and passing them on from here lets code that already uses the table take both from one
 * place. Code that needs only a name should import `route_names` directly, or it pulls in this
 * table and the splash too.
 */
import type { RouteDef } from "@/core";
import { Routes } from "./route_names";
// The first screen comes with the app's own code: it is opened at once, so waiting for it would only add a round trip.
import splash from "@/ui/splash/route";

export { Routes, type RouteName } from "./route_names";


/** Every route of the app, in order; each loads its binding and page when first opened (the splash is there from the start). */
export class AppPages {
  /**
   * The array type does not require a row for each name in `Routes`, so a new route needs its
   * name, its `RouteArgs` entry and a row here. Keep each `import()` path a plain literal, since
   * the bundler finds the separate chunks by it. `load` gives the splash route itself but a
   * promise of a module for the others, and that promise rejects if the chunk cannot be fetched.
   * Folders do not always match names: `selectAgencyList` loads `select_provider_list`. The
   * `bottom` row loads the frame together with its four tab screens, which also have rows of their
   * own.
   */
  static readonly list: readonly RouteDef[] = [
    { name: Routes.splash, load: () => splash },
    { name: Routes.main, load: () => import("@/ui/main/route") },
    { name: Routes.registration, load: () => import("@/ui/provider_registration/route") },
    { name: Routes.registrationVerification, load: () => import("@/ui/provider_registration_verification/route") },
    { name: Routes.providerRegistrationPersonalInfo, load: () => import("@/ui/provider_registration_personal_info/route") },
    { name: Routes.providerRegistrationInfo, load: () => import("@/ui/provider_registration_info/route") },
    { name: Routes.providerRegistrationClinicImage, load: () => import("@/ui/provider_registration_image/route") },
    { name: Routes.providerRegistrationVerify, load: () => import("@/ui/provider_registration_verify/route") },
    { name: Routes.selectAgencyList, load: () => import("@/ui/select_provider_list/route") },
    { name: Routes.login, load: () => import("@/ui/login/route") },
    { name: Routes.forgotPassword, load: () => import("@/ui/forgot_password/route") },
    { name: Routes.verifyPassword, load: () => import("@/ui/verify_password/route") },
    { name: Routes.setPassword, load: () => import("@/ui/set_password/route") },
    { name: Routes.bottom, load: () => import("./main_frame_route") },
    { name: Routes.revenue, load: () => import("@/ui/revenue/route") },
    { name: Routes.upcomingAppointment, load: () => import("@/ui/upcoming_appointment/route") },
    { name: Routes.notification, load: () => import("@/ui/notification/route") },
    { name: Routes.appointment, load: () => import("@/ui/appointment/route") },
    { name: Routes.bookingInformation, load: () => import("@/ui/booking_information/route") },
    { name: Routes.chat, load: () => import("@/ui/chat/route") },
    { name: Routes.personalChat, load: () => import("@/ui/personal_chat/route") },
    { name: Routes.fakePersonalChat, load: () => import("@/ui/fake_personal_chat/route") },
    { name: Routes.fakeCallConnect, load: () => import("@/ui/fake_call_connect/route") },
    { name: Routes.fakeVoiceCall, load: () => import("@/ui/fake_voice_call/route") },
    { name: Routes.videoPlayer, load: () => import("@/ui/video_player/route") },
    { name: Routes.callConnect, load: () => import("@/ui/call_connect/route") },
    { name: Routes.videoCall, load: () => import("@/ui/video_call/route") },
    { name: Routes.callReceive, load: () => import("@/ui/call_receive/route") },
    { name: Routes.profile, load: () => import("@/ui/profile/route") },
    { name: Routes.editProfile, load: () => import("@/ui/edit_profile/route") },
    { name: Routes.myWallet, load: () => import("@/ui/my_wallet/route") },
    { name: Routes.history, load: () => import("@/ui/history/route") },
    { name: Routes.withdraw, load: () => import("@/ui/withdraw/route") },
    { name: Routes.withdrawMethod, load: () => import("@/ui/withdraw_method/route") },
    { name: Routes.providerWithdrawRequest, load: () => import("@/ui/provider_withdraw_request/route") },
    { name: Routes.attendance, load: () => import("@/ui/attendance/route") },
    { name: Routes.language, load: () => import("@/ui/language/route") },
    { name: Routes.helpDesk, load: () => import("@/ui/help_desk/route") },
    { name: Routes.helpDeskHistory, load: () => import("@/ui/help_desk_history/route") },
  ];
}
