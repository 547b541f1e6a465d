import { Controller } from "@/core";

/** The wallet screen's own controller: the screen's state lives in the wallet history controller. */
export class MyWalletController extends Controller {}
