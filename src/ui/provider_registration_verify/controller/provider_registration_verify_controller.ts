import { Controller } from "@/core";

/** The waiting-for-approval screen has no state and no actions of its own. */
export class ProviderRegistrationVerifyController extends Controller {}
