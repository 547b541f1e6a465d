/**
 * Route names of the app and the arguments each route is opened with, in
 * their positions. Imports nothing, so any module can name a route without
 * pulling in the screens.
 */
export const Routes = {
  splash: "/",
  main: "/main",
  registration: "/registration",
  registrationVerification: "/registrationVerification",
  providerRegistrationPersonalInfo: "/providerRegistrationPersonalInfo",
  providerRegistrationInfo: "/providerRegistrationInfo",
  providerRegistrationClinicImage: "/providerRegistrationClinicImage",
  providerRegistrationVerify: "/providerRegistrationVerify",
  selectAgencyList: "/selectAgencyList",
  login: "/login",
  forgotPassword: "/forgotPassword",
  verifyPassword: "/verifyPassword",
  setPassword: "/setPassword",
  bottom: "/bottom",
  revenue: "/revenue",
  upcomingAppointment: "/upcomingAppointment",
  notification: "/notification",
  appointment: "/appointment",
  bookingInformation: "/bookingInformation",
  chat: "/chat",
  personalChat: "/personalChat",
  fakePersonalChat: "/fakePersonalChat",
  fakeCallConnect: "/fakeCallConnect",
  fakeVoiceCall: "/fakeVoiceCall",
  videoPlayer: "/videoPlayer",
  callConnect: "/callConnect",
  videoCall: "/videoCall",
  callReceive: "/callReceive",
  profile: "/profile",
  editProfile: "/editProfile",
  myWallet: "/myWallet",
  history: "/history",
  withdraw: "/withdraw",
  withdrawMethod: "/withdrawMethod",
  providerWithdrawRequest: "/providerWithdrawRequest",
  attendance: "/attendance",
  language: "/language",
  helpDesk: "/helpDesk",
  helpDeskHistory: "/helpDeskHistory",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The eight values every call screen is opened with. */
export type CallArgs = [
  callerId?: string,
  receiverId?: string,
  callerImage?: string,
  callerName?: string,
  receiverName?: string,
  receiverImage?: string,
  callId?: string,
  role?: string,
];

/** The demo call pages: the peer's name and picture. */
export type FakeCallArgs = [name?: string, pictureUrl?: string];

/** A step's list of values that the screens read position by position with their own helpers. */
export type PositionalArgs = readonly unknown[];

/** Route name -> its positional arguments; `[]` for routes opened without any. */
export interface RouteArgs {
  "/": [];
  "/main": [];
  "/registration": [];
  "/registrationVerification": PositionalArgs;
  "/providerRegistrationPersonalInfo": PositionalArgs;
  "/providerRegistrationInfo": PositionalArgs;
  "/providerRegistrationClinicImage": PositionalArgs;
  "/providerRegistrationVerify": [];
  "/selectAgencyList": [];
  "/login": [];
  "/forgotPassword": [];
  "/verifyPassword": [email?: string];
  "/setPassword": [email?: string];
  "/bottom": [];
  "/revenue": [];
  "/upcomingAppointment": [];
  "/notification": [];
  "/appointment": [];
  "/bookingInformation": [appointmentId?: string];
  "/chat": [];
  "/personalChat": [receiverId?: string, receiverName?: string, receiverImage?: string, receiverRole?: string];
  "/fakePersonalChat": [name?: string, pictureUrl?: string, service?: string];
  "/fakeCallConnect": FakeCallArgs;
  "/fakeVoiceCall": FakeCallArgs;
  "/videoPlayer": [videoUrl?: string];
  "/callConnect": CallArgs;
  "/videoCall": CallArgs;
  "/callReceive": CallArgs;
  "/profile": [];
  "/editProfile": PositionalArgs;
  "/myWallet": [];
  "/history": [];
  "/withdraw": [];
  "/withdrawMethod": [];
  "/providerWithdrawRequest": [];
  "/attendance": [];
  "/language": [];
  "/helpDesk": [];
  "/helpDeskHistory": [];
}

declare module "@/core/route_table" {
  // Every push through the core navigator is checked against the app's routes.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends RouteArgs {}
}
